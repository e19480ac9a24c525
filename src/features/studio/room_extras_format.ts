/** The texts of a class's extras page: sizes, times, lengths and the lines of its rows. */
import { format } from 'date-fns';

import type { ApiException } from '../../core/api_exception';
import type { AttendanceRow, StudioRecording, StudioSession } from '../../models/studio_extras';

/** "1 Mar 2026, 09:05". */
function when(at: Date): string {
  return format(at, 'd MMM yyyy, HH:mm');
}

/**
 * A length of time as whole hours and minutes: "59m", "1h 30m", "25h 0m" (under a minute is "0m").
 * Minutes are the remainder of the hour, never negative.
 */
export function duration(seconds: number): string {
  const s = Math.trunc(seconds);
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((((s % 3600) + 3600) % 3600) / 60);
  return hours < 1 ? `${minutes}m` : `${hours}h ${minutes}m`;
}

/** A material's size in whole kilobytes, rounded up: "0 KB", "1 KB", "3 KB". */
export function kbText(bytes: number): string {
  return `${Math.max(0, Math.ceil(bytes / 1024))} KB`;
}

/** The grey line of a recording: its size text and its date, as far as known (may be empty). */
export function recordingLine(r: StudioRecording): string {
  const parts: string[] = [];
  if (r.size) parts.push(r.size);
  if (r.createdAt) parts.push(when(r.createdAt));
  return parts.join(' · ');
}

/** The letter of a member's avatar: the name's first character in upper case, "?" without a name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

/** An attendee's name, marked when they hosted. */
export function attendeeTitle(row: AttendanceRow): string {
  return row.role === 'host' ? `${row.name} (host)` : row.name;
}

/** The second line of an attendee: e-mail, first join, joins and removal, as far as they apply. */
export function attendeeLine(row: AttendanceRow): string {
  const parts: string[] = [];
  if (row.email) parts.push(row.email);
  if (row.firstJoinedAt) parts.push(`joined ${format(row.firstJoinedAt, 'HH:mm')}`);
  parts.push(`${row.joinCount}×`);
  if (row.removed) parts.push('removed');
  return parts.join(' · ');
}

/** A session in the session choice: when it started, else its number. */
export function sessionLabel(session: StudioSession): string {
  return session.startedAt ? when(session.startedAt) : `Session ${session.id}`;
}

/**
 * A refused change of the page: the first text of the first field's list, or the message when that
 * list is empty (a later field's text is not shown) or there are no field errors.
 */
export function refusalText(e: ApiException): string {
  const first = Object.values(e.errors ?? {})[0]?.[0];
  return typeof first === 'string' && first !== '' ? first : e.message;
}
