/**
 * The money texts of the finance and HR screens, whole Tanzanian shillings with "," between groups
 * of three digits, halves rounded away from zero; and the reading of typed amounts.
 */
import { groupDigits, roundHalfAway } from '../../../core/rounding';

/** The finance screens' text: the sign before the currency (-TZS 1,234). A value below zero keeps its sign, -0.4 too. */
export function moneyText(value: number): string {
  const sign = value < 0 ? '-' : '';
  return `${sign}TZS ${groupDigits(roundHalfAway(Math.abs(value)))}`;
}

/** The HR screens' text: the sign after the currency (TZS -1,234); -0.4 is TZS 0. */
export function tzs(value: number): string {
  return `TZS ${groupDigits(roundHalfAway(value))}`;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A typed decimal number, trimmed, with nothing else in it (no "," and no exponent); null when it is none. */
export function readDecimal(text: string): number | null {
  const plain = text.trim();
  return DECIMAL.test(plain) ? Number(plain) : null;
}

/** A typed amount: thousands commas removed, trimmed, read as a decimal number; null when it is none. */
export function readAmount(text: string): number | null {
  return readDecimal(text.replace(/,/g, ''));
}
