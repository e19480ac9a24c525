/**
 * Amounts and day counts of the catalogue forms: how a stored amount is written into a field, and
 * how a typed one is read back. Staff type prices as they write them ("1,500"), so grouping commas
 * are dropped; a text that is still no number is refused at its field rather than sent as 0.
 */

/** A stored amount for an input field: 250 for 250.0, the shortest exact decimal form otherwise (12.5). */
export function amountField(value: number): string {
  // A number's own text is its shortest form that reads back to it; a whole one has no point.
  return String(value);
}

/** A number as typed: digits, optionally grouped by commas in threes, an optional fraction and sign. */
const NUMBER = /^[+-]?(?:\d{1,3}(?:,\d{3})+|\d+)?(?:\.\d+)?$/;
const WHOLE = /^[+-]?(?:\d{1,3}(?:,\d{3})+|\d+)$/;

/** A parsed field: the value to send, or the text to show at the field. */
export type Parsed =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly error: string };

export const NOT_A_NUMBER = 'Enter a number, such as 1500 or 12.5.';
export const NOT_WHOLE_DAYS = 'Enter a whole number of days.';

/** A typed amount; an empty field gives `empty` (the form's default). */
export function readAmount(text: string, empty = 0): Parsed {
  const t = text.trim();
  if (t === '') return { ok: true, value: empty };
  if (!NUMBER.test(t) || !/\d/.test(t)) return { ok: false, error: NOT_A_NUMBER };
  const value = Number(t.replace(/,/g, ''));
  return Number.isFinite(value) ? { ok: true, value } : { ok: false, error: NOT_A_NUMBER };
}

/** A typed number of days: a whole number; an empty field gives 30. */
export function readDays(text: string, empty = 30): Parsed {
  const t = text.trim();
  if (t === '') return { ok: true, value: empty };
  if (!WHOLE.test(t)) return { ok: false, error: NOT_WHOLE_DAYS };
  const value = Number(t.replace(/,/g, ''));
  return Number.isSafeInteger(value) ? { ok: true, value } : { ok: false, error: NOT_WHOLE_DAYS };
}
