/**
 * A multipart form whose body was written out beforehand, sent byte for byte under its own content
 * type (which names its boundary).
 */
export class MultipartBytes {
  constructor(
    readonly body: Blob,
    readonly contentType: string,
  ) {}
}
