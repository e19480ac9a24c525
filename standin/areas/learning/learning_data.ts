/** The learning areas' data: instructors, categories, courses in sections, lessons, rooms around today. */
import type { State } from '../../state';

/**
 * Course.instructor and Room.host point here by numeric id. The seed holds joined_at in two
 * shapes, "2024-02-01 09:00:00" and "2024-06-10T08:00:00Z", and the views pass the text on
 * unchanged, so a reader of the JSON has to cope with both.
 */
export interface Instructor {
  id: number;
  name: string;
  joined_at: string;
}

/**
 * Courses refer to a category by slug, not by id, so changing a slug here without changing
 * Course.category drops those courses from the category's page and counts.
 */
export interface Category {
  id: number;
  slug: string;
  name: string;
  description: string | null;
  icon: string;
}

/**
 * The link to a course is kept twice: course holds the course's slug, and the course's sections
 * list the lesson's slug. Cards and counts by instructor or category follow the first, course
 * pages and course progress the second, so both have to agree. The topic is plain text repeated
 * from the section title.
 */
export interface Lesson {
  id: number;
  slug: string;
  title: string;
  duration_label: string;
  course: string;
  topic: string;
  description: string | null;
  can_play: boolean;
  resources: Record<string, unknown>[];
}

/**
 * Lesson slugs in teaching order, which also decides the next lesson offered to a member. A slug
 * listed here must exist in the lessons list, because the course page looks it up without a
 * fallback and would throw on a missing one.
 */
export interface Section {
  title: string;
  lessons: string[];
}

/**
 * A course may have no sections at all; its progress then counts zero lessons and zero percent.
 * The category is a slug, while the instructor is an id.
 */
export interface Course {
  id: number;
  slug: string;
  title: string;
  summary: string;
  description: string | null;
  level_label: string;
  category: string;
  instructor: number;
  sections: Section[];
}

/**
 * The status is stored, not worked out from the clock, so a room stays live until its record is
 * changed. The calendar picks rooms by the leading "yyyy-MM" of scheduled_at, so that text has to
 * keep the shape localText writes. A null course means the room belongs to no course and appears
 * on no category page.
 */
export interface Room {
  id: number;
  slug: string;
  title: string;
  status: 'scheduled' | 'live' | 'ended' | 'cancelled';
  scheduled_at: string;
  duration_minutes: number;
  host: number;
  course: string | null;
  description: string | null;
  cancel_reason: string | null;
  recordings: { id: number; title: string; file: string; size_label: string; started_at: string }[];
}

/**
 * A null parent_id marks a top-level comment; otherwise it is the id of the comment being
 * answered. The author's name is copied in when the comment is written, so a later change of the
 * user's name would not alter it.
 */
export interface Comment {
  id: number;
  lesson: string;
  parent_id: number | null;
  body: string;
  user_id: number;
  user_name: string;
  created_at: string;
}

/**
 * The position is in seconds and the percent a whole number up to 100. A member who has not
 * started a lesson has no entry at all, which is different from an entry at position 0: the second
 * counts as in progress.
 */
export interface Progress {
  position: number;
  percent: number;
  completed: boolean;
}

/**
 * The mutable store the learning handlers share. They change it in place, and deleting a comment
 * replaces the comments array, so read d.comments afresh instead of holding on to an earlier
 * array.
 */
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
   * The id the next posted comment takes. It starts at 100, above the ids used in the seed, so new
   * comments cannot clash with seeded ones.
   */
  nextId: number;
}

/** Length of the lesson video fixtures, in seconds. */
export const LESSON_SECONDS = 20;

/**
 * Two digits keep the date texts at a fixed width, so March is "03" and a month key can be matched
 * as a plain prefix.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A local time written "yyyy-MM-dd HH:mm:ss", as the platform sends it. */
export function localText(d: Date): string {
  // getMonth counts from 0, hence the added 1. Seconds are dropped, not rounded: 5 March 2026 at
  // 09:07:42 becomes "2026-03-05 09:07:00".
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  );
}

/**
 * Gives the same first seven characters as localText, such as "2026-03". The calendar depends on
 * this when it tests scheduled_at with startsWith, so the two formats must change together.
 */
export function monthKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

/** A day of the month `offset` months from now, at the given hour. */
export function dayIn(offset: number, day: number, hour: number): Date {
  // The Date constructor carries months across years: in January an offset of -1 gives month -1,
  // which is December of the year before. Days carry over too, so 31 would spill into the next
  // month when that month is shorter; the callers stay at 20 or below.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + offset, day, hour, 0, 0);
}

/**
 * Builds a new set of records on each run, with room times counted from the moment it runs. That
 * keeps one room begun 20 minutes ago, one two days ahead, and others in the months before and
 * after, whatever the date.
 */
function seed(): LearningData {
  const now = Date.now();
  // Fills in the fields that lessons usually share. The extra fields are spread last so they win
  // over the defaults, which is how lesson 45 turns can_play off.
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
  // Records refer to one another by the slugs and ids written here, and nothing checks them.
  // Member 1 starts with one lesson done and one part-way: position 8 of 20 seconds is 40 percent,
  // the same sum the progress beacon makes.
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

/**
 * Passes the seed function itself, not its result, to the state under the key "learning". The
 * handlers call this while serving a request and do not keep the result from when the routes were
 * set up.
 */
export function learningData(state: State): LearningData {
  return state.area('learning', seed);
}
