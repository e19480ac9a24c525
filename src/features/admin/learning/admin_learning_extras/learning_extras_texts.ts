/**
 * The texts of the learning admin's extra tabs and pages: times, durations and the texts of the
 * keys of raw records (read through the raw-row readers of core/json), and the lines built from
 * them.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { rawObject, rawText, rawTime, rawWhole, type RawValue } from '../../../../core/json';
import type { LearningPage, RawRow } from '../../../../data/admin_learning_extras_api';
import { ymdToDate, type DateRange, type Ymd } from '../../../../platform/calendar_day';
import { cardName } from '../../admin_texts';

/** A moment as local time in the pattern (English months); "—" when absent or not a date and time. */
export function when(value: RawValue, fmt = 'd MMM y HH:mm'): string {
  const at = rawTime(value);
  return at ? format(at, fmt, { locale: enUS }) : '—';
}

/** A number of seconds as "45s", "12m" or "1h 5m" (decimals cut; absent is 0). */
export function dur(seconds: RawValue): string {
  const s = rawWhole(seconds) ?? 0;
  if (s < 60) return `${s}s`;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h === 0 ? `${m}m` : `${h}h ${m}m`;
}

/** The text with its first character in upper case. */
export function capital(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** A raw value as the server sent it, written as text ("" when absent or no text). */
export function txt(row: RawRow, key: string): string {
  return rawText(row[key]) ?? '';
}

/** A count as the server sent it; 0 when absent, empty or no text. */
export function count(row: RawRow, key: string): string {
  return txt(row, key) || '0';
}

/** A text that may be absent: the server's text, else the dash. */
export function orDash(row: RawRow, key: string): string {
  return txt(row, key) || '—';
}

/** "Any dates", or the range as "3 Mar - 9 Mar 2026". */
export function rangeLabel(range: DateRange | null): string {
  if (!range) return 'Any dates';
  const day = (d: Ymd, fmt: string) => format(ymdToDate(d, 12), fmt, { locale: enUS });
  return `${day(range.from, 'd MMM')} - ${day(range.to, 'd MMM y')}`;
}

/** The summary line of the filtered sessions; 0 for each figure the server left out. */
export function summary(first: LearningPage): string {
  const s = rawObject(first.meta['summary']) ?? {};
  return `${count(s, 'sessions')} sessions · ${count(s, 'attendees')} attendees · ${count(s, 'per_session')} per session`;
}

/** The hint of the delete prompt: "Why? " and, on the lines below, what deleting affects. */
export function deleteHint(impacts: readonly string[]): string {
  return impacts.length === 0 ? 'Why? ' : `Why? \n${impacts.join('\n')}`;
}

const present = (v: RawValue) => v !== undefined && v !== null;

/** The lines of a learner's progress row; `last` is null for one never active. */
export function learnerLines(row: RawRow) {
  return {
    name: txt(row, 'name'),
    email: txt(row, 'email'),
    counts: `${count(row, 'enrolled')} courses · ${count(row, 'started')} lessons started · ${count(row, 'completed')} done · ${dur(row['watch_seconds'])} watched`,
    last: present(row['last_activity_at']) ? `Last active ${when(row['last_activity_at'])}` : null,
  };
}

/** The name of a learner's row: every line of it, in order. */
export function learnerName(row: RawRow): string {
  const l = learnerLines(row);
  return cardName(l.name, l.email, l.counts, l.last);
}

/** The lines of an attendance session: the class, when it ran (or that it is live) and its figures. */
export function sessionLines(row: RawRow) {
  const ended = row['ended_at'];
  return {
    title: txt(row, 'room_title'),
    times: `${when(row['started_at'])}${present(ended) ? ` → ${when(ended, 'HH:mm')}` : ' · live'}`,
    figures: `${count(row, 'attendees')} attended · peak ${count(row, 'peak')} · about ${dur(row['average_seconds'])} each`,
  };
}

/** The name of an attendance session's row. */
export function sessionName(row: RawRow): string {
  const l = sessionLines(row);
  return cardName(l.title, l.times, l.figures);
}

/** What the badge of a class live now says. */
export const LIVE = 'Live';

/** The lines of a class live now: its title, its host (and category) and who is in it since when. */
export function liveClassLines(row: RawRow) {
  const category = txt(row, 'category');
  return {
    title: txt(row, 'title'),
    host: `Host: ${orDash(row, 'host_name')}${category ? ` · ${category}` : ''}`,
    since: `${count(row, 'present')} in the room now · peak ${count(row, 'peak')} · since ${when(row['started_at'], 'HH:mm')}`,
  };
}

/** The name of a live class's row: its title, the badge and its lines. */
export function liveClassName(row: RawRow): string {
  const l = liveClassLines(row);
  return cardName(l.title, LIVE, l.host, l.since);
}

/** The lines of a session that ended: its class, host and figures, and when it ran. */
export function endedSessionLines(row: RawRow) {
  return {
    title: txt(row, 'room_title'),
    host: `Host: ${orDash(row, 'host_name')} · ${count(row, 'attendees')} attended · peak ${count(row, 'peak')}`,
    times: `${when(row['started_at'])} → ${when(row['ended_at'], 'HH:mm')}`,
  };
}

/** The name of an ended session's row. */
export function endedSessionName(row: RawRow): string {
  const l = endedSessionLines(row);
  return cardName(l.title, l.host, l.times);
}

/** A topic's title line: its position and title. */
export function topicTitle(row: RawRow): string {
  return `${txt(row, 'position')}. ${txt(row, 'title')}`;
}
