/**
 * The staff side of the learning library: the learning admin overview with its rights and choice
 * lists, the courses with their enrolments, the categories, the trash of deleted items, and the
 * guest-link setting of live classes.
 */
import { apiClientProvider, seg, type ApiClient, type Body, type Query } from '../core/api_client';
import {
  asObject,
  flag,
  int,
  list,
  messageOr,
  optInt,
  optObj,
  optStr,
  optTime,
  plainText,
  readData,
  readDataList,
  reqObj,
  str,
  type JsonObject,
} from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';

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
      instructors: list(o, 'instructors', (i) => ({ id: int(i, 'id'), name: str(i, 'name') })),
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
      id: int(o, 'id'),
      title: str(o, 'title'),
      status: str(o, 'status', 'draft'),
      videosCount: int(o, 'videos_count'),
      enrolmentsCount: int(o, 'enrolments_count'),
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
      id: int(o, 'id'),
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
    return {
      course: AdminCourse.fromJson(o),
      learningCategoryId: int(o, 'learning_category_id'),
      access: str(o, 'access', 'open'),
      enrolments: list(o, 'enrolments', AdminEnrolment.fromJson),
      instructorId: optInt(o, 'instructor_id'),
      summary: optStr(o, 'summary'),
      description: optStr(o, 'description'),
      level: optStr(o, 'level'),
    };
  },
};

/** One learning category with what it holds. */
export interface AdminLearningCategory {
  /** 0 when the answer had none: such a row offers no edit or delete. */
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  /** Its place in the server's order; sent back unchanged on edit. */
  readonly position: number;
  readonly coursesCount: number;
  readonly videosCount: number;
  readonly roomsCount: number;
}

export const AdminLearningCategory = {
  fromJson(o: JsonObject): AdminLearningCategory {
    return {
      id: int(o, 'id'),
      name: str(o, 'name'),
      description: optStr(o, 'description'),
      position: int(o, 'position'),
      coursesCount: int(o, 'courses_count'),
      videosCount: int(o, 'videos_count'),
      roomsCount: int(o, 'rooms_count'),
    };
  },
};

/** One kind of item in the trash. */
export interface TrashKind {
  readonly count: number;
  readonly label: string;
}

/** One trashed item. */
export interface TrashItem {
  readonly deletedAt: Date | null;
  /** 0 when the answer had none: such an item offers no restore or purge. */
  readonly id: number;
  readonly label: string;
}

/** The trash of one kind of item, with every kind's count. */
export interface TrashPage {
  readonly type: string;
  /** Kind key to its count and label, in the answer's order. */
  readonly types: ReadonlyMap<string, TrashKind>;
  readonly items: readonly TrashItem[];
  readonly retentionDays: number;
}

export const TrashPage = {
  fromJson(o: JsonObject): TrashPage {
    const kinds = optObj(o, 'types') ?? {};
    const types = new Map<string, TrashKind>(
      Object.keys(kinds).map((key) => {
        const kind = reqObj(kinds, key);
        return [key, { count: int(kind, 'count'), label: optStr(kind, 'label') ?? key }];
      }),
    );
    return {
      type: str(o, 'type', 'course'),
      types,
      items: list(o, 'data', (i) => ({
        deletedAt: optTime(i, 'deleted_at'),
        id: int(i, 'id'),
        label: str(i, 'label'),
      })),
      retentionDays: int(o, 'retention_days'),
    };
  },
};

/** What a category save sends: the description always (null when none), the position only when given. */
export interface CategoryFields {
  readonly name: string;
  readonly description: string | null;
  readonly id: number | null;
  readonly position: number | null;
}

/**
 * A write's success text is the answer's "message", else "Saved.". A write the server accepted
 * counts as done, whatever its body holds.
 */
const SAVED = 'Saved.';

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
    return messageOr(await this.api.post(path, body), SAVED);
  }

  async enrol(courseId: number, userIds: readonly number[]): Promise<string> {
    const path = `/admin/learning/courses/${seg(courseId)}/enrolments`;
    return messageOr(await this.api.post(path, { user_ids: [...userIds] }), SAVED);
  }

  /** The reason travels in the DELETE's body. */
  async unenrol(courseId: number, enrolmentId: number, reason: string): Promise<string> {
    const path = `/admin/learning/courses/${seg(courseId)}/enrolments/${seg(enrolmentId)}`;
    return messageOr(await this.api.delete(path, { reason }), SAVED);
  }

  async categories(): Promise<AdminLearningCategory[]> {
    return readDataList(await this.api.get('/admin/learning/categories'), AdminLearningCategory.fromJson);
  }

  async saveCategory({ name, description, id, position }: CategoryFields): Promise<string> {
    const body: Body = { name, description };
    if (position !== null) body.position = position;
    if (id === null) return messageOr(await this.api.post('/admin/learning/categories', body), SAVED);
    return messageOr(await this.api.put(`/admin/learning/categories/${seg(id)}`, body), SAVED);
  }

  async deleteCategory(id: number, reason: string): Promise<string> {
    return messageOr(await this.api.delete(`/admin/learning/categories/${seg(id)}`, { reason }), SAVED);
  }

  /** The trash of one kind; without a kind the server chooses. */
  async trash(type: string | null): Promise<TrashPage> {
    const answer = await this.api.get('/admin/learning/trash', type !== null ? { type } : undefined);
    return TrashPage.fromJson(asObject(answer, 'answer'));
  }

  async restore(type: string, id: number): Promise<string> {
    return messageOr(await this.api.post(`/admin/learning/trash/${seg(type)}/${seg(id)}/restore`), SAVED);
  }

  async purge(type: string, id: number, reason: string): Promise<string> {
    return messageOr(
      await this.api.delete(`/admin/learning/trash/${seg(type)}/${seg(id)}`, { reason }),
      SAVED,
    );
  }

  /** Moves a course to the trash; its lessons stay. */
  async deleteCourse(id: number, reason: string): Promise<string> {
    return messageOr(
      await this.api.delete(`/admin/learning/courses/${seg(id)}`, { reason, with_videos: false }),
      SAVED,
    );
  }

  async setGuestLinks(enabled: boolean): Promise<string> {
    return messageOr(await this.api.post('/admin/learning/guest-links', { enabled }), SAVED);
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

export const adminLearningCategoriesProvider = defineValue('adminLearningCategories', (get) =>
  get(repo).categories(),
);

/** The trash of one kind, or of the kind the server chooses (null). */
export const adminLearningTrashProvider = defineFamily('adminLearningTrash', (type: string | null, get) =>
  get(repo).trash(type),
);

// --- Writes, with what each makes stale. ---

export const setGuestLinksWrite = defineWrite(
  'adminLearning.setGuestLinks',
  (enabled: boolean, get) => get(repo).setGuestLinks(enabled),
  { stale: [adminLearningOverviewProvider] },
);

// The course page's writes reload the course it shows; the Courses tab reads its lists and the
// overview again once the page closes.
export const saveCourseWrite = defineWrite(
  'adminLearning.saveCourse',
  ({ id, body }: { id: number | null; body: Body }, get) => get(repo).saveCourse(id, body),
  { stale: ({ id }) => (id === null ? [] : [adminCourseProvider(id)]) },
);

export const enrolWrite = defineWrite(
  'adminLearning.enrol',
  ({ courseId, userIds }: { courseId: number; userIds: readonly number[] }, get) =>
    get(repo).enrol(courseId, userIds),
  { stale: ({ courseId }) => [adminCourseProvider(courseId)] },
);

export const unenrolWrite = defineWrite(
  'adminLearning.unenrol',
  ({ courseId, enrolmentId, reason }: { courseId: number; enrolmentId: number; reason: string }, get) =>
    get(repo).unenrol(courseId, enrolmentId, reason),
  { stale: ({ courseId }) => [adminCourseProvider(courseId)] },
);

export const saveCategoryWrite = defineWrite(
  'adminLearning.saveCategory',
  (fields: CategoryFields, get) => get(repo).saveCategory(fields),
  { stale: [adminLearningCategoriesProvider] },
);

export const deleteCategoryWrite = defineWrite(
  'adminLearning.deleteCategory',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).deleteCategory(id, reason),
  { stale: [adminLearningCategoriesProvider, adminLearningTrashProvider] },
);

/** A restore or a purge: the trash, the course lists and the categories all follow. */
const afterTrash = [adminLearningTrashProvider, adminCoursesProvider, adminLearningCategoriesProvider];

export const restoreWrite = defineWrite(
  'adminLearning.restore',
  ({ type, id }: { type: string; id: number }, get) => get(repo).restore(type, id),
  { stale: afterTrash },
);

export const purgeWrite = defineWrite(
  'adminLearning.purge',
  ({ type, id, reason }: { type: string; id: number; reason: string }, get) =>
    get(repo).purge(type, id, reason),
  { stale: afterTrash },
);

export const deleteCourseWrite = defineWrite(
  'adminLearning.deleteCourse',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).deleteCourse(id, reason),
  { stale: [adminLearningTrashProvider] },
);
