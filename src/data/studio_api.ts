/**
 * The teaching studio's data: the studio home with its pick lists, the host's classes ("rooms")
 * and lesson videos, their writes, and the chunked upload of lesson videos and class recordings.
 * Studio records read their flags strictly: a flag is a JSON boolean or absent.
 */
import { apiClientProvider, seg, type ApiClient, type Body } from '../core/api_client';
import {
  asObject,
  int,
  jsonText,
  JsonShapeError,
  list,
  messageOr,
  optInt,
  optObj,
  optStr,
  optStrictFlag,
  optTime,
  readData,
  reqInt,
  reqObj,
  reqStr,
  str,
  strictFlag,
  type Json,
  type JsonObject,
} from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';
import { parseYmd, type TimeOfDay, type Ymd } from '../platform/date_picker';
import { chunkPlan, openChunks, type OpenChunks } from '../platform/file_chunks';
import { baseName } from '../platform/media_types';
import type { PickedFile } from '../platform/picked_file';

// ---------------------------------------------------------------------------------------------
// Records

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

// ---------------------------------------------------------------------------------------------
// The repository

/** What an upload is for. */
export type UploadPurpose = 'video' | 'recording';

/** The smallest piece of an upload, whatever the server asks for. */
export const MIN_CHUNK_BYTES = 65_536;

/** The piece size of an upload: the server's wish, never below 64 KiB. */
export function effectiveChunkBytes(chunkBytes: number): number {
  return Math.max(chunkBytes, MIN_CHUNK_BYTES);
}

// A write answered 2xx is done even when its body is not what was expected, so an unreadable body
// gives the write's fixed text rather than a failure.

export class StudioRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly open: OpenChunks = openChunks,
  ) {}

  async home(): Promise<StudioHome> {
    return StudioHome.fromJson(readData(await this.api.get('/studio')));
  }

  async room(id: number): Promise<StudioRoom> {
    return StudioRoom.fromJson(readData(await this.api.get(`/studio/rooms/${seg(id)}`)));
  }

  async video(id: number): Promise<StudioVideo> {
    return StudioVideo.fromJson(readData(await this.api.get(`/studio/videos/${seg(id)}`)));
  }

  /** A new class (no id) is posted; an existing one is updated with PUT. */
  async saveRoom(id: number | null, body: Body): Promise<string> {
    const answer =
      id === null
        ? await this.api.post('/studio/rooms', body)
        : await this.api.put(`/studio/rooms/${seg(id)}`, body);
    return messageOr(answer, 'Saved.');
  }

  async setPublished(id: number, published: boolean): Promise<string> {
    const answer = await this.api.post(`/studio/videos/${seg(id)}/${published ? 'publish' : 'unpublish'}`);
    return messageOr(answer, 'Saved.');
  }

  startRoom(slug: string): Promise<unknown> {
    return this.api.post(`/learning/rooms/${seg(slug)}/start`);
  }

  endRoom(slug: string): Promise<unknown> {
    return this.api.post(`/learning/rooms/${seg(slug)}/end`);
  }

  async cancelRoom(id: number): Promise<string> {
    return messageOr(await this.api.post(`/studio/rooms/${seg(id)}/cancel`, {}), 'Class cancelled.');
  }

  /** A new lesson is posted to "/studio/videos"; an update of a lesson is a POST too. */
  async saveVideo(id: number | null, body: Body): Promise<string> {
    const path = id === null ? '/studio/videos' : `/studio/videos/${seg(id)}`;
    return messageOr(await this.api.post(path, body), 'Saved.');
  }

  /**
   * Sends a file in pieces and gives the upload token once the server has the whole file:
   * opens a session ("token", "chunk_bytes"), posts the pieces one after the other (each a form
   * of "index" and the file part "chunk"), telling `onProgress` the fraction sent after each,
   * then completes the session. The file is read one piece at a time and always closed. When a
   * piece or the completion fails, the session is dropped on the server (not awaited) and the
   * failure passes on; a failure before the session exists drops nothing.
   */
  async uploadVideo(
    file: PickedFile,
    onProgress: (fraction: number) => void,
    purpose: UploadPurpose = 'video',
  ): Promise<string> {
    const reader = await this.open(file);
    try {
      const size = reader.size;
      const filename = baseName(file.name, 'video.mp4');
      const session = asObject(await this.api.post('/studio/uploads', { purpose, filename, size }), 'answer');
      const token = reqStr(session, 'token');
      const wanted = effectiveChunkBytes(reqInt(session, 'chunk_bytes'));
      // A piece never needs to be larger than the file (the server sets no upper bound).
      const chunkBytes = Math.min(wanted, Math.max(size, MIN_CHUNK_BYTES));
      try {
        let sent = 0;
        for (const slot of chunkPlan(size, chunkBytes)) {
          const piece = await reader.read(slot.offset, slot.length);
          try {
            const form = new FormData();
            form.append('index', String(slot.index));
            piece.appendTo(form, 'chunk');
            await this.api.post(`/studio/uploads/${seg(token)}/chunk`, form);
          } finally {
            piece.release();
          }
          sent += piece.length;
          onProgress(sent / size);
        }
        await this.api.post(`/studio/uploads/${seg(token)}/complete`);
      } catch (e) {
        this.abortUpload(token);
        throw e;
      }
      return token;
    } finally {
      reader.close();
    }
  }

  /** Drops an upload session; its outcome is not awaited and a failure of it is not reported. */
  private abortUpload(token: string): void {
    this.api.delete(`/studio/uploads/${seg(token)}`).catch(() => {
      // the server forgets an unfinished session by itself
    });
  }
}

export const studioRepositoryProvider = singleton((get) => new StudioRepository(get(apiClientProvider)));

// ---------------------------------------------------------------------------------------------
// Cached values and writes

/** The studio home; dropped when no page shows it. */
export const studioHomeProvider = defineValue('studio.home', (get) => get(studioRepositoryProvider).home());

/** One class for its form. */
export const studioRoomProvider = defineFamily('studio.room', (id: number, get) =>
  get(studioRepositoryProvider).room(id),
);

/** One lesson for its form. */
export const studioVideoProvider = defineFamily('studio.video', (id: number, get) =>
  get(studioRepositoryProvider).video(id),
);

// The forms close after a save and the studio reloads its home when they close; the start of a
// class reloads it once the host leaves the classroom. So these writes name nothing stale.

export const startRoomWrite = defineWrite('studio.startRoom', (slug: string, get) =>
  get(studioRepositoryProvider).startRoom(slug),
);

export const endRoomWrite = defineWrite(
  'studio.endRoom',
  (slug: string, get) => get(studioRepositoryProvider).endRoom(slug),
  { stale: [studioHomeProvider] },
);

export const cancelRoomWrite = defineWrite(
  'studio.cancelRoom',
  (id: number, get) => get(studioRepositoryProvider).cancelRoom(id),
  { stale: [studioHomeProvider] },
);

export interface RoomSave {
  readonly id: number | null;
  readonly body: Body;
}

export const saveRoomWrite = defineWrite('studio.saveRoom', ({ id, body }: RoomSave, get) =>
  get(studioRepositoryProvider).saveRoom(id, body),
);

export interface PublishChange {
  readonly id: number;
  readonly published: boolean;
}

export const setPublishedWrite = defineWrite('studio.setPublished', ({ id, published }: PublishChange, get) =>
  get(studioRepositoryProvider).setPublished(id, published),
);

export interface LessonSave {
  readonly id: number | null;
  /** The video of a new lesson, uploaded first; none for an update or a lesson saved without one. */
  readonly file: PickedFile | null;
  readonly onProgress: (fraction: number) => void;
  /** The lesson's body, built once the upload is done (with its token, or null without one). */
  readonly body: (uploadToken: string | null) => Body;
}

export const saveLessonWrite = defineWrite('studio.saveLesson', async (save: LessonSave, get) => {
  const repo = get(studioRepositoryProvider);
  const token =
    save.id === null && save.file ? await repo.uploadVideo(save.file, save.onProgress, 'video') : null;
  return repo.saveVideo(save.id, save.body(token));
});
