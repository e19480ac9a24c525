import { mediaTypeFor } from './media_types';

export interface TempMedia {
  uri: string;
  release(): void;
}

/** The browser has no temporary files: the bytes become a blob URL, revoked on release. */
export async function writeTempMedia(
  bytes: Uint8Array,
  fileName: string,
  _dirPrefix: string,
): Promise<TempMedia> {
  const blob = new Blob([bytes as BlobPart], { type: mediaTypeFor(fileName) });
  const uri = URL.createObjectURL(blob);
  let released = false;
  return {
    uri,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(uri);
    },
  };
}
