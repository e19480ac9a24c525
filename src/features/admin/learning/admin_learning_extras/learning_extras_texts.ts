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
