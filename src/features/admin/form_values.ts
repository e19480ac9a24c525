/**
 * How the staff forms and pages of the vault and the register read and write numbers and days, and
 * the one decimal text of their amounts.
 */
import { addDays } from 'date-fns';

import { groupDigits, roundHalfAway } from '../../core/rounding';
import { formatYmd, ymdOf, ymdToDate, type Ymd } from '../../platform/calendar_day';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed amount as a number: "," thousands separators are dropped first ("1,250.50" is 1250.5);
 * an empty text or one that is no decimal number is null.
 */
export function parseAmount(text: string): number | null {
  const plain = text.replace(/,/g, '').trim();
  if (!DECIMAL.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/** An amount with exactly two decimals and no grouping: 15000 is "15000.00". */
export function twoDecimals(x: number): string {
  return roundHalfAway(x, 2).toFixed(2);
}

/** "2025-03-05". */
export function ymd(day: Ymd): string {
  return formatYmd(day);
}

/** The day `n` days after `day`, by the calendar. */
export function daysAfter(day: Ymd, n: number): Ymd {
  return ymdOf(addDays(ymdToDate(day), n));
}

/** The local calendar day of a moment read from the server, or null. */
export function dayOf(date: Date | null): Ymd | null {
  return date ? ymdOf(date) : null;
}

/**
 * An amount with "," between groups of three digits, rounded halves away from zero to `decimals`
 * places; with `trimZeros` the trailing zeros of the decimals (and a bare point) are dropped.
 */
export function decimalText(x: number, decimals: number, trimZeros = false): string {
  const rounded = roundHalfAway(x, decimals);
  const [whole, fraction = ''] = Math.abs(rounded).toFixed(decimals).split('.');
  const shown = trimZeros ? fraction.replace(/0+$/, '') : fraction;
  const sign = rounded < 0 ? '-' : '';
  return `${sign}${groupDigits(Number(whole))}${shown ? `.${shown}` : ''}`;
}
