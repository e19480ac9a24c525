/** What the topic editor sends. */
import type { Body } from '../../../../core/api_client';

/** A typed position as a whole number ("  4 " is 4); empty, letters or a decimal are null. */
export function position(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** What a save sends: the course for a new topic only; description and position always, null included. */
export function topicBody(
  fields: { title: string; description: string; position: string },
  newCourse: number | null,
): Body {
  const body: Body = {};
  if (newCourse !== null) body.learning_course_id = newCourse;
  body.title = fields.title.trim();
  const description = fields.description.trim();
  body.description = description === '' ? null : description;
  body.position = position(fields.position);
  return body;
}
