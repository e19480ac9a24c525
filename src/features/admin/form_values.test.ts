/*
 * Pins the forms' number and day helpers to fixed pairs of input and expected output.
 */
import { daysAfter, decimalText, parseAmount, twoDecimals } from './form_values';

// The whole text must be a number: "12abc" is null, where `parseFloat` would read 12, and
// "Infinity" is null although `Number` accepts it.
it.each([
  ['1,250.50', 1250.5],
  ['1,000', 1000],
  [' 15000.00 ', 15000],
  ['.5', 0.5],
  ['-3', -3],
  ['', null],
  ['   ', null],
  ['twelve', null],
  ['12abc', null],
  ['1.2.3', null],
  ['Infinity', null],
])('reads the amount %p as %p', (text, value) => {
  expect(parseAmount(text)).toBe(value);
});

// The double 1.005 lies just below its decimal value, so a bare `toFixed(2)` would give "1.00".
it.each([
  [15000, '15000.00'],
  [20, '20.00'],
  [1.005, '1.01'],
])('writes %p with two decimals', (x, text) => {
  expect(twoDecimals(x)).toBe(text);
});

it('starts the end 30 days after 1 March', () => {
  expect(daysAfter({ year: 2025, month: 3, day: 1 }, 30)).toEqual({ year: 2025, month: 3, day: 31 });
});

// Halves go away from zero: -0.5 becomes -1, where `Math.round` would give -0.
it.each([
  [1000.6, 3, true, '1,000.6'],
  [20, 3, true, '20'],
  [1234567.1235, 3, true, '1,234,567.124'],
  [-0.5, 0, false, '-1'],
])('decimalText(%p, %p, %p)', (x, decimals, trim, text) => {
  expect(decimalText(x, decimals, trim)).toBe(text);
});
