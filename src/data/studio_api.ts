/**
 * The teaching studio's data: the studio home with its pick lists, the host's classes ("rooms")
 * and lesson videos (their records are in models/studio), their writes, and the chunked upload of
 * lesson videos and class recordings.
 */
import { apiClientProvider, seg, type ApiClient, type Body } from '../core/api_client';
import { asObject, messageOr, readData, reqInt, reqStr } from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';
import { chunkPlan, openChunks, type OpenChunks } from '../platform/file_chunks';
import { baseName } from '../platform/media_types';
import type { PickedFile } from '../platform/picked_file';
import { StudioHome, StudioRoom, StudioVideo } from '../models/studio';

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
