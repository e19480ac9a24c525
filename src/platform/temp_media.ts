import { Directory, File, Paths } from 'expo-file-system';

/** A local copy of downloaded bytes that a player can open; `release` removes it. */
export interface TempMedia {
  uri: string;
  release(): void;
}

function uniqueName(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Writes the bytes to `fileName` inside a new, uniquely named directory (beginning with
 * `dirPrefix`) in the app's temporary directory. Releasing deletes the directory with the file.
 */
export async function writeTempMedia(
  bytes: Uint8Array,
  fileName: string,
  dirPrefix: string,
): Promise<TempMedia> {
  const dir = new Directory(Paths.cache, uniqueName(dirPrefix));
  dir.create({ intermediates: true });
  try {
    const file = new File(dir, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return {
      uri: file.uri,
      release: () => {
        try {
          dir.delete();
        } catch {
          // already gone
        }
      },
    };
  } catch (e) {
    try {
      dir.delete();
    } catch {
      // nothing was written
    }
    throw e;
  }
}
