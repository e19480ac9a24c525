/*
 * Checks the learning admin repository from both ends: the requests its methods send, and how the
 * model readers turn raw JSON into typed values. The request tables run one method per row against
 * a recording client, then compare what it recorded with the row's tuple. The reader tests mostly
 * call `fromJson` directly and need no client; a few go through the repository to show that a
 * badly shaped answer rejects the call. Each test builds its own repository, so recorded calls do
 * not carry over.
 */
import { JsonShapeError, type Json } from '../core/json';
import { AdminLearningRepository } from './admin_learning_api';
import {
  AdminCourse,
  AdminCourseDetail,
  AdminLearningCategory,
  LearningAdminOverview,
  TrashPage,
} from '../models/admin_learning';
import { recordingApi } from './recording_api_fake';

/**
 * The repository and `calls` share one fake client, so `calls` fills only as methods run: read it
 * after the act. The same answer serves every request made in a test.
 */
function repoAnswering(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminLearningRepository(api), calls };
}

describe('AdminLearningRepository requests', () => {
  // Each row is a name, the call to make and the expected tuple: method, path, then a GET's query
  // or a write's body. An empty search must give undefined, not `{ q: '' }`, and ' alg' keeps its
  // leading space because the text is not trimmed.
  it.each<[string, (r: AdminLearningRepository) => Promise<unknown>, unknown[]]>([
    ['courses with no search', (r) => r.courses(''), ['GET', '/admin/learning/courses', undefined]],
    [
      'courses with a search, as typed',
      (r) => r.courses(' alg'),
      ['GET', '/admin/learning/courses', { q: ' alg' }],
    ],
    [
      'a new course',
      (r) => r.saveCourse(null, { title: 'A' }),
      ['POST', '/admin/learning/courses', { title: 'A' }],
    ],
    [
      'an update, posted to the course',
      (r) => r.saveCourse(12, { title: 'A' }),
      ['POST', '/admin/learning/courses/12', { title: 'A' }],
    ],
    [
      'enrolling',
      (r) => r.enrol(12, [1, 4]),
      ['POST', '/admin/learning/courses/12/enrolments', { user_ids: [1, 4] }],
    ],
    [
      'unenrolling, the reason in the body',
      (r) => r.unenrol(12, 5, 'left the company'),
      ['DELETE', '/admin/learning/courses/12/enrolments/5', { reason: 'left the company' }],
    ],
    [
      'guest links',
      (r) => r.setGuestLinks(false),
      ['POST', '/admin/learning/guest-links', { enabled: false }],
    ],
  ])('%s', async (_name, act, call) => {
    const { repo, calls } = repoAnswering({ data: [] });
    // A rejection while reading the answer is ignored, since only the request matters here. A
    // method that failed before sending would still fail the case, because `calls` would stay
    // empty.
    await act(repo).catch(() => undefined);
    // Wrapping the tuple in an array also demands exactly one request.
    expect(calls).toEqual([call]);
  });

  // Only a text "message" replaces the fallback. A number such as 3 is passed over without
  // throwing, because rejecting would report a failure for a write the server had accepted.
  it.each<[string, unknown, string]>([
    ['the message', { message: 'Course saved.' }, 'Course saved.'],
    ['no message', { data: {} }, 'Saved.'],
    ['an answer that is not an object', 'OK', 'Saved.'],
    ['an empty body', null, 'Saved.'],
    ['a message that is not text (the write stands)', { message: 3 }, 'Saved.'],
  ])('a write with %s', async (_name, answer, text) => {
    const { repo } = repoAnswering(answer);
    await expect(repo.saveCourse(12, {})).resolves.toBe(text);
    // A second write, with a fixed path and another body, must follow the same message rule.
    await expect(repo.setGuestLinks(true)).resolves.toBe(text);
  });
});

describe('learning admin readers', () => {
  it('takes whole parts of numbers, reads none as 0 and refuses other kinds', () => {
    // Passing undefined leaves the key out altogether, so an absent count and a null one are
    // tested apart.
    const count = (value: Json | undefined) =>
      AdminCourse.fromJson(value === undefined ? {} : { videos_count: value }).videosCount;
    // Truncation goes towards zero: -2.5 gives -2, where rounding down would give -3.
    expect([count(4.9), count(-2.5), count(null), count(undefined), count(7)]).toEqual([4, -2, 0, 0, 7]);
    expect(() => count('4')).toThrow(JsonShapeError);
  });

  it('reads an overview: strict flags, labels as text in order, instructors', () => {
    const o = LearningAdminOverview.fromJson({
      can_manage: true,
      can_trash: 1,
      guest_links: 'true',
      levels: { beginner: 'Beginner', pro: 3 },
      instructors: [{ id: 11.0, name: 'Grace' }, {}],
    });
    // Only a literal true sets a flag. The number 1, the text 'true' and the absent rooms right
    // all read as false, so a right is not granted by a loosely typed answer.
    expect([o.canManage, o.canTrash, o.canManageRooms, o.guestLinks]).toEqual([true, false, false, false]);
    // Spreading the map into pairs makes the order part of the check; comparing two maps directly
    // would ignore it. The label 3 becomes the text '3'.
    expect([...o.levels]).toEqual([
      ['beginner', 'Beginner'],
      ['pro', '3'],
    ]);
    expect(o.access.size).toBe(0);
    // An empty instructor row is kept with defaults, not dropped, so the list keeps its length.
    expect(o.instructors).toEqual([
      { id: 11, name: 'Grace' },
      { id: 0, name: '' },
    ]);
    // An array is an object to JavaScript, yet it must be refused where a map of labels is
    // expected.
    expect(() => LearningAdminOverview.fromJson({ levels: ['a'] })).toThrow(JsonShapeError);
  });

  it('reads a course row with its defaults', () => {
    expect(AdminCourse.fromJson({ videos_count: 4.0, category: 'Maths' })).toEqual({
      id: 0,
      title: '',
      status: 'draft',
      videosCount: 4,
      enrolmentsCount: 0,
      category: 'Maths',
      instructor: null,
    });
    // A numeric title is refused, unlike the numeric level label above, which is turned into text.
    expect(() => AdminCourse.fromJson({ id: 1, title: 5 })).toThrow(JsonShapeError);
  });

  it('reads a course detail: no category is 0, a null instructor is none, enrolments in local time', () => {
    const d = AdminCourseDetail.fromJson({
      id: 12,
      title: 'Algebra',
      instructor_id: null,
      enrolments: [
        { id: 5.7, name: 'Amina', enrolled_at: '2026-01-10T08:00:00Z', source: 'Self-enrolled' },
        { id: 6, enrolled_at: 'last week' },
      ],
    });
    // The two missing links read differently: an absent category becomes 0, while a null
    // instructor stays null. Code that tests for "none" must use the right one for each.
    expect(d.learningCategoryId).toBe(0);
    expect(d.instructorId).toBeNull();
    expect(d.access).toBe('open');
    // The course row sits inside the detail and is read from the same flat object as the other
    // fields.
    expect(d.course.title).toBe('Algebra');
    expect(d.enrolments[0].id).toBe(5);
    // Comparing instants keeps the test independent of the machine's time zone. Months count from
    // 0 in `Date.UTC`, so 0 is January.
    expect(d.enrolments[0].enrolledAt?.getTime()).toBe(Date.UTC(2026, 0, 10, 8));
    // A date that cannot be parsed gives null and leaves the rest of the enrolment in place.
    expect(d.enrolments[1].enrolledAt).toBeNull();
    expect(AdminCourseDetail.fromJson({ id: 1, instructor_id: 11.2 }).instructorId).toBe(11);
  });

  it('refuses answers of the wrong shape', async () => {
    // The two reads need opposite shapes under "data": `courses` wants a list and is given an
    // object here, while `overview` wants an object and is given a list below.
    const { repo } = repoAnswering({ data: {} });
    await expect(repo.courses('')).rejects.toThrow(JsonShapeError);
    const list = repoAnswering({ data: [] });
    await expect(list.repo.overview()).rejects.toThrow(JsonShapeError);
  });
});

describe('categories and the trash', () => {
  // Tuple length counts in the comparison: the restore passes no body, so its tuple ends at the
  // path, while a GET without a query holds an explicit undefined. Kinds are encoded as one path
  // segment: the slash in '../users' becomes %2F, so the text cannot add a level to the path.
  it.each<[string, (r: AdminLearningRepository) => Promise<unknown>, unknown[]]>([
    [
      'a new category: the description always sent, no position',
      (r) => r.saveCategory({ name: 'Art', description: null, id: null, position: null }),
      ['POST', '/admin/learning/categories', { name: 'Art', description: null }],
    ],
    [
      'an edit: PUT to the category with its position',
      (r) => r.saveCategory({ name: 'Art', description: 'Paint', id: 24, position: 4 }),
      ['PUT', '/admin/learning/categories/24', { name: 'Art', description: 'Paint', position: 4 }],
    ],
    [
      'a category to the trash, with its reason',
      (r) => r.deleteCategory(24, 'merged'),
      ['DELETE', '/admin/learning/categories/24', { reason: 'merged' }],
    ],
    ['the trash the server chooses', (r) => r.trash(null), ['GET', '/admin/learning/trash', undefined]],
    [
      'the trash of one kind',
      (r) => r.trash('live room'),
      ['GET', '/admin/learning/trash', { type: 'live room' }],
    ],
    [
      'a restore: the kind as an encoded segment, no body',
      (r) => r.restore('live room', 58),
      ['POST', '/admin/learning/trash/live%20room/58/restore'],
    ],
    [
      'a purge of a kind that looks like a path',
      (r) => r.purge('../users', 3, 'spam'),
      ['DELETE', '/admin/learning/trash/..%2Fusers/3', { reason: 'spam' }],
    ],
    [
      'a course to the trash, keeping its lessons',
      (r) => r.deleteCourse(31, 'old'),
      ['DELETE', '/admin/learning/courses/31', { reason: 'old', with_videos: false }],
    ],
  ])('%s', async (_name, act, call) => {
    const { repo, calls } = repoAnswering({ data: [] });
    await act(repo).catch(() => undefined);
    expect(calls).toEqual([call]);
  });

  it('reads a category with its counts; no id is 0', () => {
    // The absent videos count reads as 0, and 2.9 rooms are cut to 2.
    expect(
      AdminLearningCategory.fromJson({ name: 'Maths', position: 4.0, courses_count: 1, rooms_count: 2.9 }),
    ).toEqual({
      id: 0,
      name: 'Maths',
      description: null,
      position: 4,
      coursesCount: 1,
      videosCount: 0,
      roomsCount: 2,
    });
    // One count of the wrong kind refuses the whole category.
    expect(() => AdminLearningCategory.fromJson({ id: 1, courses_count: '3' })).toThrow(JsonShapeError);
  });

  it('reads an empty trash answer with its defaults', () => {
    expect(TrashPage.fromJson({})).toEqual({ type: 'course', types: new Map(), items: [], retentionDays: 0 });
  });

  it('labels a kind by its key when the label is missing, and reads items in local time', () => {
    const page = TrashPage.fromJson({
      type: 'live room',
      types: { course: { count: 2, label: 'Courses' }, video: { count: 1.0 } },
      data: [{ id: 58, label: 'Open Day', deleted_at: '2026-03-01T10:00:00Z' }, { label: 'No id' }],
      retention_days: 30,
    });
    // The video entry has no label, so its key 'video' stands in; the kinds keep the order of the
    // answer.
    expect([...page.types]).toEqual([
      ['course', { count: 2, label: 'Courses' }],
      ['video', { count: 1, label: 'video' }],
    ]);
    expect(page.items[0].deletedAt?.getTime()).toBe(Date.UTC(2026, 2, 1, 10));
    // An item without an id or a date is still listed, with 0 and null.
    expect(page.items[1]).toEqual({ deletedAt: null, id: 0, label: 'No id' });
    expect(() => TrashPage.fromJson({ types: { course: 3 } })).toThrow(JsonShapeError);
  });

  it('refuses a trash answer that is not an object', async () => {
    // `trash` reads the whole answer, not its "data", because the kinds and the retention days sit
    // beside the list. A bare array is therefore refused at the top level.
    await expect(repoAnswering([]).repo.trash(null)).rejects.toThrow(JsonShapeError);
  });
});
