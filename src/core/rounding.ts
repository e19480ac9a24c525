/**
 * Rounding of amounts. Money is rounded halves away from zero for both signs (`Math.round(-1234.5)`
 * gives -1234; here it is -1235), and on the number's decimal text rather than its binary value, so
 * that 1.005 × 100 is 100.5 (floating point makes it 100.49999999999999) and rounds to 101.
 */

/** The digits and the power of ten of a finite number's shortest decimal text. */
function decimalParts(x: number): { negative: boolean; digits: string; exponent: number } {
  const text = String(Math.abs(x)).toLowerCase();
  const [mantissa, exp = '0'] = text.split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '');
  return { negative: x < 0 || Object.is(x, -0), digits, exponent: Number(exp) - fraction.length };
}

/** x × 10^places, computed on the decimal text (exact for every number written with few digits). */
export function shiftDecimal(x: number, places: number): number {
  if (!Number.isFinite(x) || x === 0) return x * 10 ** places;
  const { negative, digits, exponent } = decimalParts(x);
  const value = Number(`${digits}e${exponent + places}`);
  return negative ? -value : value;
}

/** Rounds to `decimals` places, halves away from zero, on the decimal text. */
export function roundHalfAway(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x;
  const { negative, digits, exponent } = decimalParts(x);
  // The integer part and the first dropped digit of x × 10^decimals.
  const point = digits.length + exponent + decimals; // digits before the decimal point
  let kept: string;
  let next: string;
  if (point <= 0) {
    kept = '0';
    next = point === 0 ? digits[0] : '0';
  } else if (point >= digits.length) {
    kept = digits + '0'.repeat(point - digits.length);
    next = '0';
  } else {
    kept = digits.slice(0, point);
    next = digits[point];
  }
  let whole = BigInt(kept);
  if (next >= '5') whole += 1n;
  const magnitude = Number(`${whole}e${-decimals}`);
  if (magnitude === 0) return 0;
  return negative ? -magnitude : magnitude;
}

/** A whole number with "," between groups of three digits, whatever the device's language. */
export function groupDigits(n: number): string {
  const sign = n < 0 ? '-' : '';
  const digits = String(Math.abs(Math.trunc(n)));
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A typed whole number ("7", " -3 ", "+12"); null for anything else ("", "2.5", "abc", "1e3") and
 * for a number too large to hold exactly.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * An exact fraction of decimal numbers, for amounts that are divided or added up before they are
 * rounded: 0.30 ÷ 0.0004 is exactly 750 here, where floating point gives 749.9999999999999. The
 * denominator is always above 0 and the fraction is kept in lowest terms.
 */
export interface Fraction {
  readonly numerator: bigint;
  readonly denominator: bigint;
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

function fraction(numerator: bigint, denominator: bigint): Fraction {
  const sign = denominator < 0n ? -1n : 1n;
  const divisor = gcd(numerator, denominator) || 1n;
  return { numerator: (sign * numerator) / divisor, denominator: (sign * denominator) / divisor };
}

/** A finite number's decimal text as a fraction: 0.0004 is 1/2500, 1e21 is 10^21. */
export function exactly(x: number): Fraction {
  if (!Number.isFinite(x)) throw new RangeError(`${x} has no decimal value`);
  const { negative, digits, exponent } = decimalParts(x);
  const magnitude = BigInt(digits) * 10n ** BigInt(Math.max(0, exponent));
  return fraction(negative ? -magnitude : magnitude, 10n ** BigInt(Math.max(0, -exponent)));
}

export function addFractions(a: Fraction, b: Fraction): Fraction {
  return fraction(a.numerator * b.denominator + b.numerator * a.denominator, a.denominator * b.denominator);
}

export function multiplyFractions(a: Fraction, b: Fraction): Fraction {
  return fraction(a.numerator * b.numerator, a.denominator * b.denominator);
}

/** a ÷ b; b must not be 0. */
export function divideFractions(a: Fraction, b: Fraction): Fraction {
  if (b.numerator === 0n) throw new RangeError('division by zero');
  return fraction(a.numerator * b.denominator, a.denominator * b.numerator);
}

/**
 * Rounds to `decimals` places (a negative count rounds to tens, hundreds, ...), halves away from
 * zero, on the exact value: 7.5 hundreds are 800, and 750.4999… stays below the half.
 */
export function roundFraction(f: Fraction, decimals = 0): number {
  const shift = 10n ** BigInt(Math.abs(decimals));
  const numerator = f.numerator < 0n ? -f.numerator : f.numerator;
  const scaled = decimals >= 0 ? numerator * shift : numerator;
  const denominator = decimals >= 0 ? f.denominator : f.denominator * shift;
  const whole = (2n * scaled + denominator) / (2n * denominator);
  const magnitude = Number(`${whole}e${-decimals}`);
  if (magnitude === 0) return 0;
  return f.numerator < 0n ? -magnitude : magnitude;
}
