/**
 * The staff side of the learning library: the learning admin overview with its rights and choice
 * lists, the courses with their enrolments, the categories, the trash of deleted items, and the
 * guest-link setting of live classes.
 */
import { apiClientProvider, seg, type ApiClient, type Body, type Query } from '../core/api_client';
import { asObject, messageOr, readData, readDataList } from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';
import {
  AdminCourse,
  AdminCourseDetail,
  AdminLearningCategory,
  LearningAdminOverview,
  TrashPage,
} from '../models/admin_learning';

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
