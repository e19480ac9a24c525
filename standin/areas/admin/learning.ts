/**
 * Staff administration of the learning library: the overview with its rights and the guest-link
 * setting, courses with enrolments, topics, the live classes with their chat, attendance, learner
 * progress and instructors. A super admin may do everything; other staff only read.
 */
import type { Area } from '../../context';
import type { SeedUser, State } from '../../state';
import { localText } from '../learning/learning_data';
import { catalogueRoutes, seedCategories, seedTrash, type TrashRec } from './learning_catalogue';
import { invalid, matches, notFound, refuse, seedOption, staffRoutes, type StaffCall } from './staff_route';

/**
 * `instructor_id` is a key of INSTRUCTOR_NAMES, and `category_id` the id of a category record.
 * `videos_count` is a stored number; nothing here counts videos to get it.
 */
interface CourseRec {
  id: number;
  title: string;
  status: string;
  category_id: number | null;
  instructor_id: number | null;
  summary: string | null;
  description: string | null;
  level: string | null;
  access: string;
  videos_count: number;
  /** In the trash since then; null while listed. */
  deleted_at: string | null;
}

/**
 * `name` and `email` are filled just for bulk enrolments, whose `user_id` belongs to no account.
 * For the others the course page looks both up through `user_id`.
 */
interface EnrolmentRec {
  id: number;
  course_id: number;
  user_id: number;
  source: string;
  enrolled_at: string;
  /** Bulk enrolments of members the seed does not hold. */
  name?: string;
  email?: string;
}

/**
 * `position` orders the topics within their course. `lessons` is a stored count, and when it is
 * above 0 the topic's row also tells what deleting it would do.
 */
interface TopicRec {
  id: number;
  course_id: number;
  position: number;
  title: string;
  description: string | null;
  lessons: number;
}

/**
 * `deleted` hides the room's own page and takes it out of the live list and the room filter. Its
 * past sessions stay listed and are marked as belonging to a deleted room.
 */
interface RoomRec {
  id: number;
  title: string;
  status: string;
  host_name: string;
  category: string | null;
  deleted: boolean;
}

/**
 * `ended_at` is null while the class is running, and the routes use that to tell live from past.
 * The times are local "yyyy-MM-dd HH:mm:ss" texts, which the attendance filter compares as text.
 */
interface SessionRec {
  room_id: number;
  started_at: string;
  ended_at: string | null;
  attendees: number;
  peak: number;
  average_seconds: number;
}

/**
 * `deleted` is a mark: the message stays in the list with its body, and staff still receive it.
 */
interface MessageRec {
  id: number;
  room_id: number;
  user_name: string;
  created_at: string;
  type: string;
  deleted: boolean;
  body: string;
}

/**
 * The named learners use the ids of member accounts. Ids from 3000 up are kept for the bulk ones,
 * which the seed option tells apart by that number.
 */
interface LearnerRec {
  id: number;
  name: string;
  email: string;
  enrolled: number;
  started: number;
  completed: number;
  watch_seconds: number;
  last_activity_at: string | null;
}

/**
 * `id` names the instructor record and is what the delete route takes; `user_id` is the member
 * behind it. Juma Teacher, for example, is record 14 for user 4.
 */
interface InstructorRec {
  id: number;
  user_id: number;
  name: string;
  email: string;
  rooms: number;
  lessons: number;
  courses: number;
}

/** The overview's flags that tests may switch; unset ones follow the staff member's rights. */
interface Flags {
  can_manage?: boolean;
  can_trash?: boolean;
  can_manage_rooms?: boolean;
}

const LEVELS = { beginner: 'Beginner', intermediate: 'Intermediate', advanced: 'Advanced' };
const ACCESS = { open: 'Open to every member', enrolled: 'Enrolled members only' };
/**
 * Names for the `instructor_id` of a course and for the choices in the overview. The `instructors`
 * list in the data is separate: adding or removing someone there changes nothing here.
 */
const INSTRUCTOR_NAMES: Record<number, string> = {
  11: 'Grace Mwangi',
  12: 'Daniel Otieno',
  13: 'Fatuma Ali',
};

/**
 * Worked out when called, so for seeded records the time stays at that distance from the moment of
 * seeding and does not move with the clock.
 */
const minutesAgo = (m: number) => localText(new Date(Date.now() - m * 60_000));
/**
 * setDate accepts a day below 1 and goes back into the month before: on 3 March of a year with a
 * 28-day February, 30 days back is 1 February. The set hour keeps the time of day the same
 * whenever the seed runs.
 */
const daysAgo = (d: number, hour: number) => {
  const at = new Date();
  at.setDate(at.getDate() - d);
  at.setHours(hour, 0, 0, 0);
  return localText(at);
};
/**
 * The "T" makes the text a date-time without a zone, which is read as local time, matching what
 * `localText` wrote. "2026-03-01 16:00:00" plus 1 gives 17:00:00 that day. Working in minutes lets
 * a part of an hour count, such as 0.5 for 30 minutes.
 */
const hoursAfter = (text: string, h: number) => {
  const at = new Date(text.replace(' ', 'T'));
  at.setMinutes(at.getMinutes() + h * 60);
  return localText(at);
};

/** A draft course with nothing else set. */
function blankCourse(id: number, title: string): CourseRec {
  return {
    id,
    title,
    status: 'draft',
    category_id: null,
    instructor_id: null,
    summary: null,
    description: null,
    level: null,
    access: 'open',
    videos_count: 0,
    deleted_at: null,
  };
}

/** Enrolments of members beyond the seed accounts: "Enrolled 0001", ... */
function manyEnrolments(count: number, courseId: number): EnrolmentRec[] {
  // Ids begin at 10,000, and the "enrolments" seed option relies on that to find and replace
  // earlier bulk rows. Each row brings its own name and email because its `user_id` has no
  // account: i = 0 is "Enrolled 0001" with id 10000.
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    return {
      id: 10_000 + i,
      course_id: courseId,
      user_id: 10_000 + i,
      source: 'Imported',
      enrolled_at: '2026-03-01T08:00:00Z',
      name: `Enrolled ${n}`,
      email: `enrolled${n}@bulk.kivo.test`,
    };
  });
}

/** Learners beyond the seed accounts: "Learner 0001", ... */
function manyLearners(count: number): LearnerRec[] {
  // The numbers repeat in short cycles so that rows differ and yet are the same on each run. For i
  // = 5: id 3005, "Learner 0006", 3 enrolled, 2 started, 1 completed, 485 seconds watched, last
  // active 6 days ago at 09:00. The ids from 3000 mark the rows as bulk.
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    return {
      id: 3000 + i,
      name: `Learner ${n}`,
      email: `learner${n}@bulk.kivo.test`,
      enrolled: 1 + (i % 3),
      started: 2 + (i % 5),
      completed: i % 4,
      watch_seconds: 300 + i * 37,
      last_activity_at: daysAgo(1 + (i % 20), 9),
    };
  });
}

function seed() {
  // Kept in a variable so that the session's end is worked out from the very same start and lasts
  // exactly one hour.
  const workshop = daysAgo(30, 16);
  const orientation = daysAgo(60, 10);
  return {
    flags: {} as Flags,
    guest_links: false,
    categories: seedCategories(),
    trash: seedTrash(daysAgo(2, 11)) as TrashRec[],
    videoServer: { reachable: true, error: null as string | null },
    courses: [
      {
        id: 31,
        title: 'Algebra Basics',
        status: 'published',
        category_id: 21,
        instructor_id: 11,
        summary: 'Variables, expressions and equations from the ground up.',
        description: 'A gentle course through the first ideas of **algebra**.',
        level: 'beginner',
        access: 'open',
        videos_count: 5,
        deleted_at: null,
      },
      {
        id: 32,
        title: 'Python for Beginners',
        status: 'published',
        category_id: 22,
        instructor_id: 12,
        summary: 'Write your first programs in Python.',
        description: null,
        level: 'beginner',
        access: 'open',
        videos_count: 3,
        deleted_at: null,
      },
      {
        id: 33,
        title: 'Swahili Conversation',
        status: 'published',
        category_id: 23,
        instructor_id: 13,
        summary: null,
        description: null,
        level: 'intermediate',
        access: 'enrolled',
        videos_count: 1,
        deleted_at: null,
      },
      blankCourse(34, 'Introduction to Data Science'),
    ] as CourseRec[],
    enrolments: [
      { id: 91, course_id: 31, user_id: 1, source: 'Self-enrolled', enrolled_at: '2026-01-10T08:00:00Z' },
      { id: 92, course_id: 33, user_id: 1, source: 'Added by staff', enrolled_at: '2026-02-01 09:30:00' },
      { id: 93, course_id: 31, user_id: 4, source: 'Self-enrolled', enrolled_at: '2026-01-12 12:00:00' },
    ] as EnrolmentRec[],
    topics: [
      {
        id: 101,
        course_id: 31,
        position: 1,
        title: 'Getting started',
        description: 'The first ideas.',
        lessons: 3,
      },
      { id: 102, course_id: 31, position: 2, title: 'Going further', description: null, lessons: 2 },
      { id: 103, course_id: 32, position: 1, title: 'Foundations', description: '', lessons: 2 },
      { id: 104, course_id: 32, position: 2, title: 'Control flow', description: null, lessons: 1 },
      { id: 105, course_id: 33, position: 1, title: 'Greetings', description: null, lessons: 0 },
    ] as TopicRec[],
    rooms: [
      {
        id: 51,
        title: 'Algebra Live Review',
        status: 'live',
        host_name: 'Grace Mwangi',
        category: 'Mathematics',
        deleted: false,
      },
      {
        id: 56,
        title: 'Python Drop-in',
        status: 'live',
        host_name: 'Daniel Otieno',
        category: null,
        deleted: false,
      },
      {
        id: 54,
        title: 'Equations Workshop',
        status: 'completed',
        host_name: 'Grace Mwangi',
        category: 'Mathematics',
        deleted: false,
      },
      {
        id: 57,
        title: 'Old Orientation',
        status: 'completed',
        host_name: 'Fatuma Ali',
        category: null,
        deleted: true,
      },
    ] as RoomRec[],
    sessions: [
      {
        room_id: 51,
        started_at: minutesAgo(20),
        ended_at: null,
        attendees: 3,
        peak: 4,
        average_seconds: 900,
      },
      {
        room_id: 56,
        started_at: minutesAgo(10),
        ended_at: null,
        attendees: 1,
        peak: 1,
        average_seconds: 420,
      },
      {
        room_id: 54,
        started_at: workshop,
        ended_at: hoursAfter(workshop, 1),
        attendees: 12,
        peak: 10,
        average_seconds: 2400,
      },
      {
        room_id: 57,
        started_at: orientation,
        ended_at: hoursAfter(orientation, 1),
        attendees: 5,
        peak: 5,
        average_seconds: 1800,
      },
    ] as SessionRec[],
    messages: [
      {
        id: 81,
        room_id: 51,
        user_name: 'Amina Member',
        created_at: minutesAgo(15),
        type: 'chat',
        deleted: false,
        body: 'Good evening, everyone!',
      },
      {
        id: 82,
        room_id: 51,
        user_name: 'Juma Teacher',
        created_at: minutesAgo(12),
        type: 'question',
        deleted: false,
        body: 'Can we go over step two again?',
      },
      {
        id: 83,
        room_id: 51,
        user_name: 'Kassim Suspended',
        created_at: minutesAgo(8),
        type: 'chat',
        deleted: true,
        body: 'Buy cheap followers',
      },
    ] as MessageRec[],
    learners: [
      {
        id: 1,
        name: 'Amina Member',
        email: 'member@kivo.test',
        enrolled: 2,
        started: 2,
        completed: 1,
        watch_seconds: 3725,
        last_activity_at: minutesAgo(90),
      },
      {
        id: 3,
        name: 'Rehema Writer',
        email: 'writer@kivo.test',
        enrolled: 1,
        started: 1,
        completed: 0,
        watch_seconds: 59,
        last_activity_at: daysAgo(3, 14),
      },
      {
        id: 4,
        name: 'Juma Teacher',
        email: 'teacher@kivo.test',
        enrolled: 1,
        started: 3,
        completed: 3,
        watch_seconds: 3600,
        last_activity_at: daysAgo(1, 8),
      },
      {
        id: 5,
        name: 'Neema Both',
        email: 'both@kivo.test',
        enrolled: 0,
        started: 0,
        completed: 0,
        watch_seconds: 0,
        last_activity_at: daysAgo(9, 19),
      },
      {
        id: 6,
        name: 'Zawadi New',
        email: 'unverified@kivo.test',
        enrolled: 0,
        started: 0,
        completed: 0,
        watch_seconds: 0,
        last_activity_at: null,
      },
      ...manyLearners(20),
    ] as LearnerRec[],
    instructors: [
      {
        id: 11,
        user_id: 11,
        name: 'Grace Mwangi',
        email: 'grace@kivo.test',
        rooms: 3,
        lessons: 5,
        courses: 1,
      },
      {
        id: 12,
        user_id: 12,
        name: 'Daniel Otieno',
        email: 'daniel@kivo.test',
        rooms: 2,
        lessons: 3,
        courses: 2,
      },
      {
        id: 13,
        user_id: 13,
        name: 'Fatuma Ali',
        email: 'fatuma@kivo.test',
        rooms: 1,
        lessons: 1,
        courses: 1,
      },
      {
        id: 14,
        user_id: 4,
        name: 'Juma Teacher',
        email: 'teacher@kivo.test',
        rooms: 0,
        lessons: 0,
        courses: 0,
      },
    ] as InstructorRec[],
    nextId: 500,
  };
}

export type AdminLearningData = ReturnType<typeof seed>;

/**
 * Handlers change the returned object directly and expect the changes in the next request, so the
 * area's key and this accessor are the one way to the data.
 */
export const adminLearningData = (state: State): AdminLearningData => state.area('admin_learning', seed);

/** What this staff member may do: every right for a super admin, unless a test switched it. */
function rights(data: AdminLearningData, staff: SeedUser) {
  // `??` lets a flag decide both ways: false takes a right from a super admin, true gives it to
  // other staff, and only an unset flag falls back to the account. With `||` a flag set to false
  // would be ignored.
  const all = staff.is_super_admin;
  return {
    can_manage: data.flags.can_manage ?? all,
    can_trash: data.flags.can_trash ?? all,
    can_manage_rooms: data.flags.can_manage_rooms ?? all,
  };
}

/**
 * Takes the right already picked by the caller, since rooms and the rest of the library have
 * separate ones. Most handlers call it before looking anything up, so staff without the right get
 * 403 and not a 404 or 422.
 */
function mustManage(allowed: boolean): void {
  if (!allowed) refuse(403, 'This action is unauthorized.');
}

/** A reason of 3 characters or more, or 422. */
function reasonOf(call: StaffCall): string {
  // A missing reason or one that is not text counts as empty and is refused the same way. The
  // length is taken after trimming, so " ok " counts as 2 and fails.
  const reason = typeof call.body.reason === 'string' ? call.body.reason.trim() : '';
  if (reason.length < 3) invalid({ reason: ['The reason must be at least 3 characters.'] });
  return reason;
}

/** A local "yyyy-MM-dd HH:mm:ss" text as the ISO time the platform sends. */
const iso = (text: string | null) => (text === null ? null : text.replace(' ', 'T'));

export const adminLearningArea: Area = (app, ctx) => {
  // A function and not a stored value: several handlers replace whole arrays with filtered copies,
  // so a list taken once at registration would miss later changes.
  const data = () => adminLearningData(ctx.state);
  const staff = staffRoutes(app, ctx);
  const userName = (id: number) => ctx.state.userById(id)?.name ?? '';
  const roomOf = (id: number) => data().rooms.find((r) => r.id === id);
  // Looks through trashed courses too, so their topics keep a course title. Null means there is no
  // such course, and adding a topic uses that as its existence check.
  const courseTitle = (id: number) => data().courses.find((c) => c.id === id)?.title ?? null;
  // A category in the trash reads as null, just like none at all. The course keeps its
  // `category_id`, so the name shows again once the category is no longer in the trash.
  const categoryName = (id: number | null) =>
    id === null ? null : (data().categories.find((c) => c.id === id && c.deleted_at === null)?.name ?? null);
  // The courses outside the trash. Routes that open or change one course search this list, so a
  // trashed course is not found there.
  const listed = () => data().courses.filter((c) => c.deleted_at === null);

  // --- The overview and the guest-link setting ---

  staff.get('/admin/learning', (call) => ({
    data: {
      ...rights(data(), call.staff),
      guest_links: data().guest_links,
      levels: LEVELS,
      access: ACCESS,
      instructors: Object.entries(INSTRUCTOR_NAMES).map(([id, name]) => ({ id: Number(id), name })),
    },
  }));

  staff.post('/admin/learning/guest-links', (call) => {
    mustManage(rights(data(), call.staff).can_manage_rooms);
    const enabled = call.body.enabled;
    // Only a real boolean is accepted. The text "false" would otherwise count as true and turn
    // guest links on.
    if (typeof enabled !== 'boolean') invalid({ enabled: ['The enabled field must be true or false.'] });
    data().guest_links = enabled;
    return { message: enabled ? 'Guest links are on.' : 'Guest links are off.' };
  });

  // --- Courses and enrolments ---

  const courseRow = (c: CourseRec) => ({
    id: c.id,
    title: c.title,
    status: c.status,
    videos_count: c.videos_count,
    enrolments_count: data().enrolments.filter((e) => e.course_id === c.id).length,
    category: categoryName(c.category_id),
    instructor: c.instructor_id === null ? null : INSTRUCTOR_NAMES[c.instructor_id],
  });

  staff.get('/admin/learning/courses', (call) => {
    const q = call.text('q');
    return {
      data: listed()
        .filter((c) => matches(q, c.title))
        .map(courseRow),
    };
  });

  staff.get('/admin/learning/courses/:id', (call) => {
    const c = call.find(listed());
    // Bulk rows carry their own name and email; the others are looked up by account. When there is
    // no account the name is empty and the email null, so the row is still listed.
    const enrolments = data()
      .enrolments.filter((e) => e.course_id === c.id)
      .map((e) => ({
        id: e.id,
        name: e.name ?? userName(e.user_id),
        email: e.email ?? ctx.state.userById(e.user_id)?.email ?? null,
        source: e.source,
        enrolled_at: e.enrolled_at,
      }));
    const { category_id, instructor_id, summary, description, level, access } = c;
    return {
      data: {
        ...courseRow(c),
        learning_category_id: category_id,
        instructor_id,
        summary,
        description,
        level,
        access,
        enrolments,
      },
    };
  });

  // Creates when `course` is null and edits otherwise. Fields are optional on an edit: what the
  // body leaves out keeps its value.
  const saveCourse = (call: StaffCall, course: CourseRec | null) => {
    mustManage(rights(data(), call.staff).can_manage);
    const b = call.body;
    // A title that is missing or not text falls back to the present one, so an edit may leave it
    // out. A new course has none to fall back on, and a blank title that is sent is refused in
    // both cases.
    const title = typeof b.title === 'string' ? b.title.trim() : (course?.title ?? '');
    if (title === '') invalid({ title: ['The title field is required.'] });
    // Comes after the title check, so a refused creation uses up no id and changes nothing.
    const rec = course ?? blankCourse(data().nextId++, title);
    rec.title = title;
    // Tells left out from cleared: undefined keeps the old text, while null or a value of another
    // type gives null. For a summary of "Old", a body without `summary` keeps "Old", and `summary:
    // null` clears it.
    const text = (v: unknown, was: string | null) =>
      v === undefined ? was : typeof v === 'string' ? v : null;
    // The same rule for ids: leaving the category out keeps it, and sending null takes the course
    // out of it.
    const num = (v: unknown, was: number | null) =>
      v === undefined ? was : typeof v === 'number' ? v : null;
    rec.summary = text(b.summary, rec.summary);
    rec.description = text(b.description, rec.description);
    rec.level = text(b.level, rec.level);
    // Access and status may not be null in the record, so clearing them goes back to what a blank
    // course has, "open" and "draft".
    rec.access = text(b.access, rec.access) ?? 'open';
    rec.status = text(b.status, rec.status) ?? 'draft';
    rec.category_id = num(b.learning_category_id, rec.category_id);
    rec.instructor_id = num(b.instructor_id, rec.instructor_id);
    // An edited record is already in the list and was changed in place; pushing it again would
    // list it twice.
    if (!course) data().courses.push(rec);
    return { message: course ? 'Course saved.' : 'Course created.', data: courseRow(rec) };
  };
  staff.post('/admin/learning/courses', (call) => saveCourse(call, null));
  // The course is looked up before `saveCourse` runs, so an unknown id is answered as not found
  // even to staff who may not manage courses.
  staff.post('/admin/learning/courses/:id', (call) => saveCourse(call, call.find(listed())));

  staff.post('/admin/learning/courses/:id/enrolments', (call) => {
    mustManage(rights(data(), call.staff).can_manage);
    const c = call.find(listed());
    const ids = Array.isArray(call.body.user_ids) ? call.body.user_ids : [];
    // Drops ids that are not numbers or have no account, and goes on with the rest. The request is
    // refused just when nobody is left, which also covers a missing or empty list.
    const users = ids.filter((id): id is number => typeof id === 'number' && !!ctx.state.userById(id));
    if (users.length === 0) invalid({ user_ids: ['Choose a member to enrol.'] });
    for (const userId of users) {
      // Reads the list as it grows, so a member already enrolled is passed over, and an id sent
      // twice in one request adds one row.
      if (data().enrolments.some((e) => e.course_id === c.id && e.user_id === userId)) continue;
      data().enrolments.push({
        id: data().nextId++,
        course_id: c.id,
        user_id: userId,
        source: 'Added by staff',
        enrolled_at: new Date().toISOString(),
      });
    }
    return { message: users.length === 1 ? '1 member enrolled.' : `${users.length} members enrolled.` };
  });

  staff.delete('/admin/learning/courses/:id/enrolments/:eid', (call) => {
    mustManage(rights(data(), call.staff).can_manage);
    const c = call.find(listed());
    // Searches only this course's enrolments. Enrolment 92 belongs to course 33, so asking for it
    // under course 31 finds nothing and removes nothing.
    const e = call.find(
      data().enrolments.filter((x) => x.course_id === c.id),
      'id',
      'eid',
    );
    // Called for its check alone: a missing or short reason stops here, before the enrolment is
    // removed.
    reasonOf(call);
    data().enrolments = data().enrolments.filter((x) => x !== e);
    return { message: 'Enrolment removed.' };
  });

  // --- Topics ---

  const topicRow = (t: TopicRec) => ({
    id: t.id,
    position: t.position,
    title: t.title,
    course_title: courseTitle(t.course_id),
    lessons: t.lessons,
    description: t.description,
    ...(t.lessons > 0
      ? {
          delete_impact: [
            `${t.lessons} lesson${t.lessons === 1 ? '' : 's'} will have no topic.`,
            'Learners keep their progress.',
          ],
        }
      : {}),
  });

  staff.get('/admin/learning/topics', (call) => {
    const course = call.int('course');
    // The filter returns a new array, so sorting it leaves the stored order alone. Courses come
    // first and positions decide within a course: the difference of the course ids is 0 for equal
    // ones, and `||` then moves on to the positions.
    const rows = data()
      .topics.filter((t) => course === undefined || t.course_id === course)
      .sort((a, b) => a.course_id - b.course_id || a.position - b.position);
    return call.paged(rows, {
      map: topicRow,
      meta: {
        can_manage: rights(data(), call.staff).can_manage,
        courses: data().courses.map((c) => ({ id: c.id, title: c.title })),
      },
    });
  });

  // Shared by adding and saving a topic. Unlike a course edit, the title must be sent each time,
  // and a description left out becomes null. Position 2.7 becomes 2; a null position means none
  // was given, and the caller picks one.
  const topicFields = (call: StaffCall) => {
    const title = typeof call.body.title === 'string' ? call.body.title.trim() : '';
    if (title === '') invalid({ title: ['The title field is required.'] });
    const description = typeof call.body.description === 'string' ? call.body.description : null;
    const position = typeof call.body.position === 'number' ? Math.trunc(call.body.position) : null;
    return { title, description, position };
  };

  staff.post('/admin/learning/topics', (call) => {
    mustManage(rights(data(), call.staff).can_manage);
    const courseId = call.body.learning_course_id;
    // Both halves are needed: the type check also lets the id be used as a number below, and the
    // title lookup proves that the course exists.
    if (typeof courseId !== 'number' || courseTitle(courseId) === null) {
      invalid({ learning_course_id: ['The selected course is invalid.'] });
    }
    const { title, description, position } = topicFields(call);
    // The highest position in the course, so that a topic without one goes to the end: course 31
    // has 1 and 2, so the next gets 3. The 0 covers a course without topics, where Math.max of
    // nothing would be -Infinity; the first topic gets 1.
    const last = Math.max(
      0,
      ...data()
        .topics.filter((t) => t.course_id === courseId)
        .map((t) => t.position),
    );
    const topic = {
      id: data().nextId++,
      course_id: courseId,
      position: position ?? last + 1,
      title,
      description,
      lessons: 0,
    };
    data().topics.push(topic);
    call.reply.code(201);
    return { message: 'Topic added.', data: topicRow(topic) };
  });

  staff.put('/admin/learning/topics/:id', (call) => {
    mustManage(rights(data(), call.staff).can_manage);
    const topic = call.find(data().topics);
    const { title, description, position } = topicFields(call);
    // Changes the stored record in place. Without a position in the body the topic stays where it
    // is, while the title and description are replaced.
    Object.assign(topic, { title, description, position: position ?? topic.position });
    return { message: 'Topic saved.', data: topicRow(topic) };
  });

  staff.delete('/admin/learning/topics/:id', (call) => {
    mustManage(rights(data(), call.staff).can_manage);
    const topic = call.find(data().topics);
    reasonOf(call);
    data().topics = data().topics.filter((t) => t !== topic);
    return { message: 'Topic deleted.' };
  });

  // --- Live classes ---

  const sessionOf = (roomId: number) =>
    data()
      .sessions.filter((s) => s.room_id === roomId)
      .at(0);

  staff.get('/admin/learning/live', (call) => {
    const server = data().videoServer;
    // The state of the video server is told only when the caller asks with check=1; otherwise
    // `check` is left out of the answer. `error` is added only when one is set in the data.
    const check =
      call.text('check') === '1'
        ? { reachable: server.reachable, ...(server.error ? { error: server.error } : {}) }
        : undefined;
    const live = data()
      .rooms.filter((r) => r.status === 'live' && !r.deleted)
      .map((r) => {
        // The session supplies the numbers and the start time. A live room without one is still
        // listed, with 0 present, a peak of 0 and a null start.
        const s = sessionOf(r.id);
        return {
          id: r.id,
          title: r.title,
          host_name: r.host_name,
          category: r.category,
          present: s?.attendees ?? 0,
          peak: s?.peak ?? 0,
          started_at: iso(s?.started_at ?? null),
        };
      });
    // Taken from the sessions and not from the rooms, so a past class stays listed after its room
    // was deleted. A room that is gone altogether counts as deleted too, with an empty title and
    // no host.
    const recent = data()
      .sessions.filter((s) => s.ended_at !== null)
      .map((s) => {
        const r = roomOf(s.room_id);
        return {
          room_id: s.room_id,
          room_title: r?.title ?? '',
          room_deleted: !r || r.deleted,
          host_name: r?.host_name ?? null,
          attendees: s.attendees,
          peak: s.peak,
          started_at: iso(s.started_at),
          ended_at: iso(s.ended_at),
        };
      });
    return {
      provider: {
        label: 'LiveKit',
        configured: true,
        server_url: 'wss://live.kivo.test',
        recording: true,
        turn: false,
        issues: [],
        warnings: ['No TURN server: members behind strict firewalls may not connect.'],
      },
      ...(check ? { check } : {}),
      live,
      recent,
    };
  });

  staff.get('/admin/learning/live/:id', (call) => {
    const room = call.find(data().rooms);
    // The search above covers all rooms, deleted ones included, so they have to be turned away
    // here. Room 57 answers as not found, though its session still shows among the recent ones.
    if (room.deleted) notFound();
    const s = sessionOf(room.id);
    // Live depends on the session having no end, not on the room's status. Without a session this
    // is false, and the answer then has no `session` at all.
    const live = s !== undefined && s.ended_at === null;
    // Attendances are written out for room 51 alone, and other rooms answer an empty list. The `!`
    // on the session holds because the seed gives room 51 one and no route here removes sessions.
    const attendances =
      room.id === 51
        ? [
            {
              name: 'Grace Mwangi',
              role: 'host',
              total_seconds: 1200,
              join_count: 1,
              first_joined_at: iso(s!.started_at),
              present: true,
            },
            {
              name: 'Amina Member',
              role: 'participant',
              total_seconds: 900,
              join_count: 2,
              first_joined_at: iso(minutesAgo(18)),
              hand_raised: true,
              present: true,
            },
            {
              name: 'Kassim Suspended',
              role: 'participant',
              total_seconds: 120,
              join_count: 1,
              first_joined_at: iso(minutesAgo(16)),
              removed: true,
              removed_by: 'Grace Mwangi',
              present: false,
            },
          ]
        : [];
    // `ended_at` is left out while the class runs instead of being sent as null. Messages marked
    // deleted are sent along with their mark, so that staff can see what was hidden.
    return {
      room: { title: room.title, status: room.status, host_name: room.host_name, category: room.category },
      ...(s
        ? {
            session: {
              started_at: iso(s.started_at),
              ...(live ? {} : { ended_at: iso(s.ended_at) }),
              peak: s.peak,
            },
          }
        : {}),
      attendances,
      messages: data()
        .messages.filter((m) => m.room_id === room.id)
        .map(({ id, user_name, created_at, type, deleted, body }) => ({
          id,
          user_name,
          created_at: iso(created_at),
          type,
          deleted,
          body,
        })),
      can_moderate: rights(data(), call.staff).can_manage_rooms,
    };
  });

  staff.delete('/admin/learning/live/:id/messages/:mid', (call) => {
    mustManage(rights(data(), call.staff).can_manage_rooms);
    const room = call.find(data().rooms);
    // Limited to the room in the path, so a message id from another room is not found.
    const message = call.find(
      data().messages.filter((m) => m.room_id === room.id),
      'id',
      'mid',
    );
    // Marks the message and keeps it: the live page goes on listing it with `deleted` true. Hiding
    // it a second time changes nothing.
    message.deleted = true;
    return { message: 'Hidden from the class chat.' };
  });

  // --- Attendance ---

  staff.get('/admin/learning/attendance', (call) => {
    const room = call.int('room');
    const from = call.text('from');
    const to = call.text('to');
    const rows = data().sessions.filter((s) => {
      // The first ten characters are the local day, so both ends of the range are inclusive: a
      // class at "2026-03-01 16:00:00" matches `to` = 2026-03-01. Compared whole, the time part
      // would make it sort after that day and drop out.
      const day = s.started_at.slice(0, 10);
      return (room === undefined || s.room_id === room) && (!from || day >= from) && (!to || day <= to);
    });
    // Counts all rows that pass the filter, not just the page being sent. The four seeded sessions
    // have 3 + 1 + 12 + 5 = 21 attendees, which is 5.25 per session and is answered as 5.3. With
    // no rows the average is left out, since it would divide by 0.
    const attendees = rows.reduce((n, s) => n + s.attendees, 0);
    const summary = {
      sessions: rows.length,
      attendees,
      ...(rows.length > 0 ? { per_session: Math.round((attendees / rows.length) * 10) / 10 } : {}),
    };
    return call.paged(rows, {
      // Rows may belong to deleted rooms and say so, while the `rooms` offered for filtering hold
      // just those not deleted.
      map: (s) => {
        const r = roomOf(s.room_id);
        return {
          room_id: s.room_id,
          room_title: r?.title ?? '',
          room_deleted: !r || r.deleted,
          started_at: iso(s.started_at),
          ...(s.ended_at ? { ended_at: iso(s.ended_at) } : {}),
          attendees: s.attendees,
          peak: s.peak,
          average_seconds: s.average_seconds,
        };
      },
      meta: {
        summary,
        rooms: data()
          .rooms.filter((r) => !r.deleted)
          .map((r) => ({ id: r.id, title: r.title })),
      },
    });
  });

  // --- Progress ---

  staff.get('/admin/learning/progress', (call) => {
    const q = call.text('q');
    // Only "courses" picks the course table; a missing tab or any other word gives the learners.
    if (call.text('tab') === 'courses') {
      const rows = data().courses.filter((c) => matches(q, c.title));
      return call.paged(rows, {
        map: (c) => {
          // Counted from the enrolments, 2 for course 31 in the seed, and every enrolled learner
          // is reported as started. Completion is a set figure: 1 learner and 62.5 percent for
          // course 31, and 0 for the others.
          const enrolled = data().enrolments.filter((e) => e.course_id === c.id).length;
          return {
            id: c.id,
            title: c.title,
            category: categoryName(c.category_id),
            lessons: c.videos_count,
            enrolled,
            started_learners: enrolled,
            completed: c.id === 31 ? 1 : 0,
            average_completion: c.id === 31 ? 62.5 : 0,
          };
        },
      });
    }
    const rows = data().learners.filter((l) => matches(q, l.name, l.email));
    // Spreads each learner into a new object, so the stored time keeps its space and only the
    // answer has the "T".
    return call.paged(rows, { map: (l) => ({ ...l, last_activity_at: iso(l.last_activity_at) }) });
  });

  staff.get('/admin/learning/progress/:id', (call) => {
    const l = call.find(data().learners);
    const stats = {
      courses_enrolled: l.enrolled,
      courses_completed: l.id === 4 ? 1 : 0,
      started: l.started,
      completed: l.completed,
      watch_seconds: l.watch_seconds,
    };
    // Only learner 1 has courses, lessons and attendance. The others answer the email and the
    // stats without a name or lists, so a reader of this route has to cope with those parts
    // missing.
    if (l.id !== 1) return { user: { email: l.email }, stats };
    return {
      user: { id: l.id, name: l.name, email: l.email },
      stats,
      courses: [
        {
          title: 'Algebra Basics',
          percent: 40,
          completed: 2,
          total: 5,
          enrolled: true,
          enrolled_at: '2026-01-10T08:00:00Z',
        },
        { title: 'Swahili Conversation', percent: 100, completed: 1, total: 1, enrolled: true },
        { title: 'Python for Beginners', percent: 0, completed: 0, total: 3, enrolled: false },
      ],
      lessons: [
        {
          title: 'Introduction to Algebra',
          completed: true,
          course: 'Algebra Basics',
          watched_seconds: 20,
          duration_seconds: 20,
          last_watched_at: iso(minutesAgo(90)),
        },
        {
          title: 'Variables and Expressions',
          completed: false,
          course: 'Algebra Basics',
          watched_seconds: 8,
          duration_seconds: 20,
          last_watched_at: 'yesterday',
        },
      ],
      attendance: [
        {
          room_title: 'Algebra Live Review',
          joined_at: iso(minutesAgo(18)),
          total_seconds: 900,
          join_count: 2,
          role: 'participant',
        },
        {
          room_title: 'Equations Workshop',
          joined_at: iso(daysAgo(30, 16)),
          total_seconds: 3725,
          join_count: 1,
          role: 'co-host',
        },
      ],
    };
  });

  // --- Instructors ---

  const candidates = (q: string | undefined) =>
    ctx.state.users.filter(
      (u) =>
        !u.is_admin &&
        u.status === 'active' &&
        !data().instructors.some((i) => i.user_id === u.id) &&
        matches(q, u.name, u.email),
    );

  staff.get('/admin/learning/instructors', (call) => {
    const q = call.text('q');
    const rows = data().instructors.filter((i) => matches(q, i.name, i.email));
    return call.paged(rows, {
      // Picks the fields by name, which keeps `user_id` out of the answer; the `id` sent is the
      // one the delete route expects.
      map: ({ id, name, email, rooms, lessons, courses }) => ({ id, name, email, rooms, lessons, courses }),
      meta: { can_manage: rights(data(), call.staff).can_manage },
    });
  });

  staff.get('/admin/learning/instructors/candidates', (call) => {
    const q = call.text('q');
    // A missing search is refused like a short one, so this route does not hand out the whole
    // member list.
    if (!q || q.length < 2) invalid({ q: ['Type at least 2 letters.'] });
    return { data: candidates(q).map((u) => ({ id: u.id, name: u.name, email: u.email })) };
  });

  staff.post('/admin/learning/instructors', (call) => {
    mustManage(rights(data(), call.staff).can_manage);
    // Uses the same rules as the candidate search but without a search text, so staff, inactive
    // members and present instructors are refused here too. The comparison is strict, so the text
    // "1" does not match user 1.
    const user = candidates(undefined).find((u) => u.id === call.body.user_id);
    if (!user) invalid({ user_id: ['This member cannot be made an instructor.'] });
    // From here on `candidates` leaves this member out, so sending the same request again is
    // refused and makes no second record.
    data().instructors.push({
      id: data().nextId++,
      user_id: user.id,
      name: user.name,
      email: user.email,
      rooms: 0,
      lessons: 0,
      courses: 0,
    });
    return { message: `${user.name} is now an instructor.` };
  });

  staff.delete('/admin/learning/instructors/:id', (call) => {
    mustManage(rights(data(), call.staff).can_manage);
    const instructor = call.find(data().instructors);
    reasonOf(call);
    // Removes the instructor record and leaves the account alone. `candidates` reads this list, so
    // the member can be chosen again while active and not staff.
    data().instructors = data().instructors.filter((i) => i !== instructor);
    return { message: 'Instructor access removed.' };
  });

  // POST /__standin/seed/learners {"count": 3000}: that many learners in place of the bulk ones.
  catalogueRoutes(staff, data, (user) => rights(data(), user));

  // POST /__standin/seed/enrolments {"count": 3000, "course": 31}: that many more in one course.
  seedOption<{ count?: number; course?: number }>(
    app,
    ctx,
    'enrolments',
    (state, { count = 3000, course = 31 }) => {
      const d = adminLearningData(state);
      // Drops earlier bulk enrolments of all courses, not just the chosen one, and keeps the rows
      // with ids below 10,000. Running it twice therefore replaces the bulk rows instead of piling
      // them up.
      d.enrolments = [...d.enrolments.filter((e) => e.id < 10_000), ...manyEnrolments(count, course)];
      return { count };
    },
  );

  seedOption<{ count?: number }>(app, ctx, 'learners', (state, { count = 3000 }) => {
    const d = adminLearningData(state);
    // Keeps the named learners and replaces the bulk ones, the 20 from the seed included: a count
    // of 3,000 leaves 3,005 learners in all.
    d.learners = [...d.learners.filter((l) => l.id < 3000), ...manyLearners(count)];
    return { count };
  });
};
