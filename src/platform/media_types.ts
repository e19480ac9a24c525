/**
 * The app's one rule for file names and content types. Every table here is a `Map`: names come
 * from the device and the server, and a name such as "x.constructor" must find nothing.
 */

export const OCTET_STREAM = 'application/octet-stream';

/** Media content types by file-name extension (lower case, no dot): what the chat sends and plays. */
const MEDIA_TYPES = new Map<string, string>([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['heif', 'image/heif'],
  ['bmp', 'image/bmp'],
  ['svg', 'image/svg+xml'],
  ['mp4', 'video/mp4'],
  ['m4v', 'video/x-m4v'],
  ['mov', 'video/quicktime'],
  ['webm', 'video/webm'],
  ['mkv', 'video/x-matroska'],
  ['3gp', 'video/3gpp'],
  ['avi', 'video/x-msvideo'],
  ['mp3', 'audio/mpeg'],
  ['m4a', 'audio/mp4'],
  ['aac', 'audio/aac'],
  ['wav', 'audio/wav'],
  ['ogg', 'audio/ogg'],
  ['oga', 'audio/ogg'],
  ['opus', 'audio/opus'],
  ['flac', 'audio/flac'],
  ['amr', 'audio/amr'],
  ['pdf', 'application/pdf'],
]);

/** Document content types, for uploads of any file (materials, imports). */
const DOCUMENT_TYPES = new Map<string, string>([
  ['txt', 'text/plain'],
  ['csv', 'text/csv'],
  ['md', 'text/markdown'],
  ['markdown', 'text/markdown'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['zip', 'application/zip'],
]);

/**
 * Other types a device's document providers report for the same extensions (a Markdown file is
 * often "text/plain" or "text/x-markdown"), so that the picker does not hide them.
 */
const ALSO_REPORTED_AS = new Map<string, readonly string[]>([
  ['md', ['text/x-markdown', 'text/plain', OCTET_STREAM]],
  ['markdown', ['text/x-markdown', 'text/plain', OCTET_STREAM]],
  ['csv', ['text/comma-separated-values', 'text/plain']],
  ['heic', ['image/heif']],
]);

/** A file name's extension in lower case without the dot; '' when it has none. */
export function extensionOf(fileName: string): string {
  const name = baseName(fileName);
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return '';
  return name.slice(dot + 1).toLowerCase();
}

/** An extension as written by a caller (".MD", "md") in the form the tables use ("md"). */
export function normaliseExtension(extension: string): string {
  return extension.trim().replace(/^\.+/, '').toLowerCase();
}

/** The media content type of a file name's extension; "application/octet-stream" when unknown. */
export function mediaTypeFor(fileName: string): string {
  return MEDIA_TYPES.get(extensionOf(fileName)) ?? OCTET_STREAM;
}

function anyTypeOf(extension: string): string | undefined {
  return MEDIA_TYPES.get(extension) ?? DOCUMENT_TYPES.get(extension);
}

/** The content type of any file by its name's extension, documents too; octet-stream when unknown. */
export function contentTypeFor(fileName: string): string {
  return anyTypeOf(extensionOf(fileName)) ?? OCTET_STREAM;
}

/** The content types a document picker is asked for to offer files with these extensions. */
export function mediaTypesForExtensions(extensions: readonly string[]): string[] {
  const out = new Set<string>();
  for (const raw of extensions) {
    const ext = normaliseExtension(raw);
    const type = anyTypeOf(ext);
    // An extension we know no type of can only be offered among all files.
    if (!type) return ['*/*'];
    out.add(type);
    for (const other of ALSO_REPORTED_AS.get(ext) ?? []) out.add(other);
  }
  return [...out];
}

/** Whether a file name ends in one of the extensions (case-insensitive). */
export function hasExtension(fileName: string, extensions: readonly string[]): boolean {
  const ext = extensionOf(fileName);
  return ext !== '' && extensions.some((e) => normaliseExtension(e) === ext);
}

const URI_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The last segment of a path, a file name or a URI, or `fallback` when there is none. A URI
 * (it has a scheme) loses its query and fragment and is percent-decoded; a plain path or name is
 * taken as written, so "50% off?.png" stays as it is.
 */
export function baseName(pathOrUri: string, fallback = ''): string {
  const isUri = URI_SCHEME.test(pathOrUri);
  const path = (isUri ? pathOrUri.split(/[?#]/)[0] : pathOrUri).replace(/\/+$/, '');
  const slash = path.lastIndexOf('/');
  // A URI without a path ("file:///" after the trailing slashes) names no file.
  if (isUri && slash < 0) return fallback;
  const segment = path.slice(slash + 1);
  let name = segment;
  if (isUri) {
    try {
      name = decodeURIComponent(segment);
    } catch {
      // a malformed escape: the segment as written
    }
  }
  return name || fallback;
}

/** What kind of file the picker offers: media of one kind, or any file at all. */
export type PickKind = 'images' | 'videos' | 'audio' | 'any';

export const PICK_MIME: Readonly<Record<PickKind, string>> = {
  images: 'image/*',
  videos: 'video/*',
  audio: 'audio/*',
  any: '*/*',
};

/** A pick of one file whose name ends in one of these extensions ("docx", "md", ...). */
export interface ExtensionPick {
  extensions: readonly string[];
}

/** What `pickFile` is asked for: a kind, or a list of file-name extensions. */
export type FilePick = PickKind | ExtensionPick;

/** The picked file's name does not end in one of the extensions asked for. */
export class WrongFileType extends Error {
  readonly extensions: readonly string[];

  constructor(extensions: readonly string[]) {
    super(`Choose a ${listExtensions(extensions)} file.`);
    this.name = 'WrongFileType';
    this.extensions = extensions;
  }
}

function listExtensions(extensions: readonly string[]): string {
  const names = extensions.map((e) => `.${normaliseExtension(e)}`);
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]}`;
}

/** Checks the picked name against an extension pick; other picks accept any name. */
export function checkPickedName(name: string, pick: FilePick): void {
  if (typeof pick === 'string') return;
  if (!hasExtension(name, pick.extensions)) throw new WrongFileType(pick.extensions);
}
