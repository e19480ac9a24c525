/*
 * Checks the life of a temporary media directory with an in-memory expo-file-system that writes
 * each operation to a log. The tests compare log lines with the returned uri to see that creation,
 * writing and removal concern the same directory.
 */
import { writeTempMedia } from './temp_media';

/**
 * Jest lifts the mock factory above this line and lets it use outer variables only if their names
 * begin with "mock". The log is touched only inside methods, which run after it is initialised.
 */
const mockLog: string[] = [];
jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class MockDirectory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = join(parent, name);
    }
    create() {
      mockLog.push(`mkdir ${this.uri}`);
    }
    delete() {
      mockLog.push(`rm -r ${this.uri}`);
    }
  }
  class MockFile {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    create() {}
    write(bytes: Uint8Array) {
      // This file name stands for a full disk; the directory has already been created by then.
      if (this.uri.endsWith('full.webm')) throw new Error('no space left');
      mockLog.push(`write ${this.uri} ${bytes.length}`);
    }
  }
  return { Directory: MockDirectory, File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

describe('writeTempMedia', () => {
  beforeEach(() => {
    // Empties the array in place, since the mock classes hold this same one.
    mockLog.length = 0;
  });

  it('writes into a fresh "chat…" directory and removes it on release', async () => {
    const a = await writeTempMedia(new Uint8Array(3), 'clip.webm', 'chat');
    const b = await writeTempMedia(new Uint8Array(3), 'clip.webm', 'chat');
    expect(a.uri).toMatch(/^file:\/\/\/cache\/chat[a-z0-9]+\/clip\.webm$/);
    expect(b.uri).not.toBe(a.uri);
    const dir = a.uri.slice(0, -'/clip.webm'.length);
    expect(mockLog).toContain(`mkdir ${dir}`);
    expect(mockLog).toContain(`write ${a.uri} 3`);
    a.release();
    expect(mockLog).toContain(`rm -r ${dir}`);
  });

  it('removes the directory when the write fails', async () => {
    await expect(writeTempMedia(new Uint8Array(3), 'full.webm', 'chat')).rejects.toThrow('no space left');
    // The failed write deletes the directory once and passes the original error on.
    expect(mockLog.filter((l) => l.startsWith('rm -r'))).toHaveLength(1);
  });
});
