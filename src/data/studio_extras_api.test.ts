/*
 * Checks the requests, result texts and parsing of StudioExtrasRepository, which covers a class's
 * members, materials, recordings, attendance and the user search. repoWith joins a scripted api
 * that records calls with a fake upload function, so the recording tests see the token handed over
 * without any chunks being sent. Writes share one table of expected requests, run against several
 * answers; reads are checked for which answer shapes they accept.
 */
import { ApiException } from '../core/api_exception';
import { JsonShapeError } from '../core/json';
import { appendFile, type PickedFile } from '../platform/picked_file';
import { scriptedApi, type RecordedCall } from './recording_api_fake';
import type { StudioRepository } from './studio_api';
import { StudioExtrasRepository } from './studio_extras_api';

// Jest hoists this above the imports, so the appendFile imported here is the mock as well. It
// appends just the file's name, which makes the form comparable as plain text.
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
  // Only uploadVideo exists on this object, hence the double cast; a call to another
  // StudioRepository method would throw a TypeError.
  const studio = { uploadVideo: upload } as unknown as StudioRepository;
  return { repo: new StudioExtrasRepository(api, studio), calls };
}

const FILE: PickedFile = { uri: 'file:///rec.mp4', name: 'rec.mp4', mimeType: 'video/mp4', size: 10 };

describe('StudioExtrasRepository', () => {
  it('reads the extras from "data" and fails without it', async () => {
    const { repo, calls } = repoWith(() => ({ data: { is_private: true } }));
    expect((await repo.extras(7)).isPrivate).toBe(true);
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/studio/rooms/7/extras' });
    // The same fields without the "data" wrapper must be refused, not read as extras.
    const bare = repoWith(() => ({ is_private: true })).repo;
    await expect(bare.extras(7)).rejects.toThrow(JsonShapeError);
  });

  // Rows are name, call, method, path, body and fixed text. The table is a function of the
  // repository so that its calls can be bound to a fresh one for each answer.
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

  // This repository serves only to list the names while the tests are being defined; the calls are
  // arrow functions, so no request is made here.
  it.each(run(repoWith().repo).map(([name]) => name))(
    '%s sends its request and gives the fixed text without a message, else the message',
    async (name) => {
      // A null text means the fixed one is expected. A message that is not text, such as 5, counts
      // as no message and does not fail a write that succeeded.
      for (const [answer, text] of [
        [{}, null],
        ['', null],
        [{ message: 5 }, null],
        [{ message: 'From the server.' }, 'From the server.'],
      ] as const) {
        // A new recorder per answer keeps `calls` at one entry, as the comparison below requires.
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
    // The file must reach appendFile whole, while the recorded body shows the field name it was
    // filed under.
    expect(appendFile).toHaveBeenCalledWith(expect.any(FormData), 'file', file);
    expect(calls[0].body).toEqual([['file', 'notes.pdf']]);
  });

  it('uploads a recording with the purpose "recording", then files its token', async () => {
    const upload = jest.fn(async () => 'up-9');
    const { repo, calls } = repoWith(() => ({ message: 'Filed.' }), upload);
    const onProgress = jest.fn();
    expect(await repo.uploadRecording(7, FILE, onProgress, true)).toBe('Filed.');
    // uploadVideo defaults to the purpose 'video', so leaving out the third argument would open
    // the wrong kind of session without an error.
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
    // toBe asks for the very same error object, so the upload's failure may not be wrapped. The
    // fake upload makes no requests, so an empty list means the recording was never filed.
    await expect(repo.uploadRecording(7, FILE, jest.fn(), false)).rejects.toBe(refused);
    expect(calls).toEqual([]);
  });

  // Unlike the extras, a missing or unusable "data" is a normal result here: it gives null instead
  // of throwing.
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
    // Without a chosen session no parameters are sent at all, rather than a session of null. The
    // recorder keeps what goes with a GET under `body` too.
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
    // Ids are cut to whole numbers (4.2 gives 4), a missing name becomes empty text and a missing
    // email null.
    expect(await repo.searchUsers('ab')).toEqual([
      { id: 3, name: 'Abdul', email: null },
      { id: 4, name: '', email: 'x@y.test' },
    ]);
    expect(calls[0]).toEqual({ method: 'GET', path: '/studio/users/search', body: { q: 'ab' } });
    // This answer is a bare list, so the "data" wrapper that other reads need is an error here.
    await expect(repoWith(() => ({ data: [] })).repo.searchUsers('ab')).rejects.toThrow(JsonShapeError);
    // One entry without an id fails the whole search; it is not dropped from the results.
    await expect(repoWith(() => [{ name: 'no id' }]).repo.searchUsers('ab')).rejects.toThrow(JsonShapeError);
  });
});
