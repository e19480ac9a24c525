/** The values of the class form: read from a stored class, and the body that a save sends. */
import type { Body } from '../../core/api_client';
import { JsonShapeError, optInt, optStr, optStrictFlag, str, type JsonObject } from '../../core/json';
import type { Choice, ChoiceId } from '../../data/studio_api';
import { formatTime, formatYmd, parseYmd, type TimeOfDay, type Ymd } from '../../platform/date_picker';
import { coursesOf, sameId } from './studio_format';

export interface RoomFormValues {
  readonly title: string;
  readonly description: string;
  /** The duration field's text, in minutes. */
  readonly duration: string;
  readonly categoryId: ChoiceId | null;
  readonly courseId: ChoiceId | null;
  readonly access: string;
  readonly date: Ymd | null;
  readonly time: TimeOfDay | null;
  readonly chat: boolean;
  readonly questions: boolean;
  readonly media: boolean;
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

/**
 * The duration as the field shows it: a stored number as its whole part (a decimal would be
 * refused on saving and silently become 60), a stored text as it is, 60 when absent.
 */
function durationText(raw: JsonObject): string {
  const v = raw['duration_minutes'];
  if (typeof v === 'string') return v;
  const minutes = optInt(raw, 'duration_minutes');
  return minutes === null ? '60' : String(minutes);
}

/** "14:30" or "14:30:00": hour and minute; anything else fails the read. */
function readTime(text: string): TimeOfDay {
  const parts = text.split(':');
  if (parts.length < 2) throw new JsonShapeError(`"scheduled_time" ${text} has no minutes`);
  const [hours, minutes] = parts.slice(0, 2).map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  if (!(hours >= 0 && hours <= 23 && minutes >= 0 && minutes <= 59)) {
    throw new JsonShapeError(`"scheduled_time" ${text} is no time of day`);
  }
  return { hours, minutes };
}

/** The form's values from a stored class's whole object; a value of the wrong kind fails. */
export function roomFormValues(raw: JsonObject): RoomFormValues & { status: string } {
  const time = optStr(raw, 'scheduled_time');
  return {
    title: str(raw, 'title'),
    description: str(raw, 'description'),
    duration: durationText(raw),
    categoryId: optInt(raw, 'learning_category_id'),
    courseId: optInt(raw, 'learning_course_id'),
    access: str(raw, 'access', 'public'),
    status: str(raw, 'status', 'draft'),
    date: parseYmd(optStr(raw, 'scheduled_date')),
    time: time === null ? null : readTime(time),
    chat: optStrictFlag(raw, 'chat_enabled') ?? true,
    questions: optStrictFlag(raw, 'questions_enabled') ?? true,
    media: optStrictFlag(raw, 'allow_participant_media') ?? true,
  };
}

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
