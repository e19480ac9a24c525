/**
 * Calendar days and times of day as the user picks them: plain values with no time zone, so a
 * day read from "2024-03-31" is the 31st everywhere and never slides to the 30th.
 */

/** A calendar day; `month` counts from 1 (January) to 12. */
export interface Ymd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}

/** Two days, `from` never after `to`. */
export interface DateRange {
  readonly from: Ymd;
  readonly to: Ymd;
}

export interface DatePickOptions {
  /** The day the picker opens on; today when absent. A day outside first..last opens clamped. */
  initial?: Ymd | null;
  /** The earliest day that may be picked. */
  first?: Ymd | null;
  /** The latest day that may be picked. */
  last?: Ymd | null;
}

export interface TimePickOptions {
  /** The time the picker opens on; now when absent. */
  initial?: TimeOfDay | null;
}

export interface RangePickOptions {
  initial?: { from?: Ymd | null; to?: Ymd | null } | null;
  first?: Ymd | null;
  last?: Ymd | null;
}

/** The one interface of the date and time pickers (the system dialogs, or the browser's inputs). */
export interface DatePicker {
  /** A day, or null when the user cancels. */
  pickDate(options?: DatePickOptions): Promise<Ymd | null>;
  /** A time of day, or null when the user cancels. */
  pickTime(options?: TimePickOptions): Promise<TimeOfDay | null>;
  /** Two days, `to` never before `from`, or null when the user cancels either. */
  pickDateRange(options?: RangePickOptions): Promise<DateRange | null>;
}

/** A day from its parts, or null when there is no such day (February 30th, month 13). */
export function makeYmd(year: number, month: number, day: number): Ymd | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  if (year < 1 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
  if (day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd". */
export function formatYmd(d: Ymd): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
}

/**
 * Reads "yyyy-MM-dd" as written, also when a time follows it ("2024-03-31T22:00:00Z" is the
 * 31st): the day is never moved by a time zone. Null for anything else or a day that does not exist.
 */
export function parseYmd(text: string | null | undefined): Ymd | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  return m ? makeYmd(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The local calendar day of a moment. */
export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day as a local `Date`, at `hours` o'clock (midnight unless given). */
export function ymdToDate(d: Ymd, hours = 0): Date {
  const date = new Date(2000, 0, 1, hours, 0, 0, 0);
  date.setFullYear(d.year, d.month - 1, d.day);
  return date;
}

export function todayYmd(now: Date = new Date()): Ymd {
  return ymdOf(now);
}

/** Negative when a is before b, 0 on the same day, positive after. */
export function compareYmd(a: Ymd, b: Ymd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The bounds made consistent: a `last` before `first` is taken as `first`. */
export function normaliseBounds(
  first?: Ymd | null,
  last?: Ymd | null,
): { first: Ymd | null; last: Ymd | null } {
  const f = first ?? null;
  let l = last ?? null;
  if (f && l && compareYmd(l, f) < 0) l = f;
  return { first: f, last: l };
}

/** The day moved into first..last (either bound may be absent). */
export function clampYmd(d: Ymd, first?: Ymd | null, last?: Ymd | null): Ymd {
  const b = normaliseBounds(first, last);
  if (b.first && compareYmd(d, b.first) < 0) return b.first;
  if (b.last && compareYmd(d, b.last) > 0) return b.last;
  return d;
}

/** Whether the day lies in first..last. */
export function inBounds(d: Ymd, first?: Ymd | null, last?: Ymd | null): boolean {
  return compareYmd(clampYmd(d, first, last), d) === 0;
}

/** The days a date picker opens on: `initial` (else today) clamped into the bounds. */
export function openingDay(options: DatePickOptions, now: Date = new Date()): Ymd {
  return clampYmd(options.initial ?? todayYmd(now), options.first, options.last);
}

/** The two days a range picker opens on: `to` is never before `from`. */
export function openingRange(options: RangePickOptions, now: Date = new Date()): DateRange {
  const from = clampYmd(options.initial?.from ?? todayYmd(now), options.first, options.last);
  const wanted = options.initial?.to ?? from;
  const to = clampYmd(compareYmd(wanted, from) < 0 ? from : wanted, from, options.last);
  return { from, to };
}

/** "HH:mm". */
export function formatTime(t: TimeOfDay): string {
  return `${pad(t.hours)}:${pad(t.minutes)}`;
}

/** Reads "HH:mm" (seconds after it are ignored); null for anything else. */
export function parseTime(text: string | null | undefined): TimeOfDay | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text.trim());
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

export function timeOf(date: Date): TimeOfDay {
  return { hours: date.getHours(), minutes: date.getMinutes() };
}
