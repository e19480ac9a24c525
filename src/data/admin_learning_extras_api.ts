/**
 * The repository of the learning admin's extra tabs (topics, live classes, attendance, progress,
 * instructors), and the paged families of their lists. It hands the screens raw maps: each screen
 * reads the keys it needs through the raw-row readers of core/json.
 */
import { apiClientProvider, seg, type ApiClient, type Body, type Query } from '../core/api_client';
import { asObject, copyRow, messageOr } from '../core/json';
import { definePagedFamily, defineWrite, singleton } from '../core/providers';
import {
  readLearnerProgress,
  readLearningPage,
  type LearnerProgress,
  type LearningPage,
  type RawRow,
} from '../models/admin_learning_extras';

export type { LearnerProgress, LearningPage, RawRow } from '../models/admin_learning_extras';

/** The success text of a write: the answer's "message", else "Done.". */
export async function msg(write: Promise<unknown>): Promise<string> {
  return messageOr(await write, 'Done.');
}

/** Encodes an id of a raw row as a path segment: always an integer. */
const id = (value: number) => seg(Math.trunc(value));

export class LearningExtrasRepository {
  constructor(private readonly api: ApiClient) {}

  /** A GET whose answer must be an object; a copy of it. */
  private async map(path: string, query?: Query): Promise<RawRow> {
    return copyRow(asObject(await this.api.get(path, query), 'answer'));
  }

  private async page(path: string, query: Query, page: number): Promise<LearningPage> {
    return readLearningPage(await this.api.get(path, query), page);
  }

  /** The video server and the classes; "check" = 1 asks the server to test the video server. */
  live(check: boolean): Promise<RawRow> {
    return this.map('/admin/learning/live', check ? { check: 1 } : undefined);
  }

  liveRoom(roomId: number): Promise<RawRow> {
    return this.map(`/admin/learning/live/${id(roomId)}`);
  }

  deleteLiveMessage(roomId: number, messageId: number): Promise<string> {
    return msg(this.api.delete(`/admin/learning/live/${id(roomId)}/messages/${id(messageId)}`));
  }

  topics(course: number | null, page: number): Promise<LearningPage> {
    const query: Query = {};
    if (course !== null) query.course = course;
    query.page = page;
    return this.page('/admin/learning/topics', query, page);
  }

  /** A new topic (POST) without an id, else a PUT of the topic. */
  saveTopic(topicId: number | null, body: Body): Promise<string> {
    return msg(
      topicId === null
        ? this.api.post('/admin/learning/topics', body)
        : this.api.put(`/admin/learning/topics/${id(topicId)}`, body),
    );
  }

  deleteTopic(topicId: number, reason: string): Promise<string> {
    return msg(this.api.delete(`/admin/learning/topics/${id(topicId)}`, { reason }));
  }

  /** `from` and `to` are "yyyy-MM-dd" days. */
  attendance(
    room: number | null,
    from: string | null,
    to: string | null,
    page: number,
  ): Promise<LearningPage> {
    const query: Query = {};
    if (room !== null) query.room = room;
    if (from !== null) query.from = from;
    if (to !== null) query.to = to;
    query.page = page;
    return this.page('/admin/learning/attendance', query, page);
  }

  progress(tab: string, q: string, page: number): Promise<LearningPage> {
    const query: Query = { tab };
    if (q !== '') query.q = q;
    query.page = page;
    return this.page('/admin/learning/progress', query, page);
  }

  /** One learner's progress. */
  async learner(userId: number): Promise<LearnerProgress> {
    return readLearnerProgress(await this.map(`/admin/learning/progress/${id(userId)}`));
  }

  instructors(q: string, page: number): Promise<LearningPage> {
    const query: Query = {};
    if (q !== '') query.q = q;
    query.page = page;
    return this.page('/admin/learning/instructors', query, page);
  }

  /** Active members who are not instructors yet, matching the text. */
  async candidates(q: string): Promise<RawRow[]> {
    const answer = await this.api.get('/admin/learning/instructors/candidates', { q });
    return readLearningPage(answer).rows.slice();
  }

  grantInstructor(userId: number): Promise<string> {
    return msg(this.api.post('/admin/learning/instructors', { user_id: Math.trunc(userId) }));
  }

  revokeInstructor(instructorId: number, reason: string): Promise<string> {
    return msg(this.api.delete(`/admin/learning/instructors/${id(instructorId)}`, { reason }));
  }
}

export const learningExtrasRepositoryProvider = singleton(
  (get) => new LearningExtrasRepository(get(apiClientProvider)),
);

const repo = learningExtrasRepositoryProvider;

// --- The four paged lists, each keyed by its tab's filter and the search in force. ---

/** The key of a list: its tab's filter (null where it has none) and the search text in force. */
export interface ExtrasQuery<F> {
  readonly filter: F;
  readonly q: string;
}

/** The filter of the attendance list: a room, and a range of "yyyy-MM-dd" days. */
export interface AttendanceFilter {
  readonly room: number | null;
  readonly from: string | null;
  readonly to: string | null;
}

/** Topics by course (null: every course). */
export const learningTopicsProvider = definePagedFamily<ExtrasQuery<number | null>, RawRow, LearningPage>(
  'learningExtras.topics',
  ({ filter }, page, get) => get(repo).topics(filter, page),
);

export const learningAttendanceProvider = definePagedFamily<
  ExtrasQuery<AttendanceFilter>,
  RawRow,
  LearningPage
>('learningExtras.attendance', ({ filter: { room, from, to } }, page, get) =>
  get(repo).attendance(room, from, to, page),
);

/** Progress by learner ("learners") or by course ("courses"). */
export const learningProgressProvider = definePagedFamily<ExtrasQuery<string>, RawRow, LearningPage>(
  'learningExtras.progress',
  ({ filter, q }, page, get) => get(repo).progress(filter, q, page),
);

export const learningInstructorsProvider = definePagedFamily<ExtrasQuery<null>, RawRow, LearningPage>(
  'learningExtras.instructors',
  ({ q }, page, get) => get(repo).instructors(q, page),
);

// --- Writes. The tabs reload their own lists afterwards, so none marks a cached value stale. ---

export const deleteLiveMessageWrite = defineWrite(
  'learningExtras.deleteLiveMessage',
  ({ roomId, messageId }: { roomId: number; messageId: number }, get) =>
    get(repo).deleteLiveMessage(roomId, messageId),
);

export const saveTopicWrite = defineWrite(
  'learningExtras.saveTopic',
  ({ topicId, body }: { topicId: number | null; body: Body }, get) => get(repo).saveTopic(topicId, body),
);

export const deleteTopicWrite = defineWrite(
  'learningExtras.deleteTopic',
  ({ topicId, reason }: { topicId: number; reason: string }, get) => get(repo).deleteTopic(topicId, reason),
);

export const grantInstructorWrite = defineWrite('learningExtras.grantInstructor', (userId: number, get) =>
  get(repo).grantInstructor(userId),
);

export const revokeInstructorWrite = defineWrite(
  'learningExtras.revokeInstructor',
  ({ instructorId, reason }: { instructorId: number; reason: string }, get) =>
    get(repo).revokeInstructor(instructorId, reason),
);
