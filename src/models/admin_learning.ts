/**
 * What staff read of the learning library: the learning admin overview with its rights and choice
 * lists, the courses with their enrolments, the categories and the trash of deleted items.
 */
import {
  flag,
  int,
  list,
  optInt,
  optObj,
  optStr,
  optTime,
  plainText,
  reqObj,
  str,
  type JsonObject,
} from '../core/json';

/** A key-to-label object, in the server's order, every label as text; absent is empty. */
function labels(o: JsonObject, key: string): ReadonlyMap<string, string> {
  const map = optObj(o, key) ?? {};
  return new Map(Object.keys(map).map((k) => [k, plainText(map, k)]));
}

export interface InstructorChoice {
  readonly id: number;
  readonly name: string;
}

/** What the staff member may do in the learning admin, and the choices of the course form. */
export interface LearningAdminOverview {
  readonly canManage: boolean;
  readonly canTrash: boolean;
  readonly canManageRooms: boolean;
  readonly guestLinks: boolean;
  readonly levels: ReadonlyMap<string, string>;
  readonly access: ReadonlyMap<string, string>;
  readonly instructors: readonly InstructorChoice[];
}

export const LearningAdminOverview = {
  fromJson(o: JsonObject): LearningAdminOverview {
    return {
      canManage: flag(o, 'can_manage'),
      canTrash: flag(o, 'can_trash'),
      canManageRooms: flag(o, 'can_manage_rooms'),
      guestLinks: flag(o, 'guest_links'),
      levels: labels(o, 'levels'),
      access: labels(o, 'access'),
      instructors: list(o, 'instructors', (i) => ({ id: int(i, 'id'), name: str(i, 'name') })),
    };
  },
};

/** One row of the course list. */
export interface AdminCourse {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly videosCount: number;
  readonly enrolmentsCount: number;
  readonly category: string | null;
  readonly instructor: string | null;
}

export const AdminCourse = {
  fromJson(o: JsonObject): AdminCourse {
    return {
      id: int(o, 'id'),
      title: str(o, 'title'),
      status: str(o, 'status', 'draft'),
      videosCount: int(o, 'videos_count'),
      enrolmentsCount: int(o, 'enrolments_count'),
      category: optStr(o, 'category'),
      instructor: optStr(o, 'instructor'),
    };
  },
};

/** One member enrolled in a course. */
export interface AdminEnrolment {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  /** How the member came to be enrolled, in the server's words. */
  readonly source: string | null;
  readonly enrolledAt: Date | null;
}

export const AdminEnrolment = {
  fromJson(o: JsonObject): AdminEnrolment {
    return {
      id: int(o, 'id'),
      name: str(o, 'name'),
      email: optStr(o, 'email'),
      source: optStr(o, 'source'),
      enrolledAt: optTime(o, 'enrolled_at'),
    };
  },
};

/** One course with what its form edits and its enrolments. */
export interface AdminCourseDetail {
  readonly course: AdminCourse;
  /** 0 when the course has no category. */
  readonly learningCategoryId: number;
  readonly access: string;
  readonly enrolments: readonly AdminEnrolment[];
  readonly instructorId: number | null;
  readonly summary: string | null;
  /** Markdown source. */
  readonly description: string | null;
  /** A key of the overview's levels. */
  readonly level: string | null;
}

export const AdminCourseDetail = {
  fromJson(o: JsonObject): AdminCourseDetail {
    return {
      course: AdminCourse.fromJson(o),
      learningCategoryId: int(o, 'learning_category_id'),
      access: str(o, 'access', 'open'),
      enrolments: list(o, 'enrolments', AdminEnrolment.fromJson),
      instructorId: optInt(o, 'instructor_id'),
      summary: optStr(o, 'summary'),
      description: optStr(o, 'description'),
      level: optStr(o, 'level'),
    };
  },
};

/** One learning category with what it holds. */
export interface AdminLearningCategory {
  /** 0 when the answer had none: such a row offers no edit or delete. */
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  /** Its place in the server's order; sent back unchanged on edit. */
  readonly position: number;
  readonly coursesCount: number;
  readonly videosCount: number;
  readonly roomsCount: number;
}

export const AdminLearningCategory = {
  fromJson(o: JsonObject): AdminLearningCategory {
    return {
      id: int(o, 'id'),
      name: str(o, 'name'),
      description: optStr(o, 'description'),
      position: int(o, 'position'),
      coursesCount: int(o, 'courses_count'),
      videosCount: int(o, 'videos_count'),
      roomsCount: int(o, 'rooms_count'),
    };
  },
};

/** One kind of item in the trash. */
export interface TrashKind {
  readonly count: number;
  readonly label: string;
}

/** One trashed item. */
export interface TrashItem {
  readonly deletedAt: Date | null;
  /** 0 when the answer had none: such an item offers no restore or purge. */
  readonly id: number;
  readonly label: string;
}

/** The trash of one kind of item, with every kind's count. */
export interface TrashPage {
  readonly type: string;
  /** Kind key to its count and label, in the answer's order. */
  readonly types: ReadonlyMap<string, TrashKind>;
  readonly items: readonly TrashItem[];
  readonly retentionDays: number;
}

export const TrashPage = {
  fromJson(o: JsonObject): TrashPage {
    const kinds = optObj(o, 'types') ?? {};
    const types = new Map<string, TrashKind>(
      Object.keys(kinds).map((key) => {
        const kind = reqObj(kinds, key);
        return [key, { count: int(kind, 'count'), label: optStr(kind, 'label') ?? key }];
      }),
    );
    return {
      type: str(o, 'type', 'course'),
      types,
      items: list(o, 'data', (i) => ({
        deletedAt: optTime(i, 'deleted_at'),
        id: int(i, 'id'),
        label: str(i, 'label'),
      })),
      retentionDays: int(o, 'retention_days'),
    };
  },
};
