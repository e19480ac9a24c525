import type { FastifyRequest } from 'fastify';

/** One file of a multipart form, with its bytes as they arrived. */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
  /** The file went over the size limit; its bytes are then empty. */
  tooLarge: boolean;
}

export type FormPart = { kind: 'field'; field: string; value: string } | ({ kind: 'file' } & UploadedFile);

/** A multipart form as it arrived. */
export interface MultipartForm {
  /** Every part, in the order it came. */
  parts: FormPart[];
  /** The text fields by name (of a repeated name, the last). */
  fields: Record<string, string>;
  /** The files, in the order they came. */
  files: UploadedFile[];
}

export interface MultipartOptions {
  /** The largest file in bytes; the server's limit (40 MB) when absent. */
  fileSize?: number;
}

/**
 * Reads a multipart request to its end, keeping every file's bytes; null when the request is not
 * multipart. A file over the limit is kept as `tooLarge` with no bytes, and reading goes on.
 */
export async function readMultipart(
  req: FastifyRequest,
  options: MultipartOptions = {},
): Promise<MultipartForm | null> {
  if (!req.isMultipart()) return null;
  const form: MultipartForm = { parts: [], fields: {}, files: [] };
  const limits = options.fileSize === undefined ? {} : { limits: { fileSize: options.fileSize } };
  for await (const part of req.parts(limits)) {
    if (part.type === 'file') {
      let bytes: Buffer = Buffer.alloc(0);
      let tooLarge = false;
      try {
        bytes = await part.toBuffer();
      } catch (e) {
        if ((e as { code?: string }).code !== 'FST_REQ_FILE_TOO_LARGE') throw e;
        tooLarge = true;
      }
      const file: UploadedFile = {
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        bytes,
        tooLarge,
      };
      form.files.push(file);
      form.parts.push({ kind: 'file', ...file });
    } else {
      const value = String(part.value);
      form.fields[part.fieldname] = value;
      form.parts.push({ kind: 'field', field: part.fieldname, value });
    }
  }
  return form;
}

/** What the request log keeps of a form: the part names in order, the fields, and each file's size. */
export function formNote(form: MultipartForm) {
  return {
    parts: form.parts.map((p) => p.field),
    fields: form.fields,
    files: form.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      mimetype: f.mimetype,
      size: f.bytes.length,
      too_large: f.tooLarge,
    })),
  };
}
