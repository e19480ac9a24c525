/**
 * The repository of the learning admin's extra tabs (topics, live classes, attendance, progress,
 * instructors). It hands the screens raw maps: each screen reads the keys it needs.
 */
import { apiClientProvider, seg, type ApiClient, type Body, type Query } from '../../../../core/api_client';
import {
  asObject,
  copyRow,
  JsonShapeError,
  messageOr,
  type Json,
  type JsonObject,
} from '../../../../core/json';
import { defineWrite, singleton } from '../../../../core/providers';

/** A raw record of the server, as received. */
export type RawRow = JsonObject;

/** A whole number of a raw map: a number keeps its whole part; anything else is absent. */
export function whole(value: Json | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** One page of a paged answer: its rows and its "meta" (paging, and each list's extras). */
export class LearningPage {
  constructor(
    readonly rows: readonly RawRow[],
    readonly meta: RawRow,
  ) {}

  /** "current_page", 1 when absent. */
  get page(): number {
    return whole(this.meta['current_page']) ?? 1;
  }

  /** "last_page", 1 when absent. */
  get lastPage(): number {
    return whole(this.meta['last_page']) ?? 1;
  }

  /** "total", else the number of rows on this page. */
  get total(): number {
    return whole(this.meta['total']) ?? this.rows.length;
  }

  /** Reads "data" (absent: no rows; each element an object) and "meta" (absent: empty). */
  static fromAnswer(answer: RawRow): LearningPage {
    const data = answer['data'];
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      throw new JsonShapeError('"data" should be a list');
    }
    const rows = (data ?? []).map((row, i) => copyRow(asObject(row, `data[${i}]`)));
    const meta = answer['meta'];
    return new LearningPage(rows, meta === undefined || meta === null ? {} : copyRow(asObject(meta, 'meta')));
  }
}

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

  private async page(path: string, query: Query): Promise<LearningPage> {
    return LearningPage.fromAnswer(await this.map(path, query));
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
    return this.page('/admin/learning/topics', query);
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
    return this.page('/admin/learning/attendance', query);
  }

  progress(tab: string, q: string, page: number): Promise<LearningPage> {
    const query: Query = { tab };
    if (q !== '') query.q = q;
    query.page = page;
    return this.page('/admin/learning/progress', query);
  }

  /** One learner's progress: the whole answer. */
  learner(userId: number): Promise<RawRow> {
    return this.map(`/admin/learning/progress/${id(userId)}`);
  }

  instructors(q: string, page: number): Promise<LearningPage> {
    const query: Query = {};
    if (q !== '') query.q = q;
    query.page = page;
    return this.page('/admin/learning/instructors', query);
  }

  /** Active members who are not instructors yet, matching the text. */
  async candidates(q: string): Promise<RawRow[]> {
    const answer = await this.map('/admin/learning/instructors/candidates', { q });
    return LearningPage.fromAnswer(answer).rows.slice();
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

// --- Writes. The tabs reload their own lists afterwards, so none marks a cached value stale. ---

const repo = learningExtrasRepositoryProvider;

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
