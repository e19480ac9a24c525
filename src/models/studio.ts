/**
 * Records of the teaching studio: the studio home with its pick lists, the host's classes
 * ("rooms") and lesson videos, and what their forms take from a stored one. Studio records read
 * their flags strictly: a flag is a JSON boolean or absent.
 */
import {
  int,
  jsonText,
  JsonShapeError,
  list,
  optInt,
  optObj,
  optStr,
  optStrictFlag,
  optTime,
  reqInt,
  reqObj,
  reqStr,
  str,
  strictFlag,
  type Json,
  type JsonObject,
} from '../core/json';
import { parseYmd, type TimeOfDay, type Ymd } from '../platform/date_picker';

/** One live class of the host. `raw` is the whole object: the class form reads its values from it. */
export interface StudioRoom {
  readonly id: number;
  readonly slug: string;
  readonly title: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly scheduledAt: Date | null;
  readonly durationMinutes: number;
  readonly host: string | null;
  readonly course: string | null;
  readonly canEdit: boolean;
  readonly canStart: boolean;
  readonly canCancel: boolean;
  readonly raw: JsonObject;
}

export const StudioRoom = {
  fromJson(o: JsonObject): StudioRoom {
    return {
      id: reqInt(o, 'id'),
      slug: str(o, 'slug'),
      title: str(o, 'title'),
      status: str(o, 'status', 'draft'),
      statusLabel: str(o, 'status_label'),
      scheduledAt: optTime(o, 'scheduled_at'),
      durationMinutes: int(o, 'duration_minutes', 60),
      host: optStr(o, 'host'),
      course: optStr(o, 'course'),
      canEdit: strictFlag(o, 'can_edit'),
      canStart: strictFlag(o, 'can_start'),
      canCancel: strictFlag(o, 'can_cancel'),
      raw: o,
    };
  },
};

/** One lesson video of the host. `raw` is the whole object: the lesson form reads its values from it. */
export interface StudioVideo {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly visibility: string;
  readonly durationLabel: string | null;
  readonly thumbnailUrl: string | null;
  readonly hasFile: boolean;
  readonly course: string | null;
  readonly category: string | null;
  readonly canPublish: boolean;
  readonly raw: JsonObject;
}

export const StudioVideo = {
  fromJson(o: JsonObject): StudioVideo {
    return {
      id: reqInt(o, 'id'),
      title: str(o, 'title'),
      status: str(o, 'status', 'draft'),
      visibility: str(o, 'visibility', 'course'),
      durationLabel: optStr(o, 'duration_label'),
      thumbnailUrl: optStr(o, 'thumbnail_url'),
      hasFile: strictFlag(o, 'has_file'),
      course: optStr(o, 'course'),
      category: optStr(o, 'category'),
      canPublish: strictFlag(o, 'can_publish'),
      raw: o,
    };
  },
};

/** What the class form edits, as a stored class holds it in its whole object (`StudioRoom.raw`). */
export interface StoredRoomForm {
  readonly title: string;
  readonly description: string;
  /** The duration field's text, in minutes. */
  readonly duration: string;
  readonly categoryId: number | null;
  readonly courseId: number | null;
  readonly access: string;
  readonly status: string;
  readonly date: Ymd | null;
  readonly time: TimeOfDay | null;
  readonly chat: boolean;
  readonly questions: boolean;
  readonly media: boolean;
}

/**
 * The duration as the field shows it: a stored number as its whole part (a decimal would be
 * refused on saving and silently become 60), a stored text as it is, 60 when absent.
 */
function durationText(raw: JsonObject): string {
  const v = raw['duration_minutes'];
  if (typeof v === 'string') return v;
  const minutes = optInt(raw, 'duration_minutes');
  return minutes === null ? '60' : String(minutes);
}

/** "14:30" or "14:30:00": hour and minute; anything else fails the read. */
function storedTime(text: string): TimeOfDay {
  const parts = text.split(':');
  if (parts.length < 2) throw new JsonShapeError(`"scheduled_time" ${text} has no minutes`);
  const [hours, minutes] = parts.slice(0, 2).map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  if (!(hours >= 0 && hours <= 23 && minutes >= 0 && minutes <= 59)) {
    throw new JsonShapeError(`"scheduled_time" ${text} is no time of day`);
  }
  return { hours, minutes };
}

export const StoredRoomForm = {
  /** A value of the wrong kind fails; an unreadable date is none. */
  fromJson(raw: JsonObject): StoredRoomForm {
    const time = optStr(raw, 'scheduled_time');
    return {
      title: str(raw, 'title'),
      description: str(raw, 'description'),
      duration: durationText(raw),
      categoryId: optInt(raw, 'learning_category_id'),
      courseId: optInt(raw, 'learning_course_id'),
      access: str(raw, 'access', 'public'),
      status: str(raw, 'status', 'draft'),
      date: parseYmd(optStr(raw, 'scheduled_date')),
      time: time === null ? null : storedTime(time),
      chat: optStrictFlag(raw, 'chat_enabled') ?? true,
      questions: optStrictFlag(raw, 'questions_enabled') ?? true,
      media: optStrictFlag(raw, 'allow_participant_media') ?? true,
    };
  },
};

/** What the lesson form takes from a stored lesson's whole object (`StudioVideo.raw`) beside its fields. */
export interface StoredLessonForm {
  readonly description: string;
  readonly tags: string;
  readonly categoryId: number | null;
  readonly courseId: number | null;
}

export const StoredLessonForm = {
  /** A value of the wrong kind ("tags" as a list) fails. */
  fromJson(raw: JsonObject): StoredLessonForm {
    return {
      description: str(raw, 'description'),
      tags: str(raw, 'tags'),
      categoryId: optInt(raw, 'learning_category_id'),
      courseId: optInt(raw, 'learning_course_id'),
    };
  },
};

/** The id of a pick-list row: an integer for categories and courses, a word for access and visibility. */
export type ChoiceId = Exclude<Json, null>;

/** One row of a studio pick list; only courses carry a learning category. */
export interface Choice {
  readonly id: ChoiceId;
  readonly title: string;
  readonly categoryId: number | null;
}

/**
 * A row of a pick list: an object with a non-null id and a text title. The form tells ids apart by
 * their JSON text, so an id that cannot be written out fails the read.
 */
function choice(o: JsonObject, idKey: string, titleKey: string): Choice {
  const id = o[idKey];
  if (id === undefined || id === null) throw new JsonShapeError(`"${idKey}" of a choice is missing`);
  if (typeof id === 'object') jsonText(id, `"${idKey}" of a choice`);
  return { id, title: reqStr(o, titleKey), categoryId: null };
}

function course(o: JsonObject): Choice {
  return { id: reqInt(o, 'id'), title: reqStr(o, 'title'), categoryId: optInt(o, 'learning_category_id') };
}

/** The studio snapshot: what the host may do, their classes and lessons, and the forms' pick lists. */
export interface StudioHome {
  readonly canHostRooms: boolean;
  readonly canUploadLessons: boolean;
  readonly rooms: readonly StudioRoom[];
  readonly videos: readonly StudioVideo[];
  readonly categories: readonly Choice[];
  readonly courses: readonly Choice[];
  readonly roomAccess: readonly Choice[];
  readonly videoVisibility: readonly Choice[];
  readonly durationMin: number;
  readonly durationMax: number;
  readonly webUrl: string | null;
}

export const StudioHome = {
  fromJson(o: JsonObject): StudioHome {
    const options = reqObj(o, 'options');
    const duration = optObj(options, 'duration') ?? {};
    return {
      canHostRooms: strictFlag(o, 'can_host_rooms'),
      canUploadLessons: strictFlag(o, 'can_upload_lessons'),
      rooms: list(o, 'rooms', StudioRoom.fromJson),
      videos: list(o, 'videos', StudioVideo.fromJson),
      categories: list(options, 'categories', (c) => choice(c, 'id', 'name')),
      courses: list(options, 'courses', course),
      roomAccess: list(options, 'room_access', (c) => choice(c, 'value', 'label')),
      videoVisibility: list(options, 'video_visibility', (c) => choice(c, 'value', 'label')),
      durationMin: int(duration, 'min', 5),
      durationMax: int(duration, 'max', 1440),
      webUrl: optStr(o, 'web_url'),
    };
  },
};
