/** The page type of the staff lists of orders, payments and users. */
import type { Page } from '../core/json';

/** One page of a staff list; `data` and `rows` are the same rows. */
export interface AdminList<T> extends Page<T> {
  readonly data: readonly T[];
}

export function adminList<T>(page: Page<T>): AdminList<T> {
  return { ...page, data: page.rows };
}

/** A list the server always sends whole: one page of one. */
export function onePage<T>(rows: readonly T[]): AdminList<T> {
  return adminList({ rows, page: 1, lastPage: 1, total: null });
}
