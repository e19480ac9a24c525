/** The values of the class form (a stored class gives them as `StoredRoomForm`), and the body that a save sends. */
import type { Body } from '../../core/api_client';
import type { Choice, ChoiceId, StoredRoomForm } from '../../models/studio';
import { formatTime, formatYmd } from '../../platform/date_picker';
import { coursesOf, sameId } from './studio_format';

export interface RoomFormValues extends Omit<StoredRoomForm, 'status' | 'categoryId' | 'courseId'> {
  readonly categoryId: ChoiceId | null;
  readonly courseId: ChoiceId | null;
}

/** What a new class starts with. */
export const NEW_ROOM: RoomFormValues = {
  title: '',
  description: '',
  duration: '60',
  categoryId: null,
  courseId: null,
  access: 'public',
  date: null,
  time: null,
  chat: true,
  questions: true,
  media: true,
};

/** The save words: schedule with a notice, keep as a draft, or save an existing class. */
export type RoomAction = 'schedule' | 'draft' | 'save';

/** A typed whole number ("90", "+5", "-3"), or null for anything else. */
export function wholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The body of a save, keys in the platform's order; nothing is checked here, the server does. */
export function roomBody(values: RoomFormValues, action: RoomAction): Body {
  const body: Body = {
    title: values.title.trim(),
    description: values.description.trim(),
    learning_category_id: values.categoryId,
    learning_course_id: values.courseId,
    access: values.access,
    duration_minutes: wholeNumber(values.duration) ?? 60,
  };
  if (values.date) body.scheduled_date = formatYmd(values.date);
  if (values.time) body.scheduled_time = formatTime(values.time);
  body.chat_enabled = values.chat;
  body.questions_enabled = values.questions;
  body.allow_participant_media = values.media;
  body.action = action;
  body.notify = action === 'schedule';
  return body;
}

/** A chosen course stays only when it is one of the home's courses and belongs to the new category. */
export function courseAfterCategory(
  courses: readonly Choice[],
  courseId: ChoiceId | null,
  categoryId: ChoiceId | null,
): ChoiceId | null {
  if (courseId === null) return null;
  return coursesOf(courses, categoryId).some((c) => sameId(c.id, courseId)) ? courseId : null;
}

/** The save buttons a class of this status offers, in order. */
export function roomSaveButtons(
  status: string,
  isNew: boolean,
): { label: string; action: RoomAction; primary: boolean }[] {
  if (status === 'draft' || status === 'cancelled') {
    return [
      { label: 'Schedule & notify learners', action: 'schedule', primary: true },
      { label: 'Save as draft', action: isNew ? 'draft' : 'save', primary: false },
    ];
  }
  return [{ label: 'Save changes', action: 'save', primary: true }];
}
