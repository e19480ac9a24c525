/*
 * Answers the browsing pages by filtering the shared learning data and passing the matches through
 * a Views object made for the signed-in member, so the same records come out with that member's
 * enrolments and progress. Handlers stop early when ctx.auth yields no user, and look-ups by slug
 * or id answer 404 on a miss. Enrolling is the one route here that changes data; the home, course
 * and progress pages reflect it on the next request.
 */
import type { FastifyRequest } from 'fastify';

import { unprocessable, type Area } from '../../context';
import type { SeedUser } from '../../state';
import { dayIn, learningData, localText, monthKey } from './learning_data';
import { contains, notFound, queryOf, Views } from './views';

/**
 * Turns "2026-03" into "March 2026". The key counts months from 1 and Date from 0, hence the
 * subtraction. The locale is fixed so the label does not vary with the machine's settings.
 */
function calendarLabel(key: string): string {
  const [y, m] = key.split('-').map(Number);
  return new Date(y, m - 1, 1).toLocaleString('en-GB', { month: 'long', year: 'numeric' });
}

/** The member's learning home, courses, lessons, instructors, categories, calendar and progress. */
export const libraryArea: Area = (app, ctx) => {
  const data = () => learningData(ctx.state);
  const views = (req: FastifyRequest, user: SeedUser) => new Views(data(), user, req);

  app.get('/api/learning', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    const d = data();
    const mine = d.courses.filter((c) => v.enrolled(c));
    // Lessons without an entry are left out here, which is what makes the non-null assertions on
    // progressOf below hold. The remaining ones split into continue_watching and completed, so a
    // lesson is never in both.
    const withProgress = d.lessons.filter((l) => v.progressOf(l.slug) !== null);
    return {
      live: d.rooms.filter((r) => v.isLive(r)).map((r) => v.roomCard(r)),
      continue_watching: withProgress
        .filter((l) => !v.progressOf(l.slug)!.completed)
        .map((l) => v.lessonCard(l)),
      my_courses: mine.map((c) => v.courseCard(c)),
      upcoming: d.rooms.filter((r) => r.status === 'scheduled').map((r) => v.roomCard(r)),
      completed: withProgress.filter((l) => v.progressOf(l.slug)!.completed).map((l) => v.lessonCard(l)),
    };
  });

  app.get('/api/learning/courses', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    const { q = '', mine } = queryOf(req);
    // An empty search matches everything. The mine filter applies only for the exact text "1"; any
    // other value lists courses whether joined or not. Both conditions must hold together.
    const found = data().courses.filter(
      (c) => (q === '' || contains(c.title, q) || contains(c.summary, q)) && (mine !== '1' || v.enrolled(c)),
    );
    return { data: found.map((c) => v.courseCard(c)), meta: { total: found.length } };
  });

  app.get('/api/learning/courses/:slug', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const course = data().courses.find((c) => c.slug === (req.params as { slug: string }).slug);
    if (!course) return notFound(reply, 'Course');
    return { data: views(req, user).courseDetail(course) };
  });

  app.post('/api/learning/courses/:slug/enroll', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const d = data();
    const course = d.courses.find((c) => c.slug === (req.params as { slug: string }).slug);
    if (!course) return notFound(reply, 'Course');
    const key = `${user.id}:${course.slug}`;
    // A second enrolment is refused with a message instead of being quietly accepted, although
    // adding to the Set twice would change nothing.
    if (d.enrolments.has(key)) {
      return unprocessable(reply, { course: ['You are already enrolled in this course.'] });
    }
    d.enrolments.add(key);
    return { message: `You have joined ${course.title}.` };
  });

  app.get('/api/learning/videos', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    const { q = '', status } = queryOf(req);
    const found = data().lessons.filter((l) => {
      if (q !== '' && !contains(l.title, q)) return false;
      // Null means the lesson was never started, and the three status values divide the lessons
      // without overlap: completed, entry present but not completed, and no entry. An unknown or
      // absent status filters nothing.
      const p = v.progressOf(l.slug);
      if (status === 'completed') return p?.completed === true;
      if (status === 'in_progress') return p !== null && !p.completed;
      if (status === 'not_started') return p === null;
      return true;
    });
    return { data: found.map((l) => v.lessonCard(l)) };
  });

  app.get('/api/learning/instructors', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    const { q = '' } = queryOf(req);
    const found = data().instructors.filter((i) => q === '' || contains(i.name, q));
    return { data: found.map((i) => v.instructorCard(i)) };
  });

  app.get('/api/learning/instructors/:id', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    const d = data();
    // Compares as text, so the id in the path must be written exactly: "11" finds instructor 11,
    // while "011" finds none.
    const i = d.instructors.find((x) => String(x.id) === (req.params as { id: string }).id);
    if (!i) return notFound(reply, 'Instructor');
    return {
      data: {
        ...v.instructorCard(i),
        courses: d.courses.filter((c) => c.instructor === i.id).map((c) => v.courseCard(c)),
        lessons: v.instructorLessons(i).map((l) => v.lessonCard(l)),
        rooms: d.rooms.filter((r) => r.host === i.id).map((r) => v.roomCard(r)),
      },
    };
  });

  app.get('/api/learning/categories', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    return { data: data().categories.map((c) => v.categoryCard(c)) };
  });

  app.get('/api/learning/categories/:slug', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    const d = data();
    const c = d.categories.find((x) => x.slug === (req.params as { slug: string }).slug);
    if (!c) return notFound(reply, 'Category');
    const courses = d.courses.filter((x) => x.category === c.slug);
    // Lessons and rooms carry no category of their own; they are reached through the slugs of the
    // category's courses. A room with a null course is therefore left out.
    const slugs = new Set(courses.map((x) => x.slug));
    return {
      data: {
        ...v.categoryCard(c),
        courses: courses.map((x) => v.courseCard(x)),
        lessons: d.lessons.filter((l) => slugs.has(l.course)).map((l) => v.lessonCard(l)),
        rooms: d.rooms.filter((r) => r.course !== null && slugs.has(r.course)).map((r) => v.roomCard(r)),
      },
    };
  });

  // The calendar covers the month before, this month and the month after.
  app.get('/api/learning/calendar', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    // Built from the first of the month, a day that exists in every month, so no offset can spill
    // over. In January 2026 the keys are "2025-12", "2026-01" and "2026-02".
    const keys = [-1, 0, 1].map((offset) => monthKey(dayIn(offset, 1, 12)));
    const asked = queryOf(req).month ?? '';
    // A missing month becomes empty text, which is not among the keys and is refused like any
    // month out of range; there is no default to the current one.
    const index = keys.indexOf(asked);
    if (index < 0) return unprocessable(reply, { month: ['Choose a month between the last and the next.'] });
    // The ends of the window give null, so a client knows where to stop paging. With keys for
    // February, March and April, asking for February gives no previous month and March as the
    // next.
    return {
      month: calendarLabel(asked),
      prev_month: index > 0 ? keys[index - 1] : null,
      next_month: index < keys.length - 1 ? keys[index + 1] : null,
      today: localText(new Date()).slice(0, 10),
      events: data()
        .rooms.filter((r) => r.scheduled_at.startsWith(asked))
        .map((r) => v.roomCard(r)),
    };
  });

  app.get('/api/learning/progress', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    const d = data();
    const ended = d.rooms.filter((r) => r.status === 'ended');
    // Attendance is made up from the ended rooms, 3600 seconds for each, plus one fixed record
    // with no room. The total of 5400 is a constant equal to 3600 + 1800, so it fits exactly one
    // ended room, as seeded; ending or seeding another calls for a new total. Ids run from 80,
    // leaving room for ten before they meet 90.
    return {
      stats: { courses: d.courses.filter((c) => v.enrolled(c)).length },
      courses: d.courses.filter((c) => v.enrolled(c)).map((c) => v.courseCard(c)),
      completed_lessons: d.lessons.filter((l) => v.progressOf(l.slug)?.completed).map((l) => v.lessonCard(l)),
      attendance: [
        ...ended.map((r, i) => ({
          id: 80 + i,
          total_seconds: 3600,
          first_joined_at: r.scheduled_at,
          room: v.roomCard(r),
        })),
        { id: 90, total_seconds: 1800, first_joined_at: null, room: null },
      ],
      attended_seconds: 5400,
    };
  });
};
