/*
 * Pins the rounding helpers at inputs where binary floating point or the sign could give another
 * answer. Tables of cases cover rounding, decimal shifting and digit grouping; the fraction cases
 * build exact values first and round once at the end.
 */
import {
  addFractions,
  divideFractions,
  exactly,
  groupDigits,
  multiplyFractions,
  roundFraction,
  roundHalfAway,
  shiftDecimal,
} from './rounding';

describe('roundHalfAway', () => {
  // For 1.005 to 2 places the digits are 1005 with exponent -3, so 100 is kept and the next digit,
  // 5, raises it to 101, which is read back as 1.01.
  it.each([
    [0.4, 0, 0],
    [-0.4, 0, 0],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [999.5, 0, 1000],
    [-1234.5, 0, -1235],
    [-123456, 0, -123456],
    [1500.75, 0, 1501],
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-2.675, 2, -2.68],
    [24960 / 1000, 0, 25],
    [1e-7, 0, 0],
    [1e21, 0, 1e21],
    [12.3456, 3, 12.346],
  ])('%p to %p places is %p', (x, places, expected) => {
    expect(roundHalfAway(x, places)).toBe(expected);
  });

  it('never gives minus zero', () => {
    // `===` cannot tell -0 from 0, so the check needs `Object.is`.
    expect(Object.is(roundHalfAway(-0.4), -0)).toBe(false);
  });
});

describe('shiftDecimal', () => {
  it.each([
    [1.005, 2, 100.5],
    [0.1, 1, 1],
    [-12.34, 2, -1234],
    [2500000, -2, 25000],
  ])('%p × 10^%p is %p', (x, places, expected) => {
    expect(shiftDecimal(x, places)).toBe(expected);
  });
});

describe('groupDigits', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [-1234, '-1,234'],
    [1234567, '1,234,567'],
  ])('%p is %p', (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });
});

describe('fractions', () => {
  const quotient = (a: number, b: number) => divideFractions(exactly(a), exactly(b));

  it('reads a number by its decimal text, in lowest terms', () => {
    expect(exactly(0.0004)).toEqual({ numerator: 1n, denominator: 2500n });
    expect(exactly(-12.5)).toEqual({ numerator: -25n, denominator: 2n });
    expect(exactly(1e21)).toEqual({ numerator: 10n ** 21n, denominator: 1n });
    expect(exactly(-0)).toEqual({ numerator: 0n, denominator: 1n });
    expect(() => exactly(Infinity)).toThrow(RangeError);
  });

  // At -2 places 750 becomes (2 × 750 + 100) / 200 = 8 hundreds, so the half goes up to 800.
  it.each([
    // 0.30 / 0.0004 is 749.99… in floating point.
    [quotient(0.3, 0.0004), 0, 750],
    [quotient(0.3, 0.0004), -2, 800],
    [quotient(-0.3, 0.0004), -2, -800],
    [quotient(0.0044832, 0.00064), 2, 7.01],
    [quotient(1, 3), 2, 0.33],
    [quotient(-2, 3), 0, -1],
    [addFractions(exactly(0.5), quotient(0.3, 0.0004)), 0, 751],
    [addFractions(exactly(0.49), quotient(0.3, 0.0004)), 0, 750],
    [multiplyFractions(quotient(1.925, 0.000385), exactly(0.0029)), 0, 15],
    [exactly(-0.4), 0, 0],
  ])('%p to %p places is %p, halves away from zero', (f, places, expected) => {
    expect(roundFraction(f, places)).toBe(expected);
  });

  it('refuses to divide by zero', () => {
    // `exactly(0)` is a valid 0/1; the throw comes from `divideFractions`, which looks at the
    // divisor's numerator.
    expect(() => quotient(1, 0)).toThrow(RangeError);
  });
});
