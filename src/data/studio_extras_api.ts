/**
 * A class's extras: its recordings, handed-out materials, invited members and the attendance of
 * its sessions (their records are in models/studio_extras), with the writes of the class's extras
 * page and the member search that the page's invitation (and the course page's enrolment) picks
 * from.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { asObject, isObject, JsonShapeError, messageOr, readData } from '../core/json';
import { defineFamily, defineWrite, singleton, type StaleTarget } from '../core/providers';
import { appendFile, type PickedFile } from '../platform/picked_file';
import { studioHomeProvider, studioRepositoryProvider, type StudioRepository } from './studio_api';
import { AttendanceReport, MemberHit, StudioRoomExtras } from '../models/studio_extras';

// ---------------------------------------------------------------------------------------------
// The repository

// A write answered 2xx is done even when its body is not what was expected, so an unreadable body
// gives the write's fixed text rather than a failure.

const room = (roomId: number) => `/studio/rooms/${seg(roomId)}`;
const recording = (roomId: number, recordingId: number) => `${room(roomId)}/recordings/${seg(recordingId)}`;

export class StudioExtrasRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly studio: StudioRepository,
  ) {}

  async extras(roomId: number): Promise<StudioRoomExtras> {
    return StudioRoomExtras.fromJson(readData(await this.api.get(`${room(roomId)}/extras`)));
  }

  async invite(roomId: number, userIds: readonly number[]): Promise<string> {
    return messageOr(await this.api.post(`${room(roomId)}/members`, { user_ids: [...userIds] }), 'Invited.');
  }

  async removeMember(roomId: number, userId: number): Promise<string> {
    return messageOr(await this.api.delete(`${room(roomId)}/members/${seg(userId)}`), 'Invitation removed.');
  }

  /** Sends one file of any type as the form's part "file", under its own name. */
  async addMaterial(roomId: number, file: PickedFile): Promise<string> {
    const form = new FormData();
    appendFile(form, 'file', file);
    // A handout may be large: the upload runs as long as it needs.
    const answer = await this.api.post(`${room(roomId)}/materials`, form, { timeoutMs: null });
    return messageOr(answer, 'Material added.');
  }

  async deleteMaterial(roomId: number, materialId: number): Promise<string> {
    return messageOr(
      await this.api.delete(`${room(roomId)}/materials/${seg(materialId)}`),
      'Material removed.',
    );
  }

  /** Uploads the file in pieces, then files it as a recording of the class; never after a failed upload. */
  async uploadRecording(
    roomId: number,
    file: PickedFile,
    onProgress: (fraction: number) => void,
    isShared: boolean,
  ): Promise<string> {
    const token = await this.studio.uploadVideo(file, onProgress, 'recording');
    const answer = await this.api.post(`${room(roomId)}/recordings`, {
      upload_token: token,
      is_shared: isShared,
    });
    return messageOr(answer, 'Recording uploaded.');
  }

  async deleteRecording(roomId: number, recordingId: number, reason: string): Promise<string> {
    return messageOr(await this.api.delete(recording(roomId, recordingId), { reason }), 'Recording deleted.');
  }

  async publishRecording(roomId: number, recordingId: number): Promise<string> {
    return messageOr(
      await this.api.post(`${recording(roomId, recordingId)}/publish`),
      'Draft lesson created.',
    );
  }

  async shareRecording(roomId: number, recordingId: number, isShared: boolean): Promise<string> {
    return messageOr(
      await this.api.post(`${recording(roomId, recordingId)}/share`, { is_shared: isShared }),
      'Saved.',
    );
  }

  /** The report of one session (the server's choice when none is given); none when the class has none. */
  async attendance(roomId: number, sessionId: number | null): Promise<AttendanceReport | null> {
    const query = sessionId === null ? undefined : { session: sessionId };
    const answer = await this.api.get(`${room(roomId)}/attendance`, query);
    const data = isObject(answer) ? answer['data'] : undefined;
    return isObject(data) ? AttendanceReport.fromJson(data) : null;
  }

  /** Platform users by name or e-mail; the answer is a bare list. */
  async searchUsers(q: string): Promise<MemberHit[]> {
    const answer = await this.api.get('/studio/users/search', { q });
    if (!Array.isArray(answer)) throw new JsonShapeError('the search answer is not a list');
    return answer.map((item, i) => MemberHit.fromJson(asObject(item, `hit[${i}]`)));
  }
}

export const studioExtrasRepositoryProvider = singleton(
  (get) => new StudioExtrasRepository(get(apiClientProvider), get(studioRepositoryProvider)),
);

// ---------------------------------------------------------------------------------------------
// Cached values and writes

/** One class's extras; dropped when its page closes. */
export const studioRoomExtrasProvider = defineFamily('studio.roomExtras', (roomId: number, get) =>
  get(studioExtrasRepositoryProvider).extras(roomId),
);

export interface AttendanceKey {
  readonly roomId: number;
  /** None asks for the server's default session. */
  readonly sessionId: number | null;
}

/** The attendance of one session; every session read afresh when chosen. */
export const studioAttendanceProvider = defineFamily(
  'studio.attendance',
  ({ roomId, sessionId }: AttendanceKey, get) =>
    get(studioExtrasRepositoryProvider).attendance(roomId, sessionId),
);

// Every change of a class's extras reads them again once it succeeded.
const extrasWrite = <A extends { roomId: number }>(
  name: string,
  perform: (repo: StudioExtrasRepository, arg: A) => Promise<string>,
  alsoStale: readonly StaleTarget[] = [],
) =>
  defineWrite<A, string>(name, (arg, get) => perform(get(studioExtrasRepositoryProvider), arg), {
    stale: (arg) => [studioRoomExtrasProvider(arg.roomId), ...alsoStale],
  });

export interface Invitation {
  readonly roomId: number;
  readonly userIds: readonly number[];
}

export const inviteWrite = extrasWrite<Invitation>('studioExtras.invite', (repo, a) =>
  repo.invite(a.roomId, a.userIds),
);

export const removeMemberWrite = extrasWrite<{ roomId: number; userId: number }>(
  'studioExtras.removeMember',
  (repo, a) => repo.removeMember(a.roomId, a.userId),
);

export const addMaterialWrite = extrasWrite<{ roomId: number; file: PickedFile }>(
  'studioExtras.addMaterial',
  (repo, a) => repo.addMaterial(a.roomId, a.file),
);

export const deleteMaterialWrite = extrasWrite<{ roomId: number; materialId: number }>(
  'studioExtras.deleteMaterial',
  (repo, a) => repo.deleteMaterial(a.roomId, a.materialId),
);

export interface RecordingUpload {
  readonly roomId: number;
  readonly file: PickedFile;
  readonly onProgress: (fraction: number) => void;
  readonly isShared: boolean;
}

export const uploadRecordingWrite = extrasWrite<RecordingUpload>('studioExtras.uploadRecording', (repo, a) =>
  repo.uploadRecording(a.roomId, a.file, a.onProgress, a.isShared),
);

export const deleteRecordingWrite = extrasWrite<{ roomId: number; recordingId: number; reason: string }>(
  'studioExtras.deleteRecording',
  (repo, a) => repo.deleteRecording(a.roomId, a.recordingId, a.reason),
);

export const publishRecordingWrite = extrasWrite<{ roomId: number; recordingId: number }>(
  'studioExtras.publishRecording',
  (repo, a) => repo.publishRecording(a.roomId, a.recordingId),
  // The new draft lesson joins the studio's lessons.
  [studioHomeProvider],
);

export const shareRecordingWrite = extrasWrite<{ roomId: number; recordingId: number; isShared: boolean }>(
  'studioExtras.shareRecording',
  (repo, a) => repo.shareRecording(a.roomId, a.recordingId, a.isShared),
);
