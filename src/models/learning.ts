/**
 * Records of the member learning library: courses, sections, lessons with their sources,
 * resources and comments, rooms and recordings, instructors, categories, the home page, the
 * month calendar and the progress dashboard. Each reader takes one JSON object.
 */
import {
  int,
  list,
  optInt,
  optObj,
  optStr,
  optStrictFlag,
  optTime,
  reqStr,
  str,
  strictFlag,
  type JsonObject,
} from '../core/json';

/** A reference to a named thing: a course, an instructor, a host, a category. */
export interface NamedRef {
  /**
   * 0 when the server sent no id, so 0 does not identify anything.
   */
  id: number;
  name: string;
  slug: string | null;
}

export const NamedRef = {
  /** The reference under `key`; absent or null gives null, any other kind than an object fails. */
  maybe(parent: JsonObject, key: string, { nameKey = 'name' }: { nameKey?: string } = {}): NamedRef | null {
    const o = optObj(parent, key);
    if (!o) return null;
    // The preferred key is used only if it holds something: with `nameKey` "title", a null title
    // and name "Named" give "Named". An empty title counts as a value, so `name` is not consulted
    // then. If both are missing the result is an empty name, not a failure.
    const nameAt = o[nameKey] !== undefined && o[nameKey] !== null ? nameKey : 'name';
    return { id: int(o, 'id'), name: str(o, nameAt), slug: optStr(o, 'slug') };
  },
};

export interface LessonProgress {
  positionSeconds: number;
  percent: number;
  completed: boolean;
}

/**
 * Null means the lesson came without progress, which differs from a record with percent 0. Inside
 * a record, missing numbers become 0 and a missing flag becomes false.
 */
export const LessonProgress = {
  maybe(parent: JsonObject, key: string): LessonProgress | null {
    const o = optObj(parent, key);
    if (!o) return null;
    return {
      positionSeconds: int(o, 'position_seconds'),
      percent: int(o, 'percent'),
      completed: strictFlag(o, 'completed'),
    };
  },
};

/** One lesson (the server's video) in a list. */
export interface LessonCard {
  id: number;
  /**
   * The one field a lesson must have: without it the reader throws, while `id` quietly falls back
   * to 0. Use the slug to tell lessons apart.
   */
  slug: string;
  title: string;
  durationLabel: string | null;
  thumbnailUrl: string | null;
  course: NamedRef | null;
  instructor: NamedRef | null;
  progress: LessonProgress | null;
}

export const LessonCard = {
  // Courses are named by "title" and instructors by "name", hence the different `nameKey`.
  fromJson(o: JsonObject): LessonCard {
    return {
      id: int(o, 'id'),
      slug: reqStr(o, 'slug'),
      title: str(o, 'title'),
      durationLabel: optStr(o, 'duration_label'),
      thumbnailUrl: optStr(o, 'thumbnail_url'),
      course: NamedRef.maybe(o, 'course', { nameKey: 'title' }),
      instructor: NamedRef.maybe(o, 'instructor'),
      progress: LessonProgress.maybe(o, 'progress'),
    };
  },
};

export interface VideoSource {
  label: string;
  /**
   * Required, since a source without an address cannot be played; the label falls back to "Video".
   */
  url: string;
  height: number | null;
}

export const VideoSource = {
  fromJson(o: JsonObject): VideoSource {
    return { label: str(o, 'label', 'Video'), url: reqStr(o, 'url'), height: optInt(o, 'height') };
  },
};

export interface LessonResource {
  title: string;
  type: string;
  url: string | null;
  sizeLabel: string | null;
}

export const LessonResource = {
  fromJson(o: JsonObject): LessonResource {
    // `url` wins over `download_url`. The choice below uses `??`, so only a null url gives way; an
    // empty string would be kept. If both are null, the resource remains as a title without a
    // link.
    const url = optStr(o, 'url');
    const downloadUrl = optStr(o, 'download_url');
    return {
      title: str(o, 'title', 'Resource'),
      type: str(o, 'type', 'link'),
      url: url ?? downloadUrl,
      sizeLabel: optStr(o, 'size_label'),
    };
  },
};

/** The author of a lesson comment or of a live-room message. */
export interface LiveRoomUser {
  id: number;
  name: string;
}

/**
 * An empty object is valid input and gives id 0 and the name "User"; the comment reader relies on
 * that.
 */
export const LiveRoomUser = {
  fromJson(o: JsonObject): LiveRoomUser {
    return { id: int(o, 'id'), name: str(o, 'name', 'User') };
  },
};

export interface LessonComment {
  id: number;
  parentId: number | null;
  body: string;
  user: LiveRoomUser;
  canDelete: boolean;
  /**
   * Null when the time is missing or unreadable, so sorting or formatting by it needs a null case.
   */
  createdAt: Date | null;
  replies: LessonComment[];
}

export const LessonComment = {
  // The reader passes itself to `list` for the replies, so a thread of any depth is read the same
  // way. The recursion ends at comments whose replies are missing or empty. A missing user is
  // replaced by an empty object, which keeps `user` non-null.
  fromJson(o: JsonObject): LessonComment {
    return {
      id: int(o, 'id'),
      parentId: optInt(o, 'parent_id'),
      body: str(o, 'body'),
      user: LiveRoomUser.fromJson(optObj(o, 'user') ?? {}),
      canDelete: strictFlag(o, 'can_delete'),
      createdAt: optTime(o, 'created_at'),
      replies: list(o, 'replies', LessonComment.fromJson),
    };
  },
};

/** One lesson for the player. */
export interface LessonDetail {
  /**
   * Read from the same object as the detail, so the lesson's own keys sit beside `sources` and
   * `comments`, not under a "lesson" key.
   */
  lesson: LessonCard;
  canPlay: boolean;
  sources: VideoSource[];
  /**
   * Whole number, 0 when absent: starting from the beginning and having no stored position look
   * the same.
   */
  resumeAt: number;
  resources: LessonResource[];
  comments: LessonComment[];
  description: string | null;
  topicTitle: string | null;
  webUrl: string | null;
}

export const LessonDetail = {
  fromJson(o: JsonObject): LessonDetail {
    // The topic is reduced to its title, but it must still be an object; plain text under this key
    // fails the whole lesson.
    const topic = optObj(o, 'topic');
    return {
      lesson: LessonCard.fromJson(o),
      canPlay: strictFlag(o, 'can_play'),
      sources: list(o, 'sources', VideoSource.fromJson),
      resumeAt: int(o, 'resume_at'),
      resources: list(o, 'resources', LessonResource.fromJson),
      comments: list(o, 'comments', LessonComment.fromJson),
      description: optStr(o, 'description'),
      topicTitle: topic ? optStr(topic, 'title') : null,
      webUrl: optStr(o, 'web_url'),
    };
  },
};

export interface CourseProgress {
  total: number;
  completed: number;
  percent: number;
  started: boolean;
}

/**
 * The numbers are the server's and are not checked against each other: `percent` is not recomputed
 * from `completed` and `total`.
 */
export const CourseProgress = {
  maybe(parent: JsonObject, key: string): CourseProgress | null {
    const o = optObj(parent, key);
    if (!o) return null;
    return {
      total: int(o, 'total'),
      completed: int(o, 'completed'),
      percent: int(o, 'percent'),
      started: strictFlag(o, 'started'),
    };
  },
};

/** One course in a list. */
export interface CourseCard {
  id: number;
  slug: string;
  title: string;
  summary: string | null;
  levelLabel: string | null;
  thumbnailUrl: string | null;
  /**
   * Null when the server sent no count; do not show that as 0 lessons.
   */
  lessonsCount: number | null;
  /**
   * Has three states: null means the answer did not say, which is not the same as false.
   */
  isEnrolled: boolean | null;
  category: NamedRef | null;
  instructor: NamedRef | null;
  progress: CourseProgress | null;
}

export const CourseCard = {
  fromJson(o: JsonObject): CourseCard {
    return {
      id: int(o, 'id'),
      slug: reqStr(o, 'slug'),
      title: str(o, 'title'),
      summary: optStr(o, 'summary'),
      levelLabel: optStr(o, 'level_label'),
      thumbnailUrl: optStr(o, 'thumbnail_url'),
      lessonsCount: optInt(o, 'lessons_count'),
      isEnrolled: optStrictFlag(o, 'is_enrolled'),
      category: NamedRef.maybe(o, 'category'),
      instructor: NamedRef.maybe(o, 'instructor'),
      progress: CourseProgress.maybe(o, 'progress'),
    };
  },
};

export interface CourseSection {
  title: string;
  description: string | null;
  lessons: LessonCard[];
}

/**
 * A section without lessons gets an empty list, and a missing title becomes empty text.
 */
export const CourseSection = {
  fromJson(o: JsonObject): CourseSection {
    return {
      title: str(o, 'title'),
      description: optStr(o, 'description'),
      lessons: list(o, 'lessons', LessonCard.fromJson),
    };
  },
};

/** One scheduled live class in a list. */
export interface RoomCard {
  id: number;
  slug: string;
  title: string;
  /**
   * Free text from the server, not narrowed to known values. `isLive` comes from a flag of its own
   * and is not derived from this, so the two can disagree.
   */
  status: string;
  statusLabel: string;
  isLive: boolean;
  durationMinutes: number;
  /**
   * A room whose start is missing or unreadable is still listed, with null here.
   */
  scheduledAt: Date | null;
  host: NamedRef | null;
  course: NamedRef | null;
}

export const RoomCard = {
  fromJson(o: JsonObject): RoomCard {
    return {
      id: int(o, 'id'),
      slug: reqStr(o, 'slug'),
      title: str(o, 'title'),
      status: str(o, 'status'),
      statusLabel: str(o, 'status_label'),
      isLive: strictFlag(o, 'is_live'),
      durationMinutes: int(o, 'duration_minutes'),
      scheduledAt: optTime(o, 'scheduled_at'),
      host: NamedRef.maybe(o, 'host'),
      course: NamedRef.maybe(o, 'course', { nameKey: 'title' }),
    };
  },
};

/** One course with its sections. */
export interface CourseDetail {
  course: CourseCard;
  sections: CourseSection[];
  rooms: RoomCard[];
  canEnroll: boolean;
  /**
   * Can differ from `course.isEnrolled`, which follows the flag alone. For an empty `enrollment`
   * object with `is_enrolled: false`, this is true and the card's is false. Prefer this one on a
   * detail page.
   */
  isEnrolled: boolean;
  description: string | null;
  nextLessonSlug: string | null;
  nextLessonTitle: string | null;
}

export const CourseDetail = {
  fromJson(o: JsonObject): CourseDetail {
    // Taken raw because only its presence counts: whatever is not null or undefined means
    // enrolled, and its contents are not read.
    const enrollment = o['enrollment'];
    // Without a next lesson both `next` fields are null. They are read optionally, so a title may
    // come without a slug, and a link needs its own check.
    const next = optObj(o, 'next_lesson');
    return {
      course: CourseCard.fromJson(o),
      sections: list(o, 'sections', CourseSection.fromJson),
      rooms: list(o, 'rooms', RoomCard.fromJson),
      canEnroll: strictFlag(o, 'can_enroll'),
      isEnrolled: enrollment !== undefined && enrollment !== null ? true : strictFlag(o, 'is_enrolled'),
      description: optStr(o, 'description'),
      nextLessonSlug: next ? optStr(next, 'slug') : null,
      nextLessonTitle: next ? optStr(next, 'title') : null,
    };
  },
};

export interface RoomRecording {
  id: number;
  title: string;
  /**
   * Empty text, not null, when the server sent no address; test for that before playing.
   */
  streamUrl: string;
  mime: string | null;
  sizeLabel: string | null;
  durationSeconds: number | null;
  createdAt: Date | null;
  startedAt: Date | null;
}

export const RoomRecording = {
  // No field is required here, so even an empty object gives a recording, titled "Recording" with
  // id 0.
  fromJson(o: JsonObject): RoomRecording {
    return {
      id: int(o, 'id'),
      title: str(o, 'title', 'Recording'),
      streamUrl: str(o, 'stream_url'),
      mime: optStr(o, 'mime'),
      sizeLabel: optStr(o, 'size_label'),
      durationSeconds: optInt(o, 'duration_seconds'),
      createdAt: optTime(o, 'created_at'),
      startedAt: optTime(o, 'started_at'),
    };
  },
};

/** One room with what the detail page shows. */
export interface RoomDetail {
  room: RoomCard;
  canJoin: boolean;
  /**
   * Null when the server did not say, unlike `canJoin`, which is then false.
   */
  isManager: boolean | null;
  recordings: RoomRecording[];
  description: string | null;
  /**
   * An empty reason is kept as empty text, so a null check and a truth check give different
   * answers.
   */
  cancelReason: string | null;
  webUrl: string | null;
  calendarUrl: string | null;
}

export const RoomDetail = {
  // The card and the detail fields come from one flat object, which must therefore hold the room's
  // slug.
  fromJson(o: JsonObject): RoomDetail {
    return {
      room: RoomCard.fromJson(o),
      canJoin: strictFlag(o, 'can_join'),
      isManager: optStrictFlag(o, 'is_manager'),
      recordings: list(o, 'recordings', RoomRecording.fromJson),
      description: optStr(o, 'description'),
      cancelReason: optStr(o, 'cancel_reason'),
      webUrl: optStr(o, 'web_url'),
      calendarUrl: optStr(o, 'calendar_url'),
    };
  },
};

/** The learning home, read from the whole answer. */
export interface LearningHome {
  live: RoomCard[];
  continueWatching: LessonCard[];
  myCourses: CourseCard[];
  upcoming: RoomCard[];
  completed: LessonCard[];
}

export const LearningHome = {
  // Each list defaults to empty on its own, so an empty answer gives a home with nothing in it
  // rather than a failure. Entries are not compared between lists: a room sent under both `live`
  // and `upcoming` appears in both.
  fromJson(o: JsonObject): LearningHome {
    return {
      live: list(o, 'live', RoomCard.fromJson),
      continueWatching: list(o, 'continue_watching', LessonCard.fromJson),
      myCourses: list(o, 'my_courses', CourseCard.fromJson),
      upcoming: list(o, 'upcoming', RoomCard.fromJson),
      completed: list(o, 'completed', LessonCard.fromJson),
    };
  },
};

export interface InstructorCard {
  id: number;
  name: string;
  coursesCount: number;
  /**
   * 0 also stands for a count that was not sent, so it does not prove that there are no lessons.
   */
  lessonsCount: number;
  roomsCount: number;
  joinedAt: Date | null;
}

export const InstructorCard = {
  fromJson(o: JsonObject): InstructorCard {
    return {
      id: int(o, 'id'),
      name: str(o, 'name', 'Instructor'),
      coursesCount: int(o, 'courses_count'),
      lessonsCount: int(o, 'lessons_count'),
      roomsCount: int(o, 'rooms_count'),
      joinedAt: optTime(o, 'joined_at'),
    };
  },
};

export interface InstructorDetail {
  instructor: InstructorCard;
  courses: CourseCard[];
  lessons: LessonCard[];
  rooms: RoomCard[];
}

export const InstructorDetail = {
  // The same object serves as the instructor's card and as the holder of the three lists, whose
  // members are read with the ordinary card readers.
  fromJson(o: JsonObject): InstructorDetail {
    return {
      instructor: InstructorCard.fromJson(o),
      courses: list(o, 'courses', CourseCard.fromJson),
      lessons: list(o, 'lessons', LessonCard.fromJson),
      rooms: list(o, 'rooms', RoomCard.fromJson),
    };
  },
};

export interface LearningCategoryCard {
  id: number;
  /**
   * Optional here, unlike on courses, lessons and rooms: a missing slug gives empty text, so check
   * it before building a link.
   */
  slug: string;
  name: string;
  coursesCount: number;
  lessonsCount: number;
  description: string | null;
  icon: string | null;
}

export const LearningCategoryCard = {
  fromJson(o: JsonObject): LearningCategoryCard {
    return {
      id: int(o, 'id'),
      slug: str(o, 'slug'),
      name: str(o, 'name', 'Category'),
      coursesCount: int(o, 'courses_count'),
      lessonsCount: int(o, 'lessons_count'),
      description: optStr(o, 'description'),
      icon: optStr(o, 'icon'),
    };
  },
};

export interface LearningCategoryDetail {
  category: LearningCategoryCard;
  courses: CourseCard[];
  lessons: LessonCard[];
  rooms: RoomCard[];
}

export const LearningCategoryDetail = {
  // Like the instructor's detail, this expects the category's own keys at the top level next to
  // its lists.
  fromJson(o: JsonObject): LearningCategoryDetail {
    return {
      category: LearningCategoryCard.fromJson(o),
      courses: list(o, 'courses', CourseCard.fromJson),
      lessons: list(o, 'lessons', LessonCard.fromJson),
      rooms: list(o, 'rooms', RoomCard.fromJson),
    };
  },
};

/** One month of live classes, read from the whole answer. */
export interface LearningCalendar {
  month: string;
  /**
   * The neighbouring months are taken from the server as text, not computed from `month`. They are
   * empty when missing, and asking for an empty month is up to the caller to avoid.
   */
  prevMonth: string;
  nextMonth: string;
  today: string | null;
  events: RoomCard[];
}

export const LearningCalendar = {
  fromJson(o: JsonObject): LearningCalendar {
    return {
      month: str(o, 'month'),
      prevMonth: str(o, 'prev_month'),
      nextMonth: str(o, 'next_month'),
      today: optStr(o, 'today'),
      events: list(o, 'events', RoomCard.fromJson),
    };
  },
};

export interface RoomAttendance {
  id: number;
  totalSeconds: number;
  firstJoinedAt: Date | null;
  room: RoomCard | null;
}

export const RoomAttendance = {
  fromJson(o: JsonObject): RoomAttendance {
    // A missing room leaves the entry in place with its seconds, so time attended is not lost with
    // the room. A room that is present must be complete enough for its own reader, slug included.
    const room = optObj(o, 'room');
    return {
      id: int(o, 'id'),
      totalSeconds: int(o, 'total_seconds'),
      firstJoinedAt: optTime(o, 'first_joined_at'),
      room: room ? RoomCard.fromJson(room) : null,
    };
  },
};

/** The member's progress dashboard, read from the whole answer. */
export interface LearningProgressDashboard {
  /**
   * Left as raw JSON: its keys and value kinds are not checked here, so whoever shows a number
   * must check it first.
   */
  stats: JsonObject | null;
  courses: CourseCard[];
  completedLessons: LessonCard[];
  attendance: RoomAttendance[];
  /**
   * The server's own total, not the sum of `attendance`. With entries of 60 and 90 seconds and no
   * total sent, this is 0, not 150.
   */
  attendedSeconds: number;
}

export const LearningProgressDashboard = {
  fromJson(o: JsonObject): LearningProgressDashboard {
    return {
      stats: optObj(o, 'stats'),
      courses: list(o, 'courses', CourseCard.fromJson),
      completedLessons: list(o, 'completed_lessons', LessonCard.fromJson),
      attendance: list(o, 'attendance', RoomAttendance.fromJson),
      attendedSeconds: int(o, 'attended_seconds'),
    };
  },
};
