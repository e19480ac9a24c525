/**
 * The learning admin's extra tabs (topics, live classes, attendance, progress, instructors) hand
 * their views the server's records as they came: each view reads the keys it shows through the
 * raw-row readers of core/json. What is read here is the frame around those records: one page of a
 * list with its "meta", and the parts of one learner's progress.
 */
import { asObject, copyRow, list, optObj, readPage, type JsonObject, type Page } from '../core/json';

/** A raw record of the server, as received. */
export type RawRow = JsonObject;

/** One page of a list, with its "meta" as sent (each list's extras: rights, choices, a summary). */
export interface LearningPage extends Page<RawRow> {
  readonly meta: RawRow;
}

/**
 * One page: the one page reader, with a missing "data" read as no rows; "meta" is kept as a copy,
 * an empty one when it is missing.
 */
export function readLearningPage(answer: unknown, askedPage = 1): LearningPage {
  const page = readPage(answer, (row) => copyRow(row), askedPage, { optionalData: true });
  const meta = optObj(asObject(answer, 'answer'), 'meta');
  return { ...page, meta: meta === null ? {} : copyRow(meta) };
}

/** One learner's progress, each part a raw record or a list of them. */
export interface LearnerProgress {
  readonly user: RawRow;
  readonly stats: RawRow;
  readonly courses: readonly RawRow[];
  readonly lessons: readonly RawRow[];
  readonly attendance: readonly RawRow[];
}

/** Reads the answer; a "user" or "stats" that is not an object, or a list element that is not one, fails. */
export function readLearnerProgress(answer: JsonObject): LearnerProgress {
  const same = (o: JsonObject) => copyRow(o);
  return {
    user: optObj(answer, 'user') ?? {},
    stats: optObj(answer, 'stats') ?? {},
    courses: list(answer, 'courses', same),
    lessons: list(answer, 'lessons', same),
    attendance: list(answer, 'attendance', same),
  };
}
