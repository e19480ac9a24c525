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

/**
 * The body, keys in the order the server documents: the description exactly as typed, a level and
 * an instructor only when chosen. Null when the form lacks a category or a title: nothing is sent
 * and the page says `MISSING_CATEGORY_OR_TITLE`.
 */
export function courseBody(form: CourseForm): Body | null {
  if (form.categoryId === null || form.title.trim() === '') return null;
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
