/** What the course page sends when it saves, built from what its form holds. */
import type { Body } from '../../../core/api_client';

export interface CourseForm {
  readonly title: string;
  readonly summary: string;
  readonly description: string;
  /** 0 for a course the server keeps without a category; null when none is chosen. */
  readonly categoryId: number | null;
  readonly instructorId: number | null;
  readonly level: string | null;
  readonly access: string;
  readonly status: string;
  readonly notify: boolean;
}

export const MISSING_CATEGORY_OR_TITLE = 'Choose a category and enter a title.';

/** The text that refuses a save on the device, or null when the form may be sent. */
export function _courseCheck(form: Pick<CourseForm, 'categoryId' | 'title'>): string | null {
  return form.categoryId === null || form.title.trim() === '' ? MISSING_CATEGORY_OR_TITLE : null;
}

/**
 * The body, keys in the order the server documents: the description exactly as typed, a level and
 * an instructor only when chosen.
 */
export function _courseBody(form: CourseForm & { categoryId: number }): Body {
  const body: Body = {
    learning_category_id: form.categoryId,
    title: form.title.trim(),
    summary: form.summary.trim(),
    description: form.description,
  };
  if (form.level !== null) body.level = form.level;
  if (form.instructorId !== null) body.instructor_id = form.instructorId;
  body.access = form.access;
  body.status = form.status;
  body.notify = form.notify;
  return body;
}
