/*
 * Wraps the learning library and the live rooms in typed calls, and offers the library's reads as
 * cached values. A read goes from a provider to the repository, then to the ApiClient, and its
 * answer is turned into a model on the way back. Some answers carry their content under "data" and
 * others at the top level, so each method has to unwrap its own endpoint's form. Live-room calls
 * have no cached value here. The repository's writes do not touch the cached values either, so the
 * calling code has to refresh what a write changed.
 */
import { apiClientProvider, seg, type ApiClient, type Body, type Query } from '../core/api_client';
import {
  asObject,
  isObject,
  list,
  messageOr,
  readData,
  readDataList,
  reqObj,
  type JsonObject,
} from '../core/json';
import { defineFamily, defineValue, singleton } from '../core/providers';
import {
  CourseCard,
  CourseDetail,
  InstructorCard,
  InstructorDetail,
  LearningCalendar,
  LearningCategoryCard,
  LearningCategoryDetail,
  LearningHome,
  LearningProgressDashboard,
  LessonCard,
  LessonComment,
  LessonDetail,
  RoomCard,
  RoomDetail,
} from '../models/learning';
import {
  LiveBoardFeed,
  LiveBoardState,
  LiveJoinConfig,
  LivePoll,
  LiveRoomFeed,
  LiveRoomMessage,
} from '../models/live';

/**
 * A write's text: the answer's "message" when it is a text (an empty one too), else the write's
 * fixed text; an answer that is no object gives the fixed text, a message that is no text fails.
 */
const STRICT_MESSAGE = { strict: true, keepEmpty: true };

/**
 * One playback report for a lesson. A null or undefined duration is left out of the request.
 * reportProgress limits watched to between 0 and 600 seconds, so a longer stretch counts in full
 * only when it is split over several reports.
 */
export interface ProgressBeacon {
  position: number;
  duration?: number | null;
  event: string;
  watched: number;
}

/** The member's learning library and live-room calls below "/learning". */
export class LearningRepository {
  constructor(readonly api: ApiClient) {}

  // --- Library: home, courses, lessons, rooms, instructors, categories, calendar, progress ---

  async home(): Promise<LearningHome> {
    // The home, the calendar and the progress dashboard have their fields at the top level, so
    // these answers must not go through readData.
    return LearningHome.fromJson(asObject(await this.api.get('/learning'), 'answer'));
  }

  async courses(search: string, { mine = false }: { mine?: boolean } = {}): Promise<CourseCard[]> {
    const query: Query = {};
    // Filters that are not set are left out of the query: 'math' with mine gives q: 'math' and
    // mine: 1, while an empty search without mine sends no parameters.
    if (search !== '') query.q = search;
    if (mine) query.mine = 1;
    return readDataList(await this.api.get('/learning/courses', query), CourseCard.fromJson);
  }

  async course(slug: string): Promise<CourseDetail> {
    return CourseDetail.fromJson(readData(await this.api.get(`/learning/courses/${seg(slug)}`)));
  }

  async enroll(slug: string): Promise<string> {
    const answer = await this.api.post(`/learning/courses/${seg(slug)}/enroll`);
    return messageOr(answer, 'You are enrolled.', STRICT_MESSAGE);
  }

  async lessons(search: string, { status }: { status?: string | null } = {}): Promise<LessonCard[]> {
    const query: Query = {};
    if (search !== '') query.q = search;
    // Only null and undefined mean "no filter"; any other status is passed to the server as it
    // stands.
    if (status !== undefined && status !== null) query.status = status;
    return readDataList(await this.api.get('/learning/videos', query), LessonCard.fromJson);
  }

  async lesson(slug: string): Promise<LessonDetail> {
    return LessonDetail.fromJson(readData(await this.api.get(`/learning/videos/${seg(slug)}`)));
  }

  async comment(slug: string, text: string, parentId?: number | null): Promise<LessonComment> {
    const body: Record<string, unknown> = { body: text };
    // Compared with null and undefined instead of tested for truth, so an id of 0 would still be
    // sent as a parent. Without a parent the key is absent, and the comment is not a reply.
    if (parentId !== undefined && parentId !== null) body.parent_id = parentId;
    return LessonComment.fromJson(
      readData(await this.api.post(`/learning/videos/${seg(slug)}/comments`, body)),
    );
  }

  async deleteComment(slug: string, id: number): Promise<unknown> {
    // The answer is handed on unread, so its shape cannot make the call fail.
    return this.api.delete(`/learning/videos/${seg(slug)}/comments/${seg(id)}`);
  }

  /**
   * Sends the wanted state and not a toggle, so repeating the call with the same value asks for
   * the same result.
   */
  async setCompleted(slug: string, completed: boolean): Promise<unknown> {
    return this.api.post(`/learning/videos/${seg(slug)}/complete`, { completed });
  }

  async reportProgress(slug: string, beacon: ProgressBeacon): Promise<unknown> {
    // The body is filled step by step to keep the keys in the order position, duration, event,
    // watched, with the optional duration in its place; the tests compare this order.
    const body: Record<string, unknown> = { position: beacon.position };
    if (beacon.duration !== undefined && beacon.duration !== null) body.duration = beacon.duration;
    body.event = beacon.event;
    // The inner max raises a negative value to 0 and the outer min cuts at 600: -3 becomes 0, 900
    // becomes 600 and 42 stays 42.
    body.watched = Math.min(600, Math.max(0, beacon.watched));
    return this.api.post(`/learning/videos/${seg(slug)}/progress`, body);
  }

  async rooms(tab: string): Promise<RoomCard[]> {
    // Unlike an empty search text, an empty tab is still sent.
    return readDataList(await this.api.get('/learning/rooms', { tab }), RoomCard.fromJson);
  }

  async room(slug: string): Promise<RoomDetail> {
    return RoomDetail.fromJson(readData(await this.api.get(`/learning/rooms/${seg(slug)}`)));
  }

  async instructors(search: string): Promise<InstructorCard[]> {
    const query: Query = search !== '' ? { q: search } : {};
    return readDataList(await this.api.get('/learning/instructors', query), InstructorCard.fromJson);
  }

  async instructor(id: number): Promise<InstructorDetail> {
    return InstructorDetail.fromJson(readData(await this.api.get(`/learning/instructors/${seg(id)}`)));
  }

  async categories(): Promise<LearningCategoryCard[]> {
    return readDataList(await this.api.get('/learning/categories'), LearningCategoryCard.fromJson);
  }

  async category(slug: string): Promise<LearningCategoryDetail> {
    return LearningCategoryDetail.fromJson(readData(await this.api.get(`/learning/categories/${seg(slug)}`)));
  }

  async calendar(month: string): Promise<LearningCalendar> {
    return LearningCalendar.fromJson(asObject(await this.api.get('/learning/calendar', { month }), 'answer'));
  }

  async progressDashboard(): Promise<LearningProgressDashboard> {
    return LearningProgressDashboard.fromJson(asObject(await this.api.get('/learning/progress'), 'answer'));
  }

  // --- Live rooms ---

  private livePath(slug: string): string {
    // The slug is encoded here, so the live-room methods add only their own suffix and must not
    // encode it again.
    return `/learning/rooms/${seg(slug)}`;
  }

  /**
   * Creating, voting and closing all answer with a poll list at the top level, which is read here
   * for the three of them.
   */
  private static polls(body: JsonObject): LivePoll[] {
    return list(body, 'polls', LivePoll.fromJson);
  }

  /**
   * There is no fallback as in the poll calls: the caller cannot enter the room without its
   * config, so an answer that is no object rejects.
   */
  async join(slug: string): Promise<LiveJoinConfig> {
    const body = asObject(await this.api.post(`${this.livePath(slug)}/join`), 'join answer');
    return LiveJoinConfig.fromJson(reqObj(body, 'config'));
  }

  async liveFeed(slug: string): Promise<LiveRoomFeed> {
    return LiveRoomFeed.fromJson(await this.api.get(`${this.livePath(slug)}/feed`));
  }

  /** Sends a chat message or a question. Any 2xx answer counts: the server has stored it. */
  async sendLiveMessage(
    slug: string,
    text: string,
    type: 'chat' | 'question',
  ): Promise<LiveRoomMessage | null> {
    const body = await this.api.post(`${this.livePath(slug)}/messages`, { type, body: text });
    // Null means that the message was sent but there is nothing to show for it. The message's
    // fields are read from the top level of the answer, not from "data".
    return isObject(body) ? LiveRoomMessage.fromJson(body) : null;
  }

  async setHand(slug: string, raised: boolean): Promise<unknown> {
    return this.api.post(`${this.livePath(slug)}/hand`, { raised });
  }

  async createPoll(slug: string, question: string, options: string[]): Promise<LivePoll[]> {
    const body = await this.api.post(`${this.livePath(slug)}/polls`, { question, options });
    // An empty list may only mean that the answer was no object, so it does not prove that the
    // room has no polls.
    return isObject(body) ? LearningRepository.polls(body) : [];
  }

  /** Votes; any 2xx answer counts as a vote cast (the feed carries the results). */
  async votePoll(slug: string, pollId: number, option: number): Promise<LivePoll[]> {
    const body = await this.api.post(`${this.livePath(slug)}/polls/${seg(pollId)}/vote`, { option });
    return isObject(body) ? LearningRepository.polls(body) : [];
  }

  async closePoll(slug: string, pollId: number): Promise<LivePoll[]> {
    const body = await this.api.post(`${this.livePath(slug)}/polls/${seg(pollId)}/close`);
    return isObject(body) ? LearningRepository.polls(body) : [];
  }

  async moderateRoom(slug: string, action: Body): Promise<unknown> {
    return this.api.post(`${this.livePath(slug)}/moderate`, action);
  }

  /** A host action below the room; gives the server's "message", else "Done.". */
  async hostAction(slug: string, subPath: string, body?: Body): Promise<string> {
    // Each part is encoded by itself, because encoding the whole sub path would turn its slashes
    // into %2F and make it one segment: 'a b/c' has to become 'a%20b/c'. A part that is '.' or
    // '..' is refused by seg, and then nothing is sent.
    const path = subPath
      .split('/')
      .map((part) => seg(part))
      .join('/');
    // An action without arguments still posts an empty object, not a request without a body.
    const answer = await this.api.post(`${this.livePath(slug)}/${path}`, body ?? {});
    return messageOr(answer, 'Done.', STRICT_MESSAGE);
  }

  async leave(slug: string): Promise<unknown> {
    return this.api.post(`${this.livePath(slug)}/leave`);
  }

  async board(slug: string): Promise<LiveBoardFeed> {
    return LiveBoardFeed.fromJson(await this.api.get(`${this.livePath(slug)}/board`));
  }

  async updateBoard(
    slug: string,
    flags: { active?: boolean; allCanDraw?: boolean; clear?: boolean },
  ): Promise<LiveBoardState> {
    // A flag left undefined is not sent, while false is, so "switch off" and "not mentioned" stay
    // different requests.
    const body: Body = {};
    if (flags.active !== undefined) body['active'] = flags.active;
    if (flags.allCanDraw !== undefined) body['all_can_draw'] = flags.allCanDraw;
    if (flags.clear !== undefined) body['clear'] = flags.clear;
    const answer = await this.api.post(`${this.livePath(slug)}/board`, body);
    // If the answer is no object, both flags come back as false; the values just sent are not
    // echoed.
    return isObject(answer) ? LiveBoardState.fromJson(answer) : { active: false, allCanDraw: false };
  }

  async addBoardStroke(
    slug: string,
    uid: string,
    colour: string,
    width: number,
    points: number[],
  ): Promise<unknown> {
    // The short keys are the names used in the request, so they must stay even if the parameters
    // are renamed.
    return this.api.post(`${this.livePath(slug)}/board/strokes`, { uid, c: colour, w: width, p: points });
  }

  async deleteBoardStroke(slug: string, strokeId: number): Promise<unknown> {
    return this.api.delete(`${this.livePath(slug)}/board/strokes/${seg(strokeId)}`);
  }
}

export const learningRepositoryProvider = singleton((get) => new LearningRepository(get(apiClientProvider)));

// --- Cached values of the library ---

export interface CoursesKey {
  mine: boolean;
  search: string;
}

/**
 * A null status stands for no filter, and lessons then leaves the parameter out of its query.
 */
export interface LessonsKey {
  search: string;
  status: string | null;
}

export const learningHomeProvider = defineValue('learningHome', (get) =>
  get(learningRepositoryProvider).home(),
);

/**
 * Keys are matched by content, so two watchers that each build { mine: true, search: 'x' } share
 * one request, while another search text or another mine is a value of its own.
 */
export const coursesProvider = defineFamily('courses', (key: CoursesKey, get) =>
  get(learningRepositoryProvider).courses(key.search, { mine: key.mine }),
);

export const courseDetailProvider = defineFamily('courseDetail', (slug: string, get) =>
  get(learningRepositoryProvider).course(slug),
);

export const lessonsProvider = defineFamily('lessons', (key: LessonsKey, get) =>
  get(learningRepositoryProvider).lessons(key.search, { status: key.status }),
);

export const lessonDetailProvider = defineFamily('lessonDetail', (slug: string, get) =>
  get(learningRepositoryProvider).lesson(slug),
);

export const roomsProvider = defineFamily('rooms', (tab: string, get) =>
  get(learningRepositoryProvider).rooms(tab),
);

export const roomDetailProvider = defineFamily('roomDetail', (slug: string, get) =>
  get(learningRepositoryProvider).room(slug),
);

export interface LearningSearchResults {
  courses: CourseCard[];
  lessons: LessonCard[];
  rooms: RoomCard[];
  instructors: InstructorCard[];
}

/**
 * One search over the library, keyed by the query: the four calls run together and the rooms are
 * kept when their title holds the query, in any case.
 */
export const learningSearchProvider = defineFamily(
  'learningSearch',
  async (query: string, get): Promise<LearningSearchResults> => {
    // The repository is called directly and not through the families, so these results are not
    // shared with coursesProvider, lessonsProvider or instructorsProvider, even for the same text.
    const repo = get(learningRepositoryProvider);
    // Promise.all rejects as soon as one call fails, so a search gives all four lists or an error,
    // never a partial result.
    const [courses, lessons, rooms, instructors] = await Promise.all([
      repo.courses(query),
      repo.lessons(query),
      repo.rooms('all'),
      repo.instructors(query),
    ]);
    // The rooms call takes a tab and no search text, so the matching is done here. Both sides are
    // lowered: the query 'MATH' keeps a room titled 'Math basics'. An empty query keeps every
    // room.
    const q = query.toLowerCase();
    return { courses, lessons, rooms: rooms.filter((r) => r.title.toLowerCase().includes(q)), instructors };
  },
);

export const instructorsProvider = defineFamily('instructors', (search: string, get) =>
  get(learningRepositoryProvider).instructors(search),
);

export const instructorProvider = defineFamily('instructor', (id: number, get) =>
  get(learningRepositoryProvider).instructor(id),
);

export const learningCategoriesProvider = defineValue('learningCategories', (get) =>
  get(learningRepositoryProvider).categories(),
);

export const learningCategoryProvider = defineFamily('learningCategory', (slug: string, get) =>
  get(learningRepositoryProvider).category(slug),
);

/**
 * The key is a month in the form '2026-03'. The loaded calendar's nextMonth has that form too,
 * whereas its month is a text to display, such as 'March 2026', and does not serve as a key.
 */
export const learningCalendarProvider = defineFamily('learningCalendar', (month: string, get) =>
  get(learningRepositoryProvider).calendar(month),
);

export const learningProgressProvider = defineValue('learningProgress', (get) =>
  get(learningRepositoryProvider).progressDashboard(),
);
