/*
 * Checks how studio answers become records and how StudioRepository turns its methods into
 * requests, with the chunked upload taking the largest share. The request tests run the real
 * repository over a scripted api, which answers from a callback and records method, path and body.
 * For uploads, a fake opened file logs its reads and counts releases and closes while the scripted
 * api plays the server's side of the session. Logs and counters accumulate, so fakes are built per
 * test or per table row and not shared between cases.
 */
import { ApiException } from '../core/api_exception';
import { JsonShapeError, type Json, type JsonObject } from '../core/json';
import { ShortRead, type ChunkReader, type OpenChunks } from '../platform/file_chunks';
import type { PickedFile } from '../platform/picked_file';
import { scriptedApi, type RecordedCall as Call } from './recording_api_fake';
import { StudioRepository } from './studio_api';
import { StudioHome, StudioRoom, StudioVideo } from '../models/studio';

/**
 * The base record that cases spread first; keys written after the spread replace its own, so a
 * case states just what differs.
 */
const ROOM: JsonObject = { id: 7, slug: 'algebra', title: 'Algebra', access: 'private' };

describe('the studio records', () => {
  it.each([
    ['a whole duration', { duration_minutes: 90 }, 90],
    ['a decimal duration, as its whole part', { duration_minutes: 90.7 }, 90],
    ['no duration', {}, 60],
    ['a null duration', { duration_minutes: null }, 60],
  ])('reads %s', (_name, extra, minutes) => {
    // Decimals are cut, not rounded (90.7 gives 90, not 91), and a missing key and an explicit
    // null both fall back to 60.
    expect(StudioRoom.fromJson({ ...ROOM, ...extra }).durationMinutes).toBe(minutes);
  });

  it('reads a class with its defaults and keeps the whole object', () => {
    const room = StudioRoom.fromJson({ ...ROOM, scheduled_at: '2026-03-01T07:05:00Z' });
    expect(room).toMatchObject({
      status: 'draft',
      statusLabel: '',
      host: null,
      canEdit: false,
      canStart: false,
    });
    // Date.UTC counts months from 0, so 2 is March. Comparing milliseconds keeps the check
    // independent of the time zone of the machine running it.
    expect(room.scheduledAt?.getTime()).toBe(Date.UTC(2026, 2, 1, 7, 5));
    expect(room.raw.access).toBe('private');
    // Text that is no date must end as null; an Invalid Date object would pass a plain null check
    // and fail later, when it is formatted.
    expect(StudioRoom.fromJson({ ...ROOM, scheduled_at: 'next week' }).scheduledAt).toBeNull();
  });

  it.each<[string, Json]>([
    ['a number (seconds since 1970)', 1772348700],
    ['a flag', true],
    ['an object', { at: '2026-03-01' }],
  ])('reads a start that is not text, %s, as none and keeps the class', (_name, at) => {
    // The type has to be checked before a date is built: the Date constructor takes 1772348700 as
    // milliseconds and would quietly give a day in January 1970, and true would count as 1 ms.
    const room = StudioRoom.fromJson({ ...ROOM, title: 'Algebra', scheduled_at: at });
    expect([room.title, room.scheduledAt]).toEqual(['Algebra', null]);
  });

  // Flags and titles are strict where the start time is lenient: a wrong type throws instead of
  // being coerced, so 1 or 'true' never turns into a permission.
  it.each([
    ['a flag sent as 1', () => StudioRoom.fromJson({ ...ROOM, can_edit: 1 })],
    ['a class without an id', () => StudioRoom.fromJson({ title: 'x' })],
    ['a lesson flag sent as a text', () => StudioVideo.fromJson({ id: 1, can_publish: 'true' })],
    ['a title that is a number', () => StudioVideo.fromJson({ id: 1, title: 5 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonShapeError);
  });

  // Duration bounds and the visibility list are left out here, which is what lets the home test
  // see their defaults. The id 1.0 is the same JavaScript number as 1.
  const options = {
    categories: [{ id: 1, name: 'Maths' }],
    courses: [
      { id: 11, title: 'Algebra', learning_category_id: 1.0 },
      { id: 12, title: 'Loose', learning_category_id: null },
    ],
    room_access: [{ value: 'public', label: 'Everyone' }],
  };

  it('reads the home: pick lists, and the duration bounds 5 and 1440 when not given', () => {
    const home = StudioHome.fromJson({ can_host_rooms: true, rooms: [ROOM], options });
    expect(home.canHostRooms).toBe(true);
    expect(home.canUploadLessons).toBe(false);
    expect(home.rooms.map((r) => r.id)).toEqual([7]);
    expect(home.videos).toEqual([]);
    // Three spellings end in one choice shape: categories give id and name, courses id and title,
    // access choices value and label. A choice without a category carries null, not a missing key.
    expect(home.categories).toEqual([{ id: 1, title: 'Maths', categoryId: null }]);
    expect(home.courses.map((c) => c.categoryId)).toEqual([1, null]);
    expect(home.roomAccess[0]).toEqual({ id: 'public', title: 'Everyone', categoryId: null });
    expect(home.videoVisibility).toEqual([]);
    expect([home.durationMin, home.durationMax]).toEqual([5, 1440]);
    // Bounds are cut to whole minutes as well, 15.9 to 15. This home also shows that "options" may
    // lack all of its lists.
    const bounded = StudioHome.fromJson({ options: { duration: { min: 15.9, max: 240 } } });
    expect([bounded.durationMin, bounded.durationMax]).toEqual([15, 240]);
  });

  // "options" itself is required although the lists inside it are not, and one bad entry fails the
  // whole home instead of being skipped.
  it.each([
    ['no "options"', {}],
    ['a category without an id', { options: { categories: [{ name: 'Maths' }] } }],
    ['an access choice without a label', { options: { room_access: [{ value: 'public' }] } }],
    ['a course without a title', { options: { courses: [{ id: 1 }] } }],
  ])('fails the home with %s', (_name, data) => {
    expect(() => StudioHome.fromJson(data)).toThrow(JsonShapeError);
  });
});

describe('the studio calls', () => {
  it.each([
    [
      'a new class is posted',
      (r: StudioRepository) => r.saveRoom(null, { title: 'A' }),
      'POST',
      '/studio/rooms',
    ],
    [
      'a class update is a PUT',
      (r: StudioRepository) => r.saveRoom(7, { title: 'A' }),
      'PUT',
      '/studio/rooms/7',
    ],
    [
      'a new lesson is posted',
      (r: StudioRepository) => r.saveVideo(null, { title: 'A' }),
      'POST',
      '/studio/videos',
    ],
    [
      'a lesson update is a POST',
      (r: StudioRepository) => r.saveVideo(5, { title: 'A' }),
      'POST',
      '/studio/videos/5',
    ],
  ])('%s', async (_name, run, method, path) => {
    // An answer of {} has no message, so the expected text is the repository's own fallback.
    const { api, calls } = scriptedApi(() => ({}));
    expect(await run(new StudioRepository(api))).toBe('Saved.');
    // Comparing the whole list also proves that exactly one request went out.
    expect(calls).toEqual([{ method, path, body: { title: 'A' } }]);
  });

  it('publishes and takes back without a body, cancels with {}, and encodes the slug', async () => {
    // Cancelling gets an answer without a message and must fall back to its fixed text; the other
    // calls get a message that has to be passed through.
    const { api, calls } = scriptedApi(({ path }) =>
      path.endsWith('/cancel') ? {} : { message: 'Lesson moved back to drafts.' },
    );
    const repo = new StudioRepository(api);
    expect(await repo.setPublished(5, false)).toBe('Lesson moved back to drafts.');
    await repo.setPublished(5, true);
    expect(await repo.cancelRoom(7)).toBe('Class cancelled.');
    await repo.startRoom('a/b?c');
    await repo.endRoom('x y');
    // toEqual treats an undefined body like an absent one but tells {} apart from both, so the
    // cancel row does pin its empty object. Unencoded, the slash in 'a/b?c' would add a path
    // segment and the question mark would start a query.
    expect(calls).toEqual([
      { method: 'POST', path: '/studio/videos/5/unpublish', body: undefined },
      { method: 'POST', path: '/studio/videos/5/publish', body: undefined },
      { method: 'POST', path: '/studio/rooms/7/cancel', body: {} },
      { method: 'POST', path: '/learning/rooms/a%2Fb%3Fc/start', body: undefined },
      { method: 'POST', path: '/learning/rooms/x%20y/end', body: undefined },
    ]);
  });

  it('reads one class from "data" and fails without it', async () => {
    const { api } = scriptedApi(({ path }) =>
      path === '/studio/rooms/7' ? { data: ROOM } : { message: 'x' },
    );
    const repo = new StudioRepository(api);
    expect((await repo.room(7)).slug).toBe('algebra');
    await expect(repo.video(8)).rejects.toThrow(JsonShapeError);
  });
});

// ---------------------------------------------------------------------------------------------
// The chunked upload

const FILE: PickedFile = {
  uri: 'file:///cache/lesson.mp4',
  name: 'lesson.mp4',
  mimeType: 'video/mp4',
  size: null,
};

/**
 * `reads` holds [offset, length] pairs in call order, `released` counts pieces given back and
 * `closed` counts closes of the reader.
 */
interface FakeFile {
  open: OpenChunks;
  reads: [number, number][];
  released: number;
  closed: number;
}

/** A file of `size` bytes; a read at `shortAt` comes back short. */
function fakeFile(size: number, { shortAt }: { shortAt?: number } = {}): FakeFile {
  const f: FakeFile = {
    reads: [],
    released: 0,
    closed: 0,
    // Readers from this function write to the same `f`, so a test can still inspect the counts
    // after the upload has dropped its reader.
    open: async () => {
      const reader: ChunkReader = {
        size,
        async read(offset, length) {
          f.reads.push([offset, length]);
          // The read is logged before this throw, but no piece exists yet, so a short read adds
          // nothing to `released`.
          if (offset === shortAt) throw new ShortRead(offset, length, 0);
          return {
            length,
            // Writes the byte range as text in place of the bytes, which lets a test read from the
            // form which part of the file was sent.
            appendTo: (form, field) => form.append(field, `bytes ${offset}+${length}`),
            release: () => {
              f.released += 1;
            },
          };
        },
        close: () => {
          f.closed += 1;
        },
      };
      return reader;
    },
  };
  return f;
}

/**
 * `fail` sees each call first; undefined means the normal answer, and anything else is used as the
 * answer. An error is returned, not thrown, and the scripted api turns it into a rejected call.
 * The slash in the token forces the later paths to encode it.
 */
function uploadApi(
  chunkBytes: unknown,
  fail: (call: Call) => unknown = () => undefined,
): ReturnType<typeof scriptedApi> {
  return scriptedApi((call) => {
    const failure = fail(call);
    if (failure !== undefined) return failure;
    if (call.path === '/studio/uploads') return { token: 'tok/1', chunk_bytes: chunkBytes };
    return {};
  });
}

/**
 * The cast relies on the recorder storing a form as [field, value] pairs, in the order they were
 * appended.
 */
const pieces = (calls: Call[]) =>
  calls.filter((c) => c.path.endsWith('/chunk')).map((c) => c.body as [string, string][]);

describe('uploadVideo', () => {
  it('sends 150,000 bytes as three pieces of at least 64 KiB, then completes', async () => {
    const file = fakeFile(150_000);
    // The server's wish of 1000 is below the minimum and is raised to 65,536, so 150,000 bytes
    // split into 65,536 + 65,536 + 18,928.
    const { api, calls } = uploadApi(1000);
    const progress: number[] = [];
    const token = await new StudioRepository(api, file.open).uploadVideo(FILE, (f) => progress.push(f));
    expect(token).toBe('tok/1');
    expect(calls[0]).toEqual({
      method: 'POST',
      path: '/studio/uploads',
      body: { purpose: 'video', filename: 'lesson.mp4', size: 150_000 },
    });
    expect(pieces(calls)).toEqual([
      [
        ['index', '0'],
        ['chunk', 'bytes 0+65536'],
      ],
      [
        ['index', '1'],
        ['chunk', 'bytes 65536+65536'],
      ],
      [
        ['index', '2'],
        ['chunk', 'bytes 131072+18928'],
      ],
    ]);
    expect(calls.map((c) => `${c.method} ${c.path}`).slice(1)).toEqual([
      'POST /studio/uploads/tok%2F1/chunk',
      'POST /studio/uploads/tok%2F1/chunk',
      'POST /studio/uploads/tok%2F1/chunk',
      'POST /studio/uploads/tok%2F1/complete',
    ]);
    // Progress is bytes sent over file size: 65,536 / 150,000 is 0.4369 and 131,072 / 150,000 is
    // 0.8738. The last is exactly 1 because the lengths add up to the size.
    expect(progress[0]).toBeCloseTo(0.4369, 4);
    expect(progress[1]).toBeCloseTo(0.8738, 4);
    expect(progress[2]).toBe(1);
    expect([file.released, file.closed]).toEqual([3, 1]);
  });

  // The last column lists the expected read lengths: 3,000,000 leaves 902,848 after two pieces of
  // 1,048,576, and 70,000 leaves 4,464 after one of 65,536. An empty file plans no piece, so the
  // division by its size is never reached, yet the session is still completed.
  it.each([
    ['a large piece size as asked', 1_048_576, 3_000_000, [1_048_576, 1_048_576, 902_848]],
    ['exactly two pieces, no empty third', 65_536, 131_072, [65_536, 65_536]],
    ['a piece size of 0 as 64 KiB', 0, 70_000, [65_536, 4_464]],
    ['an empty file as no piece', 1000, 0, []],
  ])('sends %s', async (_name, chunkBytes, size, lengths) => {
    const file = fakeFile(size);
    const { api, calls } = uploadApi(chunkBytes);
    const progress: number[] = [];
    await new StudioRepository(api, file.open).uploadVideo(FILE, (f) => progress.push(f), 'recording');
    expect(file.reads.map(([, length]) => length)).toEqual(lengths);
    expect(progress).toHaveLength(lengths.length);
    if (lengths.length > 0) expect(progress[progress.length - 1]).toBe(1);
    expect((calls[0].body as { purpose: string }).purpose).toBe('recording');
    expect(calls[calls.length - 1].path).toBe('/studio/uploads/tok%2F1/complete');
  });

  it.each([
    ['a session answer without a token', { chunk_bytes: 1000 }],
    ['a session answer without a piece size', { token: 't' }],
    ['a refused session', new ApiException('Too large.', 422)],
  ])('stops at %s: nothing sent, nothing dropped, the file closed', async (_name, session) => {
    const file = fakeFile(1000);
    const { api, calls } = scriptedApi(() => session);
    await expect(new StudioRepository(api, file.open).uploadVideo(FILE, () => {})).rejects.toBeDefined();
    // Token and piece size are read before the inner try that drops sessions, so these failures
    // pass only through the outer finally, which closes the file.
    expect(calls.map((c) => c.path)).toEqual(['/studio/uploads']);
    expect(file.closed).toBe(1);
  });

  // The two numbers are the chunk posts and completions expected. A refused call is recorded too,
  // hence 3 for the refused third piece; the short read fails on the second piece before its post,
  // hence 1.
  it.each([
    [
      'a refused third piece',
      fakeFile(150_000),
      (c: Call) =>
        c.path.endsWith('/chunk') && (c.body as [string, string][])[0][1] === '2'
          ? new ApiException('Disk full.', 422)
          : undefined,
      3,
      0,
    ],
    ['a short read', fakeFile(150_000, { shortAt: 65_536 }), () => undefined, 1, 0],
    [
      'a refused completion',
      fakeFile(1000),
      (c: Call) => (c.path.endsWith('/complete') ? new Error('gone') : undefined),
      1,
      1,
    ],
  ])(
    'drops the session after %s and passes the failure on',
    async (_name, file, fail, sentPieces, completes) => {
      const { api, calls } = uploadApi(1000, fail);
      const progress: number[] = [];
      const upload = new StudioRepository(api, file.open).uploadVideo(FILE, (f) => progress.push(f));
      await expect(upload).rejects.toBeInstanceOf(Error);
      expect(pieces(calls)).toHaveLength(sentPieces);
      const after = calls.filter((c) => c.method === 'DELETE');
      // One DELETE exactly, with the token encoded as in the other paths.
      expect(after).toEqual([{ method: 'DELETE', path: '/studio/uploads/tok%2F1', body: undefined }]);
      expect(calls.filter((c) => c.path.endsWith('/complete'))).toHaveLength(completes);
      expect(file.closed).toBe(1);
    },
  );

  it('does not wait for the abort, and a failing abort is not reported', async () => {
    const file = fakeFile(1000);
    let settleAbort: (v: unknown) => void = () => {};
    const { api } = scriptedApi(({ method, path }) => {
      if (path === '/studio/uploads') return { token: 't', chunk_bytes: 1 };
      if (method === 'DELETE')
        return new Promise((resolve) => {
          // Keeps the abort pending. If the upload awaited it, the expectation below would hang
          // until the test times out.
          settleAbort = resolve;
        });
      return new ApiException('Chunk refused.', 422);
    });
    await expect(new StudioRepository(api, file.open).uploadVideo(FILE, () => {})).rejects.toThrow(
      'Chunk refused.',
    );
    // Fails the abort after the upload has already rejected; without the catch in abortUpload this
    // would surface as an unhandled rejection.
    settleAbort(new ApiException('Abort failed.', 500));
  });

  it('fails when the progress callback throws, dropping the session', async () => {
    const file = fakeFile(1000);
    const { api, calls } = uploadApi(1000);
    const upload = new StudioRepository(api, file.open).uploadVideo(FILE, () => {
      throw new Error('repaint failed');
    });
    await expect(upload).rejects.toThrow('repaint failed');
    // Session, one piece, then the drop: the callback runs inside the guarded loop after its piece
    // was posted, so its error takes the same path as a refused piece and no completion is sent.
    expect(calls.map((c) => c.method)).toEqual(['POST', 'POST', 'DELETE']);
  });
});
