/**
 * The staff side of the learning library: the learning admin overview with its rights and choice
 * lists, the courses with their enrolments, and the guest-link setting of live classes.
 */
import { apiClientProvider, seg, type ApiClient, type Body, type Query } from '../core/api_client';
import {
  flag,
  JsonShapeError,
  list,
  messageOr,
  optObj,
  optStr,
  optTime,
  plainText,
  readData,
  readDataList,
  str,
  type Json,
  type JsonObject,
} from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';

/** A whole number of a learning record: a number keeps its whole part, absent or null is 0. */
export function _n(value: Json | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonShapeError(
      `a whole number was expected, got ${Array.isArray(value) ? 'array' : typeof value}`,
    );
  }
  return Math.trunc(value);
}

/** A key-to-label object, in the server's order, every label as text; absent is empty. */
function labels(o: JsonObject, key: string): ReadonlyMap<string, string> {
  const map = optObj(o, key) ?? {};
  return new Map(Object.keys(map).map((k) => [k, plainText(map, k)]));
}

export interface InstructorChoice {
  readonly id: number;
  readonly name: string;
}

/** What the staff member may do in the learning admin, and the choices of the course form. */
export interface LearningAdminOverview {
  readonly canManage: boolean;
  readonly canTrash: boolean;
  readonly canManageRooms: boolean;
  readonly guestLinks: boolean;
  readonly levels: ReadonlyMap<string, string>;
  readonly access: ReadonlyMap<string, string>;
  readonly instructors: readonly InstructorChoice[];
}

export const LearningAdminOverview = {
  fromJson(o: JsonObject): LearningAdminOverview {
    return {
      canManage: flag(o, 'can_manage'),
      canTrash: flag(o, 'can_trash'),
      canManageRooms: flag(o, 'can_manage_rooms'),
      guestLinks: flag(o, 'guest_links'),
      levels: labels(o, 'levels'),
      access: labels(o, 'access'),
      instructors: list(o, 'instructors', (i) => ({ id: _n(i['id']), name: str(i, 'name') })),
    };
  },
};

/** One row of the course list. */
export interface AdminCourse {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly videosCount: number;
  readonly enrolmentsCount: number;
  readonly category: string | null;
  readonly instructor: string | null;
}

export const AdminCourse = {
  fromJson(o: JsonObject): AdminCourse {
    return {
      id: _n(o['id']),
      title: str(o, 'title'),
      status: str(o, 'status', 'draft'),
      videosCount: _n(o['videos_count']),
      enrolmentsCount: _n(o['enrolments_count']),
      category: optStr(o, 'category'),
      instructor: optStr(o, 'instructor'),
    };
  },
};

/** One member enrolled in a course. */
export interface AdminEnrolment {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  /** How the member came to be enrolled, in the server's words. */
  readonly source: string | null;
  readonly enrolledAt: Date | null;
}

export const AdminEnrolment = {
  fromJson(o: JsonObject): AdminEnrolment {
    return {
      id: _n(o['id']),
      name: str(o, 'name'),
      email: optStr(o, 'email'),
      source: optStr(o, 'source'),
      enrolledAt: optTime(o, 'enrolled_at'),
    };
  },
};

/** One course with what its form edits and its enrolments. */
export interface AdminCourseDetail {
  readonly course: AdminCourse;
  /** 0 when the course has no category. */
  readonly learningCategoryId: number;
  readonly access: string;
  readonly enrolments: readonly AdminEnrolment[];
  readonly instructorId: number | null;
  readonly summary: string | null;
  /** Markdown source. */
  readonly description: string | null;
  /** A key of the overview's levels. */
  readonly level: string | null;
}

export const AdminCourseDetail = {
  fromJson(o: JsonObject): AdminCourseDetail {
    const instructor = o['instructor_id'];
    return {
      course: AdminCourse.fromJson(o),
      learningCategoryId: _n(o['learning_category_id']),
      access: str(o, 'access', 'open'),
      enrolments: list(o, 'enrolments', AdminEnrolment.fromJson),
      instructorId: instructor === null || instructor === undefined ? null : _n(instructor),
      summary: optStr(o, 'summary'),
      description: optStr(o, 'description'),
      level: optStr(o, 'level'),
    };
  },
};

/**
 * The success text of a write: the answer's "message", else "Saved.". A write the server accepted
 * counts as done, whatever its body holds.
 */
export function _msg(answer: unknown): string {
  return messageOr(answer, 'Saved.');
}

export class AdminLearningRepository {
  constructor(private readonly api: ApiClient) {}

  async overview(): Promise<LearningAdminOverview> {
    return LearningAdminOverview.fromJson(readData(await this.api.get('/admin/learning')));
  }

  async courses(q: string): Promise<AdminCourse[]> {
    const query: Query | undefined = q !== '' ? { q } : undefined;
    return readDataList(await this.api.get('/admin/learning/courses', query), AdminCourse.fromJson);
  }

  async course(id: number): Promise<AdminCourseDetail> {
    return AdminCourseDetail.fromJson(readData(await this.api.get(`/admin/learning/courses/${seg(id)}`)));
  }

  /** A new course without an id; an update is a POST to the course's own path. */
  async saveCourse(id: number | null, body: Body): Promise<string> {
    const path = id === null ? '/admin/learning/courses' : `/admin/learning/courses/${seg(id)}`;
    return _msg(await this.api.post(path, body));
  }

  async enrol(courseId: number, userIds: readonly number[]): Promise<string> {
    const path = `/admin/learning/courses/${seg(courseId)}/enrolments`;
    return _msg(await this.api.post(path, { user_ids: [...userIds] }));
  }

  /** The reason travels in the DELETE's body. */
  async unenrol(courseId: number, enrolmentId: number, reason: string): Promise<string> {
    const path = `/admin/learning/courses/${seg(courseId)}/enrolments/${seg(enrolmentId)}`;
    return _msg(await this.api.delete(path, { reason }));
  }

  async setGuestLinks(enabled: boolean): Promise<string> {
    return _msg(await this.api.post('/admin/learning/guest-links', { enabled }));
  }
}

export const adminLearningRepositoryProvider = singleton(
  (get) => new AdminLearningRepository(get(apiClientProvider)),
);

const repo = adminLearningRepositoryProvider;

export const adminLearningOverviewProvider = defineValue('adminLearningOverview', (get) =>
  get(repo).overview(),
);

/** The course list of one search text ("" for every course). */
export const adminCoursesProvider = defineFamily('adminCourses', (q: string, get) => get(repo).courses(q));

export const adminCourseProvider = defineFamily('adminCourse', (id: number, get) => get(repo).course(id));

// --- Writes, with what each makes stale. ---

export const setGuestLinksWrite = defineWrite(
  'adminLearning.setGuestLinks',
  (enabled: boolean, get) => get(repo).setGuestLinks(enabled),
  { stale: [adminLearningOverviewProvider] },
);

export const saveCourseWrite = defineWrite(
  'adminLearning.saveCourse',
  ({ id, body }: { id: number | null; body: Body }, get) => get(repo).saveCourse(id, body),
  {
    stale: ({ id }) =>
      id === null
        ? [adminCoursesProvider, adminLearningOverviewProvider]
        : [adminCourseProvider(id), adminCoursesProvider, adminLearningOverviewProvider],
  },
);

export const enrolWrite = defineWrite(
  'adminLearning.enrol',
  ({ courseId, userIds }: { courseId: number; userIds: readonly number[] }, get) =>
    get(repo).enrol(courseId, userIds),
  { stale: ({ courseId }) => [adminCourseProvider(courseId), adminCoursesProvider] },
);

export const unenrolWrite = defineWrite(
  'adminLearning.unenrol',
  ({ courseId, enrolmentId, reason }: { courseId: number; enrolmentId: number; reason: string }, get) =>
    get(repo).unenrol(courseId, enrolmentId, reason),
  { stale: ({ courseId }) => [adminCourseProvider(courseId), adminCoursesProvider] },
);
