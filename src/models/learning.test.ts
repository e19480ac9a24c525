/*
 * Pins down how the learning records treat missing, null and wrongly typed JSON. Each case feeds a
 * small object to a reader and looks at the fields or at the thrown `JsonShapeError`. The rule
 * that emerges has three parts: an absent field gets a default or null, a wrong kind fails the
 * record, and times are the exception, since an unreadable one becomes null. The groups go from
 * times through lessons to courses, rooms and dashboards, and share no state.
 */
import { JsonShapeError, type Json, type JsonObject } from '../core/json';
import {
  CourseCard,
  CourseDetail,
  InstructorCard,
  LearningCategoryCard,
  LearningProgressDashboard,
  LessonCard,
  LessonComment,
  LessonDetail,
  LessonProgress,
  LessonResource,
  RoomCard,
  RoomDetail,
} from './learning';

describe('learning times', () => {
  // A time without an offset is read in the local zone, so the expected value uses the local Date
  // constructor and the case holds in any zone. With an offset the instant is fixed: 16:00 at
  // +02:00 is 14:00 UTC, and ".5" is 500 milliseconds. Months count from 0, so 2 is March.
  it.each([
    ['2025-03-04 18:00:00', new Date(2025, 2, 4, 18, 0, 0)],
    ['2025-03-04T18:00', new Date(2025, 2, 4, 18, 0, 0)],
    ['2025-03-04T16:00:00Z', new Date(Date.UTC(2025, 2, 4, 16, 0, 0))],
    ['2025-03-04T16:00:00.5+02:00', new Date(Date.UTC(2025, 2, 4, 14, 0, 0, 500))],
  ])('reads %s', (text, date) => {
    // Comparing milliseconds checks the instant; a null time would give undefined here and fail
    // the case.
    expect(RoomCard.fromJson({ slug: 'r', scheduled_at: text }).scheduledAt?.getTime()).toBe(date.getTime());
  });

  // A time that is not text is absent, like a missing one: the record around it is still read.
  it.each<[string, Json | undefined]>([
    ['an unreadable text', 'next Tuesday'],
    ['null', null],
    ['a missing time', undefined],
    ['a number (seconds since 1970)', 1741104000],
    ['a flag', true],
    ['an object', { date: '2025-03-04' }],
  ])('gives no time, and keeps the record, for %s', (_name, at) => {
    // For the missing case the key is left out altogether, because a key holding undefined cannot
    // occur in parsed JSON.
    const times = (...keys: string[]): JsonObject =>
      at === undefined ? {} : Object.fromEntries(keys.map((key) => [key, at]));
    expect(RoomCard.fromJson({ slug: 'r', ...times('scheduled_at') }).scheduledAt).toBeNull();
    expect(LessonComment.fromJson({ id: 1, ...times('created_at') }).createdAt).toBeNull();
  });

  it('reads a room whose start cannot be read without failing the room', () => {
    expect(RoomCard.fromJson({ slug: 'r', scheduled_at: 'soon' }).scheduledAt).toBeNull();
  });
});

describe('lesson records', () => {
  it('reads a lesson holding only a slug with its defaults', () => {
    // `toEqual` treats null and undefined as different, so this also fixes that absent optional
    // fields come out as null.
    expect(LessonCard.fromJson({ slug: 'intro' })).toEqual({
      id: 0,
      slug: 'intro',
      title: '',
      durationLabel: null,
      thumbnailUrl: null,
      course: null,
      instructor: null,
      progress: null,
    });
  });

  it.each([{}, { slug: 12 }])('fails a lesson without a text slug: %p', (o) => {
    // The cast lets a case through that the literal types might not match; the slug 12 shows that
    // a number is not turned into text.
    expect(() => LessonCard.fromJson(o as JsonObject)).toThrow(JsonShapeError);
  });

  // The third case matters most: a null title must fall through to the name. With neither key the
  // name is empty and the lesson is still read.
  it.each([
    [{ id: 1, title: 'Algebra' }, 'Algebra'],
    [{ id: 1, name: 'Algebra' }, 'Algebra'],
    [{ id: 1, title: null, name: 'Named' }, 'Named'],
    [{ id: 1 }, ''],
  ])('names a lesson course from title, else name: %p', (course, name) => {
    expect(LessonCard.fromJson({ slug: 's', course }).course?.name).toBe(name);
  });

  it('reads progress flags strictly', () => {
    // Fractions are cut, not rounded: 40.7 gives 40. The position and the flag are absent and take
    // 0 and false.
    expect(LessonProgress.maybe({ progress: { percent: 40.7 } }, 'progress')).toEqual({
      positionSeconds: 0,
      percent: 40,
      completed: false,
    });
    expect(LessonProgress.maybe({ progress: null }, 'progress')).toBeNull();
    // The number 1 is not accepted as true, and a bare 40 is not accepted as a progress object.
    expect(() => LessonProgress.maybe({ progress: { completed: 1 } }, 'progress')).toThrow(JsonShapeError);
    expect(() => LessonProgress.maybe({ progress: 40 }, 'progress')).toThrow(JsonShapeError);
  });

  it('reads a lesson detail with its sources, resources, topic and nested comments', () => {
    const detail = LessonDetail.fromJson({
      slug: 's',
      can_play: true,
      resume_at: 120.9,
      sources: [{ url: 'https://v.example/a.webm' }],
      resources: [{ download_url: 'https://f.example/w.pdf' }, { title: 'Notes', url: null }],
      topic: { title: 'Basics' },
      comments: [{ id: 5, body: 'Hi', replies: [{ id: 6, user: { name: 'Ann' }, replies: [{ id: 7 }] }] }],
    });
    // 120.9 is cut to 120.
    expect(detail.resumeAt).toBe(120);
    expect(detail.sources[0].label).toBe('Video');
    // The first resource has no title and gets its address from `download_url`; the second has
    // neither address and is kept with a null url.
    expect(detail.resources).toEqual([
      { title: 'Resource', type: 'link', url: 'https://f.example/w.pdf', sizeLabel: null },
      { title: 'Notes', type: 'link', url: null, sizeLabel: null },
    ]);
    expect(detail.topicTitle).toBe('Basics');
    const comment = detail.comments[0];
    expect(comment.user.name).toBe('User');
    expect(comment.replies[0].user.name).toBe('Ann');
    // Replies are read at every depth, here two levels below the top comment.
    expect(comment.replies[0].replies[0].id).toBe(7);
  });

  it('prefers the resource url over its download address', () => {
    expect(LessonResource.fromJson({ url: 'https://a', download_url: 'https://b' }).url).toBe('https://a');
  });

  it('fails a topic that is not an object and a comment list member that is not an object', () => {
    expect(() => LessonDetail.fromJson({ slug: 's', topic: 'Basics' })).toThrow(JsonShapeError);
    // The comment itself is acceptable; the bad reply inside it fails the whole comment.
    expect(() => LessonComment.fromJson({ replies: [3] })).toThrow(JsonShapeError);
  });
});

describe('course, room and library records', () => {
  it('keeps a missing lesson count absent on a course but 0 on instructors and categories', () => {
    // Null on a course means the server gave no count, which a view can tell from a real 0. The
    // instructor and category cards below lose that difference.
    expect(CourseCard.fromJson({ slug: 'c' }).lessonsCount).toBeNull();
    expect(CourseCard.fromJson({ slug: 'c', lessons_count: 12.9 }).lessonsCount).toBe(12);
    expect(() => CourseCard.fromJson({ slug: 'c', lessons_count: '12' })).toThrow(JsonShapeError);
    expect(InstructorCard.fromJson({}).lessonsCount).toBe(0);
    expect(LearningCategoryCard.fromJson({}).lessonsCount).toBe(0);
    expect(InstructorCard.fromJson({}).name).toBe('Instructor');
    expect(LearningCategoryCard.fromJson({}).slug).toBe('');
  });

  // An enrolment object counts even when it is empty and even against `is_enrolled: false`; the
  // flag decides only when the enrolment is absent or null.
  it.each([
    [{ enrollment: {}, is_enrolled: false }, true],
    [{ enrollment: null, is_enrolled: true }, true],
    [{ enrollment: null, is_enrolled: false }, false],
    [{}, false],
  ])('reads enrolment of a course detail: %p', (extra, enrolled) => {
    expect(CourseDetail.fromJson({ slug: 'c', ...extra }).isEnrolled).toBe(enrolled);
  });

  it('reads the next lesson and numbers nothing itself', () => {
    const d = CourseDetail.fromJson({
      slug: 'c',
      next_lesson: { slug: 'l1', title: 'First' },
      sections: [{ title: 'A', lessons: [{ slug: 'l1' }, { slug: 'l2' }] }, { title: 'B' }],
    });
    expect([d.nextLessonSlug, d.nextLessonTitle]).toEqual(['l1', 'First']);
    // Section "B" has no lessons key and counts 0, so it is kept rather than dropped.
    expect(d.sections.map((s) => s.lessons.length)).toEqual([2, 0]);
  });

  it('reads a room detail and its recordings', () => {
    const d = RoomDetail.fromJson({
      slug: 'r',
      is_live: true,
      host: { name: 'Grace' },
      recordings: [{ started_at: '2026-01-02 10:00:00' }],
      cancel_reason: '',
    });
    expect(d.room.isLive).toBe(true);
    expect(d.room.host?.name).toBe('Grace');
    expect(d.recordings[0]).toMatchObject({ title: 'Recording', streamUrl: '', sizeLabel: null });
    expect(d.recordings[0].startedAt?.getTime()).toBe(new Date(2026, 0, 2, 10).getTime());
    // An empty reason stays an empty string and does not become null.
    expect(d.cancelReason).toBe('');
    expect(() => RoomCard.fromJson({ slug: 'r', is_live: 'yes' })).toThrow(JsonShapeError);
  });

  it('reads list members: null is empty, a non-list fails', () => {
    expect(LearningProgressDashboard.fromJson({ courses: null }).courses).toEqual([]);
    expect(() => LearningProgressDashboard.fromJson({ courses: {} })).toThrow(JsonShapeError);
    // An attendance whose room is null stays in the list, so the entries keep their number and
    // order.
    const p = LearningProgressDashboard.fromJson({ attendance: [{ room: null }, { room: { slug: 'r' } }] });
    expect(p.attendance.map((a) => a.room?.slug ?? null)).toEqual([null, 'r']);
  });
});
