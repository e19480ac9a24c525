/*
 * Answers the learning API from seeded in-memory data: courses, lessons, comments, rooms,
 * instructors, categories and a calendar. Records point at one another by slug or id, and
 * per-member facts sit in enrolments and progress under keys that start with the user id. An API
 * request passes ctx.auth first, then reads the shared data and shapes its answer through a Views
 * object bound to that user and request. Enrolling, commenting, completing a lesson and progress
 * beacons write to the same data the views read. Media requests bypass that data and read fixture
 * files from disk.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bodyOf, unprocessable, type Area, type Ctx } from '../context';
import type { SeedUser } from '../state';

// ---------------------------------------------------------------------------------------------
// Seed data: instructors, categories, courses in sections, lessons, rooms around today.

interface Instructor {
  id: number;
  name: string;
  /**
   * The seed holds both a space-separated form and an ISO form ending in Z, and instructorCard
   * passes the text on unchanged, so a client has to read both.
   */
  joined_at: string;
}

interface Category {
  id: number;
  slug: string;
  name: string;
  description: string | null;
  icon: string;
}

interface Lesson {
  id: number;
  slug: string;
  title: string;
  duration_label: string;
  /**
   * Slug of the owning course. The lesson's own slug must also stand in one of that course's
   * sections: course cards count lessons through the sections, while instructor and category cards
   * count them through this field.
   */
  course: string;
  topic: string;
  description: string | null;
  /**
   * When false, lessonDetail sends an empty sources list; the lesson still appears in lists and
   * still counts in the course total.
   */
  can_play: boolean;
  resources: Record<string, unknown>[];
}

interface Section {
  title: string;
  /**
   * Lesson slugs in the order they are taken. Each needs a matching entry in LearningData.lessons,
   * because courseDetail looks it up and relies on finding it.
   */
  lessons: string[];
}

interface Course {
  id: number;
  slug: string;
  title: string;
  summary: string;
  description: string | null;
  level_label: string;
  /**
   * Slug of a category, not its id; courseCard sends null for the category when none matches.
   */
  category: string;
  instructor: number;
  sections: Section[];
}

interface Room {
  id: number;
  slug: string;
  title: string;
  status: 'scheduled' | 'live' | 'ended' | 'cancelled';
  /**
   * Must begin with yyyy-MM, since the calendar picks a month's rooms by comparing that prefix as
   * text.
   */
  scheduled_at: string;
  duration_minutes: number;
  host: number;
  /**
   * Slug of the linked course, or null for a room that stands alone; such a room shows up under no
   * course and no category.
   */
  course: string | null;
  description: string | null;
  cancel_reason: string | null;
  /**
   * The file must be one of the names in MEDIA, or the stream_url built from it ends in a 404.
   */
  recordings: { id: number; title: string; file: string; size_label: string; started_at: string }[];
}

interface Comment {
  id: number;
  lesson: string;
  /**
   * Null for a top-level comment, otherwise the id of the comment it answers.
   */
  parent_id: number | null;
  body: string;
  user_id: number;
  user_name: string;
  created_at: string;
}

/**
 * What is kept for one member and one lesson. A missing entry means not started, which is
 * different from an entry at position 0.
 */
interface Progress {
  /**
   * Seconds into the video, sent out as position_seconds and used for resume_at.
   */
  position: number;
  percent: number;
  completed: boolean;
}

export interface LearningData {
  instructors: Instructor[];
  categories: Category[];
  courses: Course[];
  lessons: Lesson[];
  rooms: Room[];
  comments: Comment[];
  /** "userId:courseSlug" of every enrolment. */
  enrolments: Set<string>;
  /** "userId:lessonSlug" to the member's progress. */
  progress: Map<string, Progress>;
  /** Every progress beacon received, in order. */
  beacons: { user: number; lesson: string; body: Record<string, unknown>; at: number }[];
  /**
   * Id for the next new comment, raised by one as it is taken. It starts at 100, above the seeded
   * ids, so a new comment can't share an id with a seeded one.
   */
  nextId: number;
}

/** Length of the lesson video fixtures, in seconds. */
export const LESSON_SECONDS = 20;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time written "yyyy-MM-dd HH:mm:ss", as the platform sends it. */
function localText(d: Date): string {
  // getMonth counts from 0, hence the + 1. Seconds are written as 00 whatever the clock says: 5
  // March 2026 at 09:07:42 becomes "2026-03-05 09:07:00".
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  );
}

/**
 * Gives the same yyyy-MM prefix that localText writes, which lets the calendar match rooms by
 * text.
 */
function monthKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

/** A day of the month `offset` months from now, at the given hour. */
function dayIn(offset: number, day: number, hour: number): Date {
  const now = new Date();
  // Date carries a month overflow into the year, so offset 1 in December gives January of the next
  // year. A day past the month's end would spill into the following month; the days passed here,
  // 1, 12, 14 and 20, exist in every month.
  return new Date(now.getFullYear(), now.getMonth() + offset, day, hour, 0, 0);
}

function seed(): LearningData {
  // Anchors the live room and the one two days ahead. The live room started 20 minutes before this
  // moment and lasts 60, but the times are fixed once the seed has run and don't move with the
  // clock.
  const now = Date.now();
  // Fills in the values seeded lessons share. The extra fields are spread last, so they replace a
  // default, as can_play: false does for quadratic-equations.
  const lesson = (
    id: number,
    slug: string,
    title: string,
    course: string,
    topic: string,
    extra: Partial<Lesson> = {},
  ): Lesson => ({
    id,
    slug,
    title,
    duration_label: '0:20',
    course,
    topic,
    description: null,
    can_play: true,
    resources: [],
    ...extra,
  });
  return {
    instructors: [
      { id: 11, name: 'Grace Mwangi', joined_at: '2024-02-01 09:00:00' },
      { id: 12, name: 'Daniel Otieno', joined_at: '2024-06-10T08:00:00Z' },
      { id: 13, name: 'Fatuma Ali', joined_at: '2025-01-15 10:30:00' },
    ],
    categories: [
      {
        id: 21,
        slug: 'mathematics',
        name: 'Mathematics',
        description: 'Numbers, equations and the ideas behind them.',
        icon: 'calculate',
      },
      { id: 22, slug: 'programming', name: 'Programming', description: null, icon: 'code' },
      {
        id: 23,
        slug: 'languages',
        name: 'Languages',
        description: 'Speak with confidence.',
        icon: 'translate',
      },
    ],
    courses: [
      {
        id: 31,
        slug: 'algebra-basics',
        title: 'Algebra Basics',
        summary: 'Variables, expressions and equations from the ground up.',
        description: 'A gentle course through the first ideas of algebra, with worked examples.',
        level_label: 'Beginner',
        category: 'mathematics',
        instructor: 11,
        sections: [
          {
            title: 'Getting started',
            lessons: ['intro-to-algebra', 'variables-and-expressions', 'solving-equations'],
          },
          { title: 'Going further', lessons: ['linear-graphs', 'quadratic-equations'] },
        ],
      },
      {
        id: 32,
        slug: 'python-for-beginners',
        title: 'Python for Beginners',
        summary: 'Write your first programs in Python.',
        description: null,
        level_label: 'Beginner',
        category: 'programming',
        instructor: 12,
        sections: [
          { title: 'Foundations', lessons: ['python-setup', 'python-variables'] },
          { title: 'Control flow', lessons: ['python-loops'] },
        ],
      },
      {
        id: 33,
        slug: 'swahili-conversation',
        title: 'Swahili Conversation',
        summary: 'Everyday phrases for greetings, markets and travel.',
        description: null,
        level_label: 'Intermediate',
        category: 'languages',
        instructor: 13,
        sections: [{ title: 'Greetings', lessons: ['swahili-greetings'] }],
      },
      {
        id: 34,
        slug: 'data-science-intro',
        title: 'Introduction to Data Science',
        summary: 'What data science is and what it is for.',
        description: 'Coming soon: the first lessons are being recorded.',
        level_label: 'Advanced',
        category: 'programming',
        instructor: 12,
        sections: [],
      },
    ],
    lessons: [
      lesson(41, 'intro-to-algebra', 'Introduction to Algebra', 'algebra-basics', 'Getting started', {
        description: 'What algebra is, and why letters stand in for numbers.',
        resources: [
          {
            title: 'Practice worksheet',
            type: 'file',
            download_url: 'https://files.example.com/algebra/worksheet.pdf',
            size_label: '120 KB',
          },
          { title: 'Algebra reference', type: 'link', url: 'https://example.com/algebra-reference' },
        ],
      }),
      lesson(
        42,
        'variables-and-expressions',
        'Variables and Expressions',
        'algebra-basics',
        'Getting started',
      ),
      lesson(43, 'solving-equations', 'Solving Equations', 'algebra-basics', 'Getting started'),
      lesson(44, 'linear-graphs', 'Linear Graphs', 'algebra-basics', 'Going further'),
      lesson(45, 'quadratic-equations', 'Quadratic Equations', 'algebra-basics', 'Going further', {
        can_play: false,
      }),
      lesson(46, 'python-setup', 'Setting up Python', 'python-for-beginners', 'Foundations'),
      lesson(47, 'python-variables', 'Python Variables', 'python-for-beginners', 'Foundations'),
      lesson(48, 'python-loops', 'Loops in Python', 'python-for-beginners', 'Control flow'),
      lesson(49, 'swahili-greetings', 'Greetings in Swahili', 'swahili-conversation', 'Greetings'),
    ],
    rooms: [
      {
        id: 51,
        slug: 'algebra-live-review',
        title: 'Algebra Live Review',
        status: 'live',
        scheduled_at: localText(new Date(now - 20 * 60_000)),
        duration_minutes: 60,
        host: 11,
        course: 'algebra-basics',
        description: 'Bring your questions from the first section.',
        cancel_reason: null,
        recordings: [],
      },
      {
        id: 52,
        slug: 'python-office-hours',
        title: 'Python Office Hours',
        status: 'scheduled',
        scheduled_at: localText(new Date(now + 2 * 86_400_000)),
        duration_minutes: 45,
        host: 12,
        course: 'python-for-beginners',
        description: 'Ask anything about setting up Python.',
        cancel_reason: null,
        recordings: [],
      },
      {
        id: 53,
        slug: 'swahili-market-talk',
        title: 'Swahili Market Talk',
        status: 'scheduled',
        scheduled_at: localText(dayIn(1, 12, 17)),
        duration_minutes: 30,
        host: 13,
        course: 'swahili-conversation',
        description: null,
        cancel_reason: null,
        recordings: [],
      },
      {
        id: 54,
        slug: 'equations-workshop',
        title: 'Equations Workshop',
        status: 'ended',
        scheduled_at: localText(dayIn(-1, 14, 16)),
        duration_minutes: 60,
        host: 11,
        course: 'algebra-basics',
        description: 'A worked session on one-step and two-step equations.',
        cancel_reason: null,
        recordings: [
          {
            id: 61,
            title: 'Equations Workshop, full session',
            file: 'recording.webm',
            size_label: '48 KB',
            started_at: localText(dayIn(-1, 14, 16)),
          },
        ],
      },
      {
        id: 55,
        slug: 'data-science-kickoff',
        title: 'Data Science Kick-off',
        status: 'cancelled',
        scheduled_at: localText(dayIn(-1, 20, 18)),
        duration_minutes: 1,
        host: 12,
        course: null,
        description: null,
        cancel_reason: 'The instructor is unwell.',
        recordings: [],
      },
    ],
    comments: [
      {
        id: 71,
        lesson: 'intro-to-algebra',
        parent_id: null,
        body: 'Great introduction, thank you!',
        user_id: 4,
        user_name: 'Juma Teacher',
        created_at: '2026-11-02 10:00:00',
      },
      {
        id: 72,
        lesson: 'intro-to-algebra',
        parent_id: 71,
        body: 'Glad it helped.',
        user_id: 11,
        user_name: 'Grace Mwangi',
        created_at: '2026-11-02 11:00:00',
      },
      {
        id: 73,
        lesson: 'intro-to-algebra',
        parent_id: null,
        body: 'Could you share more examples?',
        user_id: 1,
        user_name: 'Amina Member',
        created_at: '2026-11-03 09:30:00',
      },
    ],
    enrolments: new Set(['1:algebra-basics', '1:swahili-conversation']),
    progress: new Map([
      ['1:intro-to-algebra', { position: 20, percent: 100, completed: true }],
      ['1:variables-and-expressions', { position: 8, percent: 40, completed: false }],
    ]),
    beacons: [],
    nextId: 100,
  };
}

// ---------------------------------------------------------------------------------------------
// Answers.

const MEDIA = new Set(['lesson-144.webm', 'lesson-240.webm', 'recording.webm']);
/**
 * Built from this module's own folder, not the working directory, so starting the program
 * elsewhere doesn't change where fixtures are looked up.
 */
const MEDIA_DIR = join(__dirname, '..', 'fixtures', 'learning');

/**
 * Takes the host from the request, so absolute URLs in an answer lead back to the address the
 * client used; the loopback address steps in when the header is absent.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

function mediaUrl(req: FastifyRequest, file: string): string {
  return `${origin(req)}/media/learning/${file}`;
}

/**
 * Turns stored records into answers for one user and one request. The user decides enrolment,
 * progress and can_delete; the request supplies the origin for media URLs. The detail methods
 * spread their card first and add to it, so changing a card also changes the matching detail.
 */
class Views {
  constructor(
    readonly d: LearningData,
    readonly user: SeedUser,
    readonly req: FastifyRequest,
  ) {}

  instructor(id: number) {
    return this.d.instructors.find((i) => i.id === id);
  }

  /**
   * Shortens an instructor to id and name. An unknown id gives null, so a dangling reference
   * doesn't fail the whole answer.
   */
  ref(id: number) {
    const i = this.instructor(id);
    return i ? { id: i.id, name: i.name } : null;
  }

  /**
   * A null slug matches no course, so a room without one gets null here with no separate check.
   */
  courseRef(slug: string | null) {
    const c = this.d.courses.find((x) => x.slug === slug);
    return c ? { id: c.id, title: c.title, slug: c.slug } : null;
  }

  enrolled(course: Course): boolean {
    // The key must have exactly the shape that the seed and the enroll route write, such as
    // "1:algebra-basics".
    return this.d.enrolments.has(`${this.user.id}:${course.slug}`);
  }

  progressOf(slug: string): Progress | null {
    // Turns the map's undefined into null, because callers compare with null to tell started from
    // not started.
    return this.d.progress.get(`${this.user.id}:${slug}`) ?? null;
  }

  lessonSlugs(course: Course): string[] {
    // Keeps section order, then lesson order within a section; courseDetail depends on this to
    // find the next lesson.
    return course.sections.flatMap((s) => s.lessons);
  }

  /**
   * Counts completed lessons, not watched seconds. In the seed, user 1 has completed one of five
   * lessons in algebra-basics, so percent is 100 / 5 = 20; the lesson at 40 percent adds nothing
   * to that, though it would be enough to make started true. A course without lessons gives 0
   * instead of dividing by zero.
   */
  courseProgress(course: Course) {
    const slugs = this.lessonSlugs(course);
    const done = slugs.filter((s) => this.progressOf(s)?.completed).length;
    const started = slugs.some((s) => this.progressOf(s) !== null);
    return {
      total: slugs.length,
      completed: done,
      percent: slugs.length === 0 ? 0 : Math.floor((done * 100) / slugs.length),
      started,
    };
  }

  courseCard(course: Course) {
    const category = this.d.categories.find((c) => c.slug === course.category);
    // Also decides whether progress is sent: without enrolment it is null, even if lessons of the
    // course have progress entries.
    const enrolled = this.enrolled(course);
    return {
      id: course.id,
      slug: course.slug,
      title: course.title,
      summary: course.summary,
      level_label: course.level_label,
      // One picture that cannot be loaded, to show the fallback.
      thumbnail_url:
        course.slug === 'data-science-intro' ? `${origin(this.req)}/media/learning/missing.png` : null,
      lessons_count: this.lessonSlugs(course).length,
      is_enrolled: enrolled,
      category: category ? { id: category.id, name: category.name, slug: category.slug } : null,
      instructor: this.ref(course.instructor),
      progress: enrolled ? this.courseProgress(course) : null,
    };
  }

  courseDetail(course: Course) {
    const enrolled = this.enrolled(course);
    const slugs = this.lessonSlugs(course);
    // Picks the first lesson not yet completed, or the first lesson again once all are done. User
    // 1 has finished intro-to-algebra in the seed, so algebra-basics gives
    // variables-and-expressions. A course without lessons gives undefined, which finds no lesson
    // and ends as a null next_lesson.
    const next = slugs.find((s) => !this.progressOf(s)?.completed) ?? slugs[0];
    const nextLesson = this.d.lessons.find((l) => l.slug === next);
    return {
      ...this.courseCard(course),
      description: course.description,
      can_enroll: !enrolled,
      enrollment: enrolled ? { status: 'active' } : null,
      next_lesson: enrolled && nextLesson ? { slug: nextLesson.slug, title: nextLesson.title } : null,
      sections: course.sections.map((s) => ({
        title: s.title,
        description: null,
        lessons: s.lessons.map((slug) => this.lessonCard(this.d.lessons.find((l) => l.slug === slug)!)),
      })),
      rooms: this.d.rooms.filter((r) => r.course === course.slug).map((r) => this.roomCard(r)),
    };
  }

  lessonCard(lesson: Lesson) {
    const course = this.d.courses.find((c) => c.slug === lesson.course);
    const p = this.progressOf(lesson.slug);
    return {
      id: lesson.id,
      slug: lesson.slug,
      title: lesson.title,
      duration_label: lesson.duration_label,
      thumbnail_url: null,
      course: this.courseRef(lesson.course),
      instructor: course ? this.ref(course.instructor) : null,
      progress: p ? { position_seconds: p.position, percent: p.percent, completed: p.completed } : null,
    };
  }

  /**
   * Calls itself for the replies, so a thread comes out nested as deep as it is stored. The
   * can_delete flag uses the same owner test as the delete route, and the two must stay in step.
   */
  comment(c: Comment): Record<string, unknown> {
    return {
      id: c.id,
      parent_id: c.parent_id,
      body: c.body,
      user: { id: c.user_id, name: c.user_name },
      can_delete: c.user_id === this.user.id,
      created_at: c.created_at,
      replies: this.d.comments.filter((r) => r.parent_id === c.id).map((r) => this.comment(r)),
    };
  }

  /**
   * Selects top-level comments only, since replies arrive inside them through comment; without the
   * parent_id test a reply would show up twice. resume_at is the saved position for an unfinished
   * lesson, 8 for user 1 in variables-and-expressions, and 0 for a completed one, which then plays
   * from the start.
   */
  lessonDetail(lesson: Lesson) {
    const p = this.progressOf(lesson.slug);
    return {
      ...this.lessonCard(lesson),
      can_play: lesson.can_play,
      sources: lesson.can_play
        ? [
            { label: '144p', url: mediaUrl(this.req, 'lesson-144.webm'), height: 144 },
            { label: '240p', url: mediaUrl(this.req, 'lesson-240.webm'), height: 240 },
          ]
        : [],
      resume_at: p && !p.completed ? p.position : 0,
      resources: lesson.resources,
      comments: this.d.comments
        .filter((c) => c.lesson === lesson.slug && c.parent_id === null)
        .map((c) => this.comment(c)),
      description: lesson.description,
      topic: { title: lesson.topic },
      web_url: `https://learn.example.com/videos/${lesson.slug}`,
    };
  }

  /**
   * The stored status alone decides. Neither scheduled_at nor the duration is consulted, so a room
   * doesn't end by itself when its time runs out.
   */
  isLive(room: Room): boolean {
    return room.status === 'live';
  }

  roomCard(room: Room) {
    // Needs one entry for each status that Room allows, because the lookup below is indexed by it.
    const labels = { scheduled: 'Scheduled', live: 'Live', ended: 'Ended', cancelled: 'Cancelled' };
    return {
      id: room.id,
      slug: room.slug,
      title: room.title,
      status: room.status,
      status_label: labels[room.status],
      is_live: this.isLive(room),
      duration_minutes: room.duration_minutes,
      scheduled_at: room.scheduled_at,
      host: this.ref(room.host),
      course: this.courseRef(room.course),
    };
  }

  /**
   * Joining is offered for live rooms and a calendar link for scheduled ones, so no room has both.
   * Recordings report video/webm and 6 seconds whatever their file, so a fixture of another type
   * or length needs a change here too.
   */
  roomDetail(room: Room) {
    return {
      ...this.roomCard(room),
      can_join: this.isLive(room),
      is_manager: false,
      description: room.description,
      cancel_reason: room.cancel_reason,
      web_url: `https://learn.example.com/rooms/${room.slug}`,
      calendar_url:
        room.status === 'scheduled' ? `https://calendar.example.com/add?event=${room.slug}` : null,
      recordings: room.recordings.map((r) => ({
        id: r.id,
        title: r.title,
        stream_url: mediaUrl(this.req, r.file),
        mime: 'video/webm',
        size_label: r.size_label,
        duration_seconds: 6,
        created_at: r.started_at,
        started_at: r.started_at,
      })),
    };
  }

  /**
   * The counts are worked out from the lists on each call, so there are no stored totals to keep
   * in step. For seeded instructor 11 they are one course, five lessons and two rooms.
   */
  instructorCard(i: Instructor) {
    return {
      id: i.id,
      name: i.name,
      courses_count: this.d.courses.filter((c) => c.instructor === i.id).length,
      lessons_count: this.instructorLessons(i).length,
      rooms_count: this.d.rooms.filter((r) => r.host === i.id).length,
      joined_at: i.joined_at,
    };
  }

  /**
   * Lessons hold no instructor, so the link runs through courses: first the slugs this instructor
   * teaches, then the lessons that name one of them.
   */
  instructorLessons(i: Instructor): Lesson[] {
    const courses = new Set(this.d.courses.filter((c) => c.instructor === i.id).map((c) => c.slug));
    return this.d.lessons.filter((l) => courses.has(l.course));
  }

  /**
   * Reaches lessons through the category's courses, as a lesson has no category of its own. For
   * programming that means two courses but three lessons, all from the Python course, because
   * data-science-intro has none.
   */
  categoryCard(c: Category) {
    const courses = this.d.courses.filter((x) => x.category === c.slug);
    const slugs = new Set(courses.map((x) => x.slug));
    return {
      id: c.id,
      slug: c.slug,
      name: c.name,
      courses_count: courses.length,
      lessons_count: this.d.lessons.filter((l) => slugs.has(l.course)).length,
      description: c.description,
      icon: c.icon,
    };
  }
}

function contains(text: string, q: string): boolean {
  return text.toLowerCase().includes(q.toLowerCase());
}

/**
 * The cast informs the compiler and converts nothing. An absent key reads as undefined despite the
 * type, so callers supply a default or compare with exact values.
 */
function queryOf(req: FastifyRequest): Record<string, string> {
  return (req.query ?? {}) as Record<string, string>;
}

/**
 * Sends the 404 and returns the reply, so a handler must return this result at once and not go on
 * to build an answer.
 */
function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ message: `${what} not found.` });
}

/** Serves one media file, honouring a single byte range as browsers ask for video. */
function serveMedia(req: FastifyRequest, reply: FastifyReply) {
  const { name } = req.params as { name: string };
  // The exact-name check comes before the name is joined to a path, so a request can't make the
  // code read a file outside this list.
  if (!MEDIA.has(name)) return reply.code(404).send({ message: 'Not found.' });
  const bytes = readFileSync(join(MEDIA_DIR, name));
  const total = bytes.length;
  reply.header('Accept-Ranges', 'bytes').type('video/webm');
  // Matches one range with either side left out. A missing header or another form, such as a list
  // of ranges, doesn't match and gets the whole file.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!range) return reply.header('Content-Length', total).send(bytes);
  let start = range[1] === '' ? NaN : Number(range[1]);
  // An open end means up to the last byte: for a file of 1000 bytes, "bytes=200-" gives 200 to
  // 999, which is 800 bytes.
  let end = range[2] === '' ? total - 1 : Number(range[2]);
  if (Number.isNaN(start)) {
    // "bytes=-N": the last N bytes
    start = Math.max(0, total - end);
    // Until here end holds a count, not a position. For "bytes=-300" of 1000 bytes, start had to
    // become 1000 - 300 = 700 before end is overwritten with 999; swapping the two steps would
    // lose the count.
    end = total - 1;
  }
  // An end beyond the file is cut back, so 900-5000 of 1000 bytes is served as 900-999. A start at
  // or past the size can't be mended that way and gets the 416 below, which reports the total.
  end = Math.min(end, total - 1);
  if (start > end || start >= total) {
    return reply.code(416).header('Content-Range', `bytes */${total}`).send();
  }
  // Both ends of an HTTP range are inclusive while subarray stops before its second argument,
  // hence the + 1 in the length and in the slice.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${total}`)
    .header('Content-Length', end - start + 1)
    .send(bytes.subarray(start, end + 1));
}

/**
 * For "2026-01" the parts are 2026 and 1; Date counts months from 0, so m - 1 selects January and
 * the label reads "January 2026".
 */
function calendarLabel(key: string): string {
  const [y, m] = key.split('-').map(Number);
  return new Date(y, m - 1, 1).toLocaleString('en-GB', { month: 'long', year: 'numeric' });
}

/**
 * The API handlers share one opening: when ctx.auth gives no user they return without sending
 * anything, so they rely on ctx.auth, which receives the reply, to have answered.
 */
export const learningArea: Area = (app: FastifyInstance, ctx: Ctx) => {
  // Called inside the handlers and not kept from registration, so a handler works on what
  // state.area returns at that moment.
  const data = () => ctx.state.area('learning', seed);
  const views = (req: FastifyRequest, user: SeedUser) => new Views(data(), user, req);

  app.get('/media/learning/:name', async (req, reply) => serveMedia(req, reply));

  app.get('/api/learning', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    const d = data();
    const mine = d.courses.filter((c) => v.enrolled(c));
    // Lessons without a progress entry drop out here, which is what makes the non-null assertions
    // below hold. The rest split into two separate lists: for seeded user 1,
    // variables-and-expressions goes to continue_watching and intro-to-algebra to completed.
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
    // The text test and the mine test must both pass. The text may match title or summary, and
    // just the exact value "1" for mine narrows the list to enrolled courses.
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
    // A Set would silently ignore a duplicate, so this check is what turns a second enrolment into
    // an error the client can see.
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
    // The three statuses don't overlap and together cover all lessons; any other value, or none,
    // leaves the status unfiltered. The search looks at the title alone, as lessons have no
    // summary.
    const found = data().lessons.filter((l) => {
      if (q !== '' && !contains(l.title, q)) return false;
      const p = v.progressOf(l.slug);
      if (status === 'completed') return p?.completed === true;
      if (status === 'in_progress') return p !== null && !p.completed;
      if (status === 'not_started') return p === null;
      return true;
    });
    return { data: found.map((l) => v.lessonCard(l)) };
  });

  // Gives undefined for an unknown slug; the routes that use it answer 404 before they change
  // anything.
  const findLesson = (req: FastifyRequest) =>
    data().lessons.find((l) => l.slug === (req.params as { slug: string }).slug);

  app.get('/api/learning/videos/:slug', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const lesson = findLesson(req);
    if (!lesson) return notFound(reply, 'Lesson');
    return { data: views(req, user).lessonDetail(lesson) };
  });

  app.post('/api/learning/videos/:slug/comments', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const lesson = findLesson(req);
    if (!lesson) return notFound(reply, 'Lesson');
    const body = bodyOf(req);
    // A missing or non-text body becomes an empty string and surrounding blanks are trimmed, so a
    // comment of spaces is refused like an absent one.
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    if (text === '') return unprocessable(reply, { body: ['The comment cannot be empty.'] });
    const d = data();
    const comment: Comment = {
      id: d.nextId++,
      lesson: lesson.slug,
      parent_id: typeof body.parent_id === 'number' ? body.parent_id : null,
      body: text,
      user_id: user.id,
      user_name: user.name,
      created_at: localText(new Date()),
    };
    d.comments.push(comment);
    return { message: 'Comment posted.', data: views(req, user).comment(comment) };
  });

  app.delete('/api/learning/videos/:slug/comments/:id', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const lesson = findLesson(req);
    if (!lesson) return notFound(reply, 'Lesson');
    const d = data();
    // Text that isn't a number becomes NaN, which equals no id, so it ends in the 404 below.
    const id = Number((req.params as { id: string }).id);
    // A comment is deleted only through the lesson it belongs to.
    const comment = d.comments.find((c) => c.id === id && c.lesson === lesson.slug);
    if (!comment) return notFound(reply, 'Comment');
    // Ownership is tested after existence, so an unknown comment gives 404 and one written by
    // somebody else gives 403.
    if (comment.user_id !== user.id) {
      return reply.code(403).send({ message: 'You cannot delete this comment.' });
    }
    // Direct replies go together with the comment, whoever wrote them: removing 71 also removes
    // 72. The result is a new array put back on d, so a reference to the earlier array would still
    // show the old list.
    d.comments = d.comments.filter((c) => c.id !== id && c.parent_id !== id);
    return { message: 'Comment deleted.' };
  });

  app.post('/api/learning/videos/:slug/complete', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const lesson = findLesson(req);
    if (!lesson) return notFound(reply, 'Lesson');
    // Strict comparison: a missing value or the text "true" counts as not done.
    const completed = bodyOf(req).completed === true;
    const key = `${user.id}:${lesson.slug}`;
    const p = data().progress.get(key) ?? { position: 0, percent: 0, completed: false };
    // The position is kept either way. Marking a lesson done raises percent to 100, while marking
    // it not done leaves percent as it was.
    data().progress.set(key, { ...p, completed, percent: completed ? 100 : p.percent });
    return { message: completed ? 'Lesson completed.' : 'Lesson marked as not done.', completed };
  });

  app.post('/api/learning/videos/:slug/progress', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const lesson = findLesson(req);
    if (!lesson) return notFound(reply, 'Lesson');
    const body = bodyOf(req);
    const d = data();
    // The body is recorded before its fields are examined, so beacons also keeps those whose
    // position or duration is missing or of the wrong type.
    d.beacons.push({ user: user.id, lesson: lesson.slug, body, at: Date.now() });
    const position = typeof body.position === 'number' ? body.position : 0;
    // A missing, zero or negative duration falls back to the fixture length, which keeps the
    // percent calculation from dividing by zero.
    const duration = typeof body.duration === 'number' && body.duration > 0 ? body.duration : LESSON_SECONDS;
    const key = `${user.id}:${lesson.slug}`;
    const p = d.progress.get(key) ?? { position: 0, percent: 0, completed: false };
    // Position 8 of 20 seconds gives 40; position 25 would give 125 and is capped at 100.
    const percent = Math.min(100, Math.floor((position * 100) / duration));
    // The position follows the latest beacon, even backwards, while percent keeps its highest
    // value: after 16 of 20 seconds, a rewind to 4 stores position 4 and percent 80. An 'ended'
    // event sets completed and later beacons don't clear it; that is left to the complete route.
    d.progress.set(key, {
      position,
      percent: Math.max(p.percent, percent),
      completed: p.completed || body.event === 'ended',
    });
    return { ok: true };
  });

  app.get('/api/learning/rooms', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    const { tab = '' } = queryOf(req);
    const found = data().rooms.filter((r) => {
      if (tab === 'live') return r.status === 'live';
      if (tab === 'upcoming') return r.status === 'scheduled';
      // Cancelled rooms share this tab with ended ones, so a client has to read status to tell
      // them apart.
      if (tab === 'completed') return r.status === 'ended' || r.status === 'cancelled';
      return true;
    });
    return { data: found.map((r) => v.roomCard(r)) };
  });

  app.get('/api/learning/rooms/:slug', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const room = data().rooms.find((r) => r.slug === (req.params as { slug: string }).slug);
    if (!room) return notFound(reply, 'Room');
    return { data: views(req, user).roomDetail(room) };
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
    // Compares as text, so "11" finds instructor 11 while "011" finds nobody.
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
    // Lessons and rooms name a course and not a category, so both are matched through these slugs.
    // A room whose course is null, such as data-science-kickoff, is left out.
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
    // Uses day 1 because it exists in every month, so a step can't spill into the next one. In
    // January 2026 the keys are 2025-12, 2026-01 and 2026-02, in that order, which the neighbour
    // lookups below depend on.
    const keys = [-1, 0, 1].map((offset) => monthKey(dayIn(offset, 1, 12)));
    const asked = queryOf(req).month ?? '';
    const index = keys.indexOf(asked);
    // A missing month arrives as an empty string, which is not among the keys, so it is refused
    // like one out of range. Past this point index is 0, 1 or 2, and the first and last month get
    // null where a neighbour would leave the window.
    if (index < 0) return unprocessable(reply, { month: ['Choose a month between the last and the next.'] });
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
    // These rooms become attendance rows of 3600 seconds, the same for any user. With the one
    // ended room in the seed and the closing row of 1800 they add up to the fixed attended_seconds
    // of 5400, so another ended room would need that figure changed. The closing row has a null
    // room and join time, which clients must accept.
    const ended = d.rooms.filter((r) => r.status === 'ended');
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
