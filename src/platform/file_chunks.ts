import { File, FileMode, Paths, type FileHandle } from 'expo-file-system';

import {
  checkRead,
  CHUNK_FILE_NAME,
  CHUNK_TYPE,
  expectedLength,
  type ChunkReader,
  type FileChunk,
} from './chunk_plan';
import type { PickedFile } from './picked_file';

export * from './chunk_plan';

let nextPiece = 0;

function pieceFile(): File {
  nextPiece += 1;
  return new File(Paths.cache, `upload-piece-${Date.now().toString(36)}-${nextPiece}.bin`);
}

/**
 * Android: the picked file opened once with a read handle; each piece is read at its offset and
 * written to a temporary file in the cache (React Native's FormData sends files by path), which
 * `release` deletes.
 */
export async function openChunks(picked: PickedFile): Promise<ChunkReader> {
  const source = new File(picked.uri);
  const handle: FileHandle = source.open(FileMode.ReadOnly);
  let closed = false;
  const size = handle.size ?? source.size;
  return {
    size,
    async read(offset: number, length: number): Promise<FileChunk> {
      if (closed) throw new Error('The file is closed.');
      const wanted = expectedLength(size, offset, length);
      handle.offset = offset;
      const bytes = wanted === 0 ? new Uint8Array(0) : handle.readBytes(wanted);
      checkRead(offset, wanted, bytes.length);
      const piece = pieceFile();
      try {
        piece.create({ overwrite: true });
        piece.write(bytes);
      } catch (e) {
        removeQuietly(piece);
        throw e;
      }
      let released = false;
      return {
        length: wanted,
        appendTo(form, field) {
          form.append(field, { uri: piece.uri, name: CHUNK_FILE_NAME, type: CHUNK_TYPE } as unknown as Blob);
        },
        release() {
          if (released) return;
          released = true;
          removeQuietly(piece);
        },
      };
    },
    close() {
      if (closed) return;
      closed = true;
      handle.close();
    },
  };
}

function removeQuietly(file: File): void {
  try {
    file.delete();
  } catch {
    // never written, or already gone
  }
}
