import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { asObject, JsonShapeError, optStr, type JsonObject } from '../core/json';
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

/** The record of an answer's "data" object. */
function _data(body: unknown): JsonObject {
  return asObject(asObject(body, 'answer')['data'], 'data');
}

/** The records of an answer's "data" list, in the server's order. */
function _page<T>(body: unknown, read: (o: JsonObject) => T): T[] {
  const items = asObject(body, 'answer')['data'];
  if (!Array.isArray(items)) throw new JsonShapeError('"data" is not a list');
  return items.map((item, i) => read(asObject(item, `data[${i}]`)));
}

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
    return LearningHome.fromJson(asObject(await this.api.get('/learning'), 'answer'));
  }

  async courses(search: string, { mine = false }: { mine?: boolean } = {}): Promise<CourseCard[]> {
    const query: Query = {};
    if (search !== '') query.q = search;
    if (mine) query.mine = 1;
    return _page(await this.api.get('/learning/courses', query), CourseCard.fromJson);
  }

  async course(slug: string): Promise<CourseDetail> {
    return CourseDetail.fromJson(_data(await this.api.get(`/learning/courses/${seg(slug)}`)));
  }

  async enroll(slug: string): Promise<string> {
    const body = await this.api.post(`/learning/courses/${seg(slug)}/enroll`);
    const message = body === null || body === undefined ? null : optStr(asObject(body, 'answer'), 'message');
    return message ?? 'You are enrolled.';
  }

  async lessons(search: string, { status }: { status?: string | null } = {}): Promise<LessonCard[]> {
    const query: Query = {};
    if (search !== '') query.q = search;
    if (status !== undefined && status !== null) query.status = status;
    return _page(await this.api.get('/learning/videos', query), LessonCard.fromJson);
  }

  async lesson(slug: string): Promise<LessonDetail> {
    return LessonDetail.fromJson(_data(await this.api.get(`/learning/videos/${seg(slug)}`)));
  }

  async comment(slug: string, text: string, parentId?: number | null): Promise<LessonComment> {
    const body: Record<string, unknown> = { body: text };
    if (parentId !== undefined && parentId !== null) body.parent_id = parentId;
    return LessonComment.fromJson(_data(await this.api.post(`/learning/videos/${seg(slug)}/comments`, body)));
  }

  deleteComment(slug: string, id: number): Promise<unknown> {
    return this.api.delete(`/learning/videos/${seg(slug)}/comments/${seg(id)}`);
  }

  setCompleted(slug: string, completed: boolean): Promise<unknown> {
    return this.api.post(`/learning/videos/${seg(slug)}/complete`, { completed });
  }

  reportProgress(slug: string, beacon: ProgressBeacon): Promise<unknown> {
    const body: Record<string, unknown> = { position: beacon.position };
    if (beacon.duration !== undefined && beacon.duration !== null) body.duration = beacon.duration;
    body.event = beacon.event;
    body.watched = Math.min(600, Math.max(0, beacon.watched));
    return this.api.post(`/learning/videos/${seg(slug)}/progress`, body);
  }

  async rooms(tab: string): Promise<RoomCard[]> {
    return _page(await this.api.get('/learning/rooms', { tab }), RoomCard.fromJson);
  }

  async room(slug: string): Promise<RoomDetail> {
    return RoomDetail.fromJson(_data(await this.api.get(`/learning/rooms/${seg(slug)}`)));
  }

  async instructors(search: string): Promise<InstructorCard[]> {
    const query: Query = search !== '' ? { q: search } : {};
    return _page(await this.api.get('/learning/instructors', query), InstructorCard.fromJson);
  }

  async instructor(id: number): Promise<InstructorDetail> {
    return InstructorDetail.fromJson(_data(await this.api.get(`/learning/instructors/${seg(id)}`)));
  }

  async categories(): Promise<LearningCategoryCard[]> {
    return _page(await this.api.get('/learning/categories'), LearningCategoryCard.fromJson);
  }

  async category(slug: string): Promise<LearningCategoryDetail> {
    return LearningCategoryDetail.fromJson(_data(await this.api.get(`/learning/categories/${seg(slug)}`)));
  }

  async calendar(month: string): Promise<LearningCalendar> {
    return LearningCalendar.fromJson(asObject(await this.api.get('/learning/calendar', { month }), 'answer'));
  }

  async progressDashboard(): Promise<LearningProgressDashboard> {
    return LearningProgressDashboard.fromJson(asObject(await this.api.get('/learning/progress'), 'answer'));
  }

  // --- Live rooms ---
}

export const learningRepositoryProvider = singleton((get) => new LearningRepository(get(apiClientProvider)));

// --- Cached values of the library ---

export interface CoursesKey {
  mine: boolean;
  search: string;
}

export interface LessonsKey {
  search: string;
  status: string | null;
}

export const learningHomeProvider = defineValue('learningHome', (get) =>
  get(learningRepositoryProvider).home(),
);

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

export const learningCalendarProvider = defineFamily('learningCalendar', (month: string, get) =>
  get(learningRepositoryProvider).calendar(month),
);

export const learningProgressProvider = defineValue('learningProgress', (get) =>
  get(learningRepositoryProvider).progressDashboard(),
);
