import { ApiException } from '../core/api_exception';
import { JsonShapeError, type JsonObject } from '../core/json';
import { appendFile, type PickedFile } from '../platform/picked_file';
import { scriptedApi, type RecordedCall } from './recording_api_fake';
import type { StudioRepository } from './studio_api';
import {
  AttendanceReport,
  AttendanceRow,
  StudioExtrasRepository,
  StudioRoomExtras,
  StudioSession,
} from './studio_extras_api';

jest.mock('../platform/picked_file', () => ({
  appendFile: jest.fn((form: FormData, field: string, file: { name: string }) =>
    form.append(field, file.name),
  ),
}));

function repoWith(
  answer?: (call: RecordedCall) => unknown,
  upload: StudioRepository['uploadVideo'] = jest.fn(),
) {
  const { api, calls } = scriptedApi(answer);
  const studio = { uploadVideo: upload } as unknown as StudioRepository;
  return { repo: new StudioExtrasRepository(api, studio), calls };
}

const FILE: PickedFile = { uri: 'file:///rec.mp4', name: 'rec.mp4', mimeType: 'video/mp4', size: 10 };

describe('the room extras records', () => {
  it('reads flags as true only for true, absent or null lists as empty, and the defaults', () => {
    const extras = StudioRoomExtras.fromJson({
      can_manage: 1,
      is_private: true,
      recordings: [{ id: 3.9, created_at: 'yesterday', is_shared: 'true' }],
      materials: [{ id: 1, size: 12.7 }, { id: 2 }],
      members: null,
      sessions: [{ id: 5, ended_at: 'not read either way' }],
    });
    expect(extras.canManage).toBe(false);
    expect(extras.isPrivate).toBe(true);
    expect(extras.members).toEqual([]);
    expect(extras.recordings[0]).toEqual({
      id: 3,
      status: 'ready',
      isShared: false,
      isPublished: false,
      name: null,
      size: null,
      streamUrl: null,
      createdAt: null,
    });
    expect(extras.materials.map((m) => [m.title, m.url, m.size])).toEqual([
      ['', null, 12],
      ['', null, 0],
    ]);
    expect(extras.sessions).toEqual([{ id: 5, startedAt: null }]);
    expect(StudioRoomExtras.fromJson({})).toMatchObject({ recordings: [], sessions: [], canManage: false });
  });

  it('reads a start time as local time, and no time from a number', () => {
    const at = StudioSession.fromJson({ id: 1, started_at: '2026-02-27T10:00:00Z' }).startedAt;
    expect(at?.getTime()).toBe(Date.UTC(2026, 1, 27, 10));
    expect(StudioSession.fromJson({ id: 1, started_at: 1700000000 }).startedAt).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['a recording without an id', { recordings: [{ name: 'x' }] }],
    ['a recording name that is a number', { recordings: [{ id: 1, name: 5 }] }],
    ['a material size that is a text', { materials: [{ id: 1, size: '2048' }] }],
    ['a member e-mail that is a number', { members: [{ id: 1, email: 7 }] }],
    ['a list element that is not an object', { sessions: [3] }],
    ['a list that is an object', { materials: { id: 1 } }],
  ])('refuses %s', (_name, data) => {
    expect(() => StudioRoomExtras.fromJson(data)).toThrow(JsonShapeError);
  });
});

describe('the attendance report', () => {
  const REPORT: JsonObject = {
    session: { id: 12, started_at: '2026-02-27T10:00:00Z', duration_seconds: 7260.8 },
    totals: { attendees: 4, removed: 2, average_seconds: 45, peak: 3 },
    rows: [{ name: 'Juma', role: 'host', total_seconds: 125.9, join_count: 3, removed: true }, {}],
  };

  it('reads the session, the totals and rows with their defaults', () => {
    const report = AttendanceReport.fromJson(REPORT);
    expect(report).toMatchObject({
      sessionId: 12,
      durationSeconds: 7260,
      attendees: 4,
      removed: 2,
      averageSeconds: 45,
      peak: 3,
    });
    expect(report.rows[0]).toMatchObject({ role: 'host', totalSeconds: 125, joinCount: 3, removed: true });
    expect(report.rows[1]).toEqual({
      name: '',
      email: null,
      role: 'participant',
      totalSeconds: 0,
      joinCount: 0,
      removed: false,
      firstJoinedAt: null,
    });
    expect(AttendanceRow.fromJson({ removed: 1, first_joined_at: 5 })).toMatchObject({
      removed: false,
      firstJoinedAt: null,
    });
  });

  it.each<[string, JsonObject]>([
    ['without totals', { session: { id: 1 } }],
    ['without a session', { totals: {} }],
    ['with a session that is a list', { session: [], totals: {} }],
    ['with a count that is a text', { session: { id: 1 }, totals: { peak: '3' } }],
    ['with a row time that is a text', { session: {}, totals: {}, rows: [{ total_seconds: '60' }] }],
  ])('fails %s', (_name, data) => {
    expect(() => AttendanceReport.fromJson(data)).toThrow(JsonShapeError);
  });
});

describe('StudioExtrasRepository', () => {
  it('reads the extras from "data" and fails without it', async () => {
    const { repo, calls } = repoWith(() => ({ data: { is_private: true } }));
    expect((await repo.extras(7)).isPrivate).toBe(true);
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/studio/rooms/7/extras' });
    const bare = repoWith(() => ({ is_private: true })).repo;
    await expect(bare.extras(7)).rejects.toThrow(JsonShapeError);
  });

  const run = (r: StudioExtrasRepository) =>
    [
      [
        'invite',
        () => r.invite(7, [3, 4]),
        'POST',
        '/studio/rooms/7/members',
        { user_ids: [3, 4] },
        'Invited.',
      ],
      [
        'removeMember',
        () => r.removeMember(7, 3),
        'DELETE',
        '/studio/rooms/7/members/3',
        undefined,
        'Invitation removed.',
      ],
      [
        'deleteMaterial',
        () => r.deleteMaterial(7, 40),
        'DELETE',
        '/studio/rooms/7/materials/40',
        undefined,
        'Material removed.',
      ],
      [
        'deleteRecording',
        () => r.deleteRecording(7, 30, ''),
        'DELETE',
        '/studio/rooms/7/recordings/30',
        { reason: '' },
        'Recording deleted.',
      ],
      [
        'publishRecording',
        () => r.publishRecording(7, 30),
        'POST',
        '/studio/rooms/7/recordings/30/publish',
        undefined,
        'Draft lesson created.',
      ],
      [
        'shareRecording',
        () => r.shareRecording(7, 30, false),
        'POST',
        '/studio/rooms/7/recordings/30/share',
        { is_shared: false },
        'Saved.',
      ],
    ] as const;

  it.each(run(repoWith().repo).map(([name]) => name))(
    '%s sends its request and gives the fixed text without a message, else the message',
    async (name) => {
      for (const [answer, text] of [
        [{}, null],
        ['', null],
        [{ message: 5 }, null],
        [{ message: 'From the server.' }, 'From the server.'],
      ] as const) {
        const { repo, calls } = repoWith(() => answer);
        const [, call, method, path, body, fixed] = run(repo).find(([n]) => n === name)!;
        expect(await call()).toBe(text ?? fixed);
        expect(calls).toEqual([{ method, path, body }]);
      }
    },
  );

  it('sends a material as the multipart part "file"', async () => {
    const { repo, calls } = repoWith();
    const file = { ...FILE, name: 'notes.pdf' };
    expect(await repo.addMaterial(7, file)).toBe('Material added.');
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/studio/rooms/7/materials' });
    expect(appendFile).toHaveBeenCalledWith(expect.any(FormData), 'file', file);
    expect(calls[0].body).toEqual([['file', 'notes.pdf']]);
  });

  it('uploads a recording with the purpose "recording", then files its token', async () => {
    const upload = jest.fn(async () => 'up-9');
    const { repo, calls } = repoWith(() => ({ message: 'Filed.' }), upload);
    const onProgress = jest.fn();
    expect(await repo.uploadRecording(7, FILE, onProgress, true)).toBe('Filed.');
    expect(upload).toHaveBeenCalledWith(FILE, onProgress, 'recording');
    expect(calls).toEqual([
      { method: 'POST', path: '/studio/rooms/7/recordings', body: { upload_token: 'up-9', is_shared: true } },
    ]);
  });

  it('files no recording after a failed upload', async () => {
    const refused = new ApiException('Disk full.', 422);
    const { repo, calls } = repoWith(
      undefined,
      jest.fn(async () => Promise.reject(refused)),
    );
    await expect(repo.uploadRecording(7, FILE, jest.fn(), false)).rejects.toBe(refused);
    expect(calls).toEqual([]);
  });

  it.each([
    ['an object', { data: { session: { id: 2 }, totals: {} } }, 2],
    ['null', { data: null }, null],
    ['a list', { data: [] }, null],
    ['missing', {}, null],
    ['an answer that is not an object', [], null],
  ])('gives the attendance report when "data" is an object; %s gives none', async (_name, answer, id) => {
    const { repo } = repoWith(() => answer);
    const report = await repo.attendance(7, null);
    expect(report === null ? null : report.sessionId).toBe(id);
  });

  it('asks for a session only when one is chosen', async () => {
    const { repo, calls } = repoWith(() => ({ data: null }));
    await repo.attendance(7, null);
    await repo.attendance(7, 12);
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      ['/studio/rooms/7/attendance', undefined],
      ['/studio/rooms/7/attendance', { session: 12 }],
    ]);
  });

  it('reads the member search from a bare list, and fails for anything else', async () => {
    const { repo, calls } = repoWith(() => [
      { id: 3, name: 'Abdul' },
      { id: 4.2, email: 'x@y.test' },
    ]);
    expect(await repo.searchUsers('ab')).toEqual([
      { id: 3, name: 'Abdul', email: null },
      { id: 4, name: '', email: 'x@y.test' },
    ]);
    expect(calls[0]).toEqual({ method: 'GET', path: '/studio/users/search', body: { q: 'ab' } });
    await expect(repoWith(() => ({ data: [] })).repo.searchUsers('ab')).rejects.toThrow(JsonShapeError);
    await expect(repoWith(() => [{ name: 'no id' }]).repo.searchUsers('ab')).rejects.toThrow(JsonShapeError);
  });
});
