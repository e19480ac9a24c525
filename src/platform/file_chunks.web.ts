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

/**
 * The browser: pieces are slices of the picked File. Each slice is read before it goes (one piece
 * in memory at a time), so that a file that changed or went away is reported as a short read.
 */
export async function openChunks(picked: PickedFile): Promise<ChunkReader> {
  const blob = picked.file;
  if (!blob) throw new Error('The picked file cannot be read.');
  let closed = false;
  const size = blob.size;
  return {
    size,
    async read(offset: number, length: number): Promise<FileChunk> {
      if (closed) throw new Error('The file is closed.');
      const wanted = expectedLength(size, offset, length);
      const bytes = await blob.slice(offset, offset + wanted).arrayBuffer();
      checkRead(offset, wanted, bytes.byteLength);
      const piece = new Blob([bytes], { type: CHUNK_TYPE });
      return {
        length: wanted,
        appendTo(form, field) {
          form.append(field, piece, CHUNK_FILE_NAME);
        },
        release() {},
      };
    },
    close() {
      closed = true;
    },
  };
}
