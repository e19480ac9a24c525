/*
 * Turns stored learning records into the JSON the handlers return. A Views object is made per
 * request, because its answers depend on the user and its links on the request's host. Larger
 * shapes are built from smaller ones: detail views spread the card and add to it, and cards embed
 * short references to other records. Nothing here changes the data; records are looked up at each
 * call, so a view shows changes made earlier in the same request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SeedUser } from '../../state';
import type {
  Category,
  Comment,
  Course,
  Instructor,
  LearningData,
  Lesson,
  Progress,
  Room,
} from './learning_data';

/**
 * Uses the host the client called, so links work on whichever port the server was given; the
 * loopback address is only for requests without a Host header.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

function mediaUrl(req: FastifyRequest, file: string): string {
  return `${origin(req)}/media/learning/${file}`;
}

/** The JSON of learning records as one signed-in member sees them (enrolments, progress). */
export class Views {
  constructor(
    readonly d: LearningData,
    readonly user: SeedUser,
    readonly req: FastifyRequest,
  ) {}

  instructor(id: number) {
    return this.d.instructors.find((i) => i.id === id);
  }

  /**
   * An unknown id yields null, so a card still renders when its instructor is missing.
   */
  ref(id: number) {
    const i = this.instructor(id);
    return i ? { id: i.id, name: i.name } : null;
  }

  /**
   * A null slug equals no course's slug, so rooms without a course need no separate check.
   */
  courseRef(slug: string | null) {
    const c = this.d.courses.find((x) => x.slug === slug);
    return c ? { id: c.id, title: c.title, slug: c.slug } : null;
  }

  enrolled(course: Course): boolean {
    return this.d.enrolments.has(`${this.user.id}:${course.slug}`);
  }

  /**
   * The key must be built just as the completion and beacon handlers build it,
   * "userId:lessonSlug". Callers read null as not started.
   */
  progressOf(slug: string): Progress | null {
    return this.d.progress.get(`${this.user.id}:${slug}`) ?? null;
  }

  lessonSlugs(course: Course): string[] {
    return course.sections.flatMap((s) => s.lessons);
  }

  /**
   * Counts completed lessons, not seconds watched: member 1 has finished one of five algebra
   * lessons, so 20 percent, and the lesson at 40 percent adds nothing except to started. The
   * length check avoids dividing by zero for a course without lessons.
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

  /**
   * Progress is null for a member who is not enrolled, even if some of the course's lessons have
   * been played.
   */
  courseCard(course: Course) {
    const category = this.d.categories.find((c) => c.slug === course.category);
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
    // The first lesson not completed, in section order; for member 1 in algebra that is
    // "variables-and-expressions". A finished course starts again at its first lesson, and a
    // course without lessons leaves this undefined, so next_lesson becomes null.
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
   * Calls itself for the replies, so threads nest to whatever depth the parent ids form.
   * can_delete applies the same ownership test as the delete handler; keep the two in step.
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

  lessonDetail(lesson: Lesson) {
    const p = this.progressOf(lesson.slug);
    // Only top-level comments are listed, since replies arrive nested inside them. A part-watched
    // lesson resumes where it stopped, second 8 in the seeded example, while a completed one
    // starts from 0. Without can_play the sources are empty but the rest of the page is still
    // sent.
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

  isLive(room: Room): boolean {
    return room.status === 'live';
  }

  roomCard(room: Room) {
    // Keyed by status, so a status added to Room needs a label here before the look-up below
    // passes the type check.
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
   * Joining depends on the live status alone, and the calendar link is given only while the room
   * is still scheduled. A recording keeps one time, used for both created_at and started_at.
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
   * Lessons name no instructor, so they are found through the instructor's courses. Instructor 12
   * has two courses, one of them empty, and so three lessons.
   */
  instructorLessons(i: Instructor): Lesson[] {
    const courses = new Set(this.d.courses.filter((c) => c.instructor === i.id).map((c) => c.slug));
    return this.d.lessons.filter((l) => courses.has(l.course));
  }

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

/**
 * Ignores case, so "ALG" finds "Algebra Basics". Empty text is contained in any string and matches
 * everything.
 */
export function contains(text: string, q: string): boolean {
  return text.toLowerCase().includes(q.toLowerCase());
}

/**
 * Values are text, which is why callers compare with "1" and not with a number or a boolean.
 */
export function queryOf(req: FastifyRequest): Record<string, string> {
  return (req.query ?? {}) as Record<string, string>;
}

export function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ message: `${what} not found.` });
}
