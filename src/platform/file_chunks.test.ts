/*
 * Checks how a file is cut into pieces and how the device and browser readers hand those pieces to
 * an upload form. The device reader runs on a mocked file system whose content, call log and
 * deliberate shortfall sit in one shared object, reset before each device test. The browser reader
 * runs on Node's Blob, put in place of the global one for that group. Both are held to the same
 * rules: a last piece may be shorter than asked, but fewer bytes than the size promised is an
 * error.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { chunkPlan, openChunks, ShortRead } from './file_chunks';
import { openChunks as openWebChunks } from './file_chunks.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock". The object is read when a method runs, not when the factory does, so it
 * is set up by then.
 */
const mockFs = { log: [] as string[], bytes: new Uint8Array(0), shortBy: 0 };

jest.mock('expo-file-system', () => {
  class MockHandle {
    offset: number | null = 0;
    get size() {
      return mockFs.bytes.length;
    }
    /**
     * Reads from the offset the reader has set. With `shortBy` 1, a request for 4 bytes at 0 gives
     * 3.
     */
    readBytes(length: number) {
      const start = this.offset ?? 0;
      const out = mockFs.bytes.slice(start, start + length - mockFs.shortBy);
      this.offset = start + out.length;
      return out;
    }
    close() {
      mockFs.log.push('close');
    }
  }
  class MockFile {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri =
        name === undefined ? String(parent) : `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
    }
    open() {
      mockFs.log.push(`open ${this.uri}`);
      return new MockHandle();
    }
    create() {}
    write(bytes: Uint8Array) {
      // The first byte shows where a piece was read, since the test content holds each byte's own
      // index.
      mockFs.log.push(`write ${bytes.length} [${bytes[0]}]`);
    }
    delete() {
      mockFs.log.push(`delete ${this.uri}`);
    }
  }
  return { File: MockFile, FileMode: { ReadOnly: 'r' }, Paths: { cache: { uri: 'file:///cache' } } };
});

const picked = {
  uri: 'file:///cache/DocumentPicker/lesson.mp4',
  name: 'lesson.mp4',
  mimeType: null,
  size: null,
};

describe('the offset plan', () => {
  // 150,000 less two full pieces leaves 18,928. An exact multiple gets no empty last piece, and an
  // empty file gets no pieces.
  it.each([
    [150_000, 65_536, [65_536, 65_536, 18_928]],
    [131_072, 65_536, [65_536, 65_536]],
    [1, 65_536, [1]],
    [0, 65_536, []],
  ])('cuts %p bytes in pieces of %p as %j', (size, chunk, lengths) => {
    const plan = chunkPlan(size, chunk);
    expect(plan.map((s) => s.length)).toEqual(lengths);
    expect(plan.map((s) => s.index)).toEqual(lengths.map((_, i) => i));
    expect(plan.map((s) => s.offset)).toEqual(lengths.map((_, i) => i * chunk));
  });

  // NaN is listed because a plain `<= 0` comparison would let it through.
  it.each([0, -1, 1.5, NaN])('refuses a piece size of %p', (chunk) => {
    expect(() => chunkPlan(10, chunk)).toThrow(RangeError);
  });
});

describe('reading pieces on the device', () => {
  beforeEach(() => {
    mockFs.log.length = 0;
    mockFs.bytes = Uint8Array.from({ length: 10 }, (_, i) => i);
    mockFs.shortBy = 0;
  });

  it('reads each piece at its offset into a temporary file, deleted after the send', async () => {
    const reader = await openChunks(picked);
    expect(reader.size).toBe(10);
    // Asks for 4 bytes at offset 8 of 10, so only the last 2 come back.
    const last = await reader.read(8, 4);
    expect(last.length).toBe(2);
    const form = { append: jest.fn() };
    last.appendTo(form as unknown as FormData, 'chunk');
    const [[field, part]] = form.append.mock.calls;
    expect(field).toBe('chunk');
    expect(part).toMatchObject({ name: 'blob', type: 'application/octet-stream' });
    expect(part.uri).toMatch(/^file:\/\/\/cache\/upload-piece-.+\.bin$/);
    expect(mockFs.log).toContain('write 2 [8]');
    // Released twice on purpose: the temporary file must be deleted once only.
    last.release();
    last.release();
    expect(mockFs.log.filter((l) => l === `delete ${part.uri}`)).toHaveLength(1);
    reader.close();
    expect(mockFs.log.filter((l) => l === 'close')).toHaveLength(1);
  });

  it('reports a piece shorter than the file promised and writes nothing', async () => {
    const reader = await openChunks(picked);
    // The size still says 10, so 4 bytes are expected and 3 arrive. The length check has to come
    // before the temporary file is written.
    mockFs.shortBy = 1;
    await expect(reader.read(0, 4)).rejects.toBeInstanceOf(ShortRead);
    expect(mockFs.log.some((l) => l.startsWith('write'))).toBe(false);
  });

  it('refuses a read past the end or after closing', async () => {
    const reader = await openChunks(picked);
    // Offset 11 lies beyond the 10 bytes. The read after closing uses a valid range, so only the
    // closed state can refuse it.
    await expect(reader.read(11, 1)).rejects.toThrow(RangeError);
    reader.close();
    await expect(reader.read(0, 1)).rejects.toThrow('The file is closed.');
  });
});

describe('reading pieces in the browser', () => {
  const file = new NodeBlob([Uint8Array.from({ length: 10 }, (_, i) => i)]) as unknown as Blob;
  const RealBlob = global.Blob;
  beforeAll(() => {
    // The reader builds its parts with the global Blob; with Node's in place, the test can read a
    // part's bytes back.
    global.Blob = NodeBlob as unknown as typeof Blob;
  });
  afterAll(() => {
    global.Blob = RealBlob;
  });

  it('gives slices of the File as "blob" parts', async () => {
    const reader = await openWebChunks({ ...picked, file });
    expect(reader.size).toBe(10);
    const piece = await reader.read(4, 4);
    const form = { append: jest.fn() };
    piece.appendTo(form as unknown as FormData, 'chunk');
    const [[field, part, name]] = form.append.mock.calls;
    expect([field, name, part.type]).toEqual(['chunk', 'blob', 'application/octet-stream']);
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([4, 5, 6, 7]);
    expect((await reader.read(8, 4)).length).toBe(2);
  });

  it('reports a slice that reads shorter than asked', async () => {
    // Claims 10 bytes but gives 3 for any slice, like a file that shrank after it was picked.
    const shrunk = { size: 10, slice: () => new NodeBlob([new Uint8Array(3)]) } as unknown as Blob;
    const reader = await openWebChunks({ ...picked, file: shrunk });
    await expect(reader.read(0, 4)).rejects.toThrow('The file could not be read: 3 of 4 bytes at offset 0.');
  });

  it('fails to open a pick without its File', async () => {
    await expect(openWebChunks(picked)).rejects.toThrow('The picked file cannot be read.');
  });
});
