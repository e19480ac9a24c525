import { JsonShapeError } from '../core/json';
import {
  _msg,
  _n,
  AdminCourse,
  AdminCourseDetail,
  AdminLearningRepository,
  LearningAdminOverview,
} from './admin_learning_api';
import { recordingApi } from './recording_api_fake';

function repoAnswering(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminLearningRepository(api), calls };
}

describe('AdminLearningRepository requests', () => {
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
    await act(repo).catch(() => undefined);
    expect(calls).toEqual([call]);
  });

  it.each<[string, unknown, string]>([
    ['the message', { message: 'Course saved.' }, 'Course saved.'],
    ['no message', { data: {} }, 'Saved.'],
    ['an answer that is not an object', 'OK', 'Saved.'],
    ['an empty body', null, 'Saved.'],
    ['a message that is not text (the write stands)', { message: 3 }, 'Saved.'],
  ])('a write with %s', async (_name, answer, text) => {
    const { repo } = repoAnswering(answer);
    await expect(repo.saveCourse(12, {})).resolves.toBe(text);
    expect(_msg(answer)).toBe(text);
  });
});

describe('learning admin readers', () => {
  it('_n takes whole parts, reads none as 0 and refuses other kinds', () => {
    expect([_n(4.9), _n(-2.5), _n(null), _n(undefined), _n(7)]).toEqual([4, -2, 0, 0, 7]);
    expect(() => _n('4')).toThrow(JsonShapeError);
  });

  it('reads an overview: strict flags, labels as text in order, instructors', () => {
    const o = LearningAdminOverview.fromJson({
      can_manage: true,
      can_trash: 1,
      guest_links: 'true',
      levels: { beginner: 'Beginner', pro: 3 },
      instructors: [{ id: 11.0, name: 'Grace' }, {}],
    });
    expect([o.canManage, o.canTrash, o.canManageRooms, o.guestLinks]).toEqual([true, false, false, false]);
    expect([...o.levels]).toEqual([
      ['beginner', 'Beginner'],
      ['pro', '3'],
    ]);
    expect(o.access.size).toBe(0);
    expect(o.instructors).toEqual([
      { id: 11, name: 'Grace' },
      { id: 0, name: '' },
    ]);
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
    expect(d.learningCategoryId).toBe(0);
    expect(d.instructorId).toBeNull();
    expect(d.access).toBe('open');
    expect(d.course.title).toBe('Algebra');
    expect(d.enrolments[0].id).toBe(5);
    expect(d.enrolments[0].enrolledAt?.getTime()).toBe(Date.UTC(2026, 0, 10, 8));
    expect(d.enrolments[1].enrolledAt).toBeNull();
    expect(AdminCourseDetail.fromJson({ id: 1, instructor_id: 11.2 }).instructorId).toBe(11);
  });

  it('refuses answers of the wrong shape', async () => {
    const { repo } = repoAnswering({ data: {} });
    await expect(repo.courses('')).rejects.toThrow(JsonShapeError);
    const list = repoAnswering({ data: [] });
    await expect(list.repo.overview()).rejects.toThrow(JsonShapeError);
  });
});
