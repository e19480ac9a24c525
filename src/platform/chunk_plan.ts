import type { PickedFile } from './picked_file';

/** The file name and content type every piece goes with. */
export const CHUNK_FILE_NAME = 'blob';
export const CHUNK_TYPE = 'application/octet-stream';

/** One piece of a file, ready to go into a multipart form. */
export interface FileChunk {
  /** The number of bytes in the piece. */
  readonly length: number;
  /** Adds the piece to `form` under `field` as a file part named "blob" (application/octet-stream). */
  appendTo(form: FormData, field: string): void;
  /** Frees what the piece holds (a temporary file on the device) once it is sent; safe to repeat. */
  release(): void;
}

/** A picked file opened for reading one piece at a time; it is never read whole. */
export interface ChunkReader {
  /** The file's size in bytes, taken when it was opened. */
  readonly size: number;
  /** Reads `length` bytes at `offset`; fewer only where the file ends, else `ShortRead`. */
  read(offset: number, length: number): Promise<FileChunk>;
  /** Closes the file; safe to repeat. */
  close(): void;
}

export type OpenChunks = (file: PickedFile) => Promise<ChunkReader>;

/** A piece of the file came back shorter than the file's size promised. */
export class ShortRead extends Error {
  constructor(offset: number, wanted: number, got: number) {
    super(`The file could not be read: ${got} of ${wanted} bytes at offset ${offset}.`);
    this.name = 'ShortRead';
  }
}

/** The number of bytes a read of `length` at `offset` must give in a file of `size` bytes. */
export function expectedLength(size: number, offset: number, length: number): number {
  if (!Number.isSafeInteger(offset) || !Number.isSafeInteger(length) || offset < 0 || length < 0) {
    throw new RangeError(`Cannot read ${length} bytes at ${offset}.`);
  }
  if (offset > size) throw new RangeError(`Offset ${offset} is past the end of ${size} bytes.`);
  return Math.min(length, size - offset);
}

/** Fails unless a read gave exactly the bytes expected. */
export function checkRead(offset: number, wanted: number, got: number): void {
  if (got !== wanted) throw new ShortRead(offset, wanted, got);
}

export interface ChunkSlot {
  index: number;
  offset: number;
  length: number;
}

/**
 * The pieces of a file of `size` bytes in pieces of `chunkBytes`: full pieces, then the rest.
 * No empty last piece; an empty file has no pieces.
 */
export function chunkPlan(size: number, chunkBytes: number): ChunkSlot[] {
  if (!Number.isSafeInteger(chunkBytes) || chunkBytes < 1)
    throw new RangeError(`Bad piece size ${chunkBytes}.`);
  if (!Number.isSafeInteger(size) || size < 0) throw new RangeError(`Bad file size ${size}.`);
  const slots: ChunkSlot[] = [];
  for (let offset = 0, index = 0; offset < size; offset += chunkBytes, index += 1) {
    slots.push({ index, offset, length: Math.min(chunkBytes, size - offset) });
  }
  return slots;
}
