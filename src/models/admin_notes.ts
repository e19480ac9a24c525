/** The team's shared sticky notes. A text key of another JSON type fails the whole list. */
import { asObject, flag, optStr, reqInt, str } from '../core/json';

/** An opaque colour as 0xAARRGGBB. */
export type Argb = number;

export const NOTE_FILL: Argb = 0xfffef9c3;
export const NOTE_BORDER: Argb = 0xfffde047;

/**
 * A colour text as an opaque colour: the first "#" is dropped, and what is left must be exactly six
 * hexadecimal digits (either case); anything else gives the fallback.
 */
export function hex(value: string | null | undefined, fallback: Argb): Argb {
  const digits = (value ?? '').replace('#', '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? (0xff000000 + parseInt(digits, 16)) >>> 0 : fallback;
}

/** A colour for the style of a view: "#rrggbb". */
export function css(colour: Argb): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The editor's colour keys with their swatch fills, in order. */
export const NOTE_COLOURS: readonly { key: string; fill: Argb }[] = [
  { key: 'yellow', fill: 0xfffef9c3 },
  { key: 'green', fill: 0xffdcfce7 },
  { key: 'blue', fill: 0xffdbeafe },
  { key: 'pink', fill: 0xfffce7f3 },
  { key: 'purple', fill: 0xffede9fe },
];

export interface TeamNote {
  readonly id: number;
  readonly body: string;
  /** The colour key the app sends back. */
  readonly color: string;
  /** The card's colours, as the server paints the note. */
  readonly background: Argb;
  readonly border: Argb;
  readonly pinned: boolean;
  readonly creatorName: string | null;
  readonly editorName: string | null;
  readonly edited: boolean;
  /** The signed-in user may pin, edit and remove it. */
  readonly canChange: boolean;
  readonly updatedAgo: string | null;
}

export const TeamNote = {
  fromJson(json: unknown): TeamNote {
    const o = asObject(json, 'note');
    return {
      id: reqInt(o, 'id'),
      body: str(o, 'body'),
      color: str(o, 'color', 'yellow'),
      background: hex(optStr(o, 'background'), NOTE_FILL),
      border: hex(optStr(o, 'border'), NOTE_BORDER),
      pinned: flag(o, 'pinned'),
      creatorName: optStr(o, 'creator_name'),
      editorName: optStr(o, 'editor_name'),
      edited: flag(o, 'edited'),
      canChange: flag(o, 'can_change'),
      updatedAgo: optStr(o, 'updated_ago'),
    };
  },
};

/** A note is long past 400 characters or past 8 line breaks; it then opens folded. */
export function isLong(body: string): boolean {
  return body.length > 400 || body.split('\n').length - 1 > 8;
}

/** The card's footer: who wrote it, who edited it, and when it changed. */
export function noteFooter(note: TeamNote): string {
  const parts = [note.creatorName ?? 'Someone'];
  if (note.edited && note.editorName !== null) parts.push(`edited by ${note.editorName}`);
  if (note.updatedAgo !== null) parts.push(note.updatedAgo);
  return parts.join(' · ');
}
