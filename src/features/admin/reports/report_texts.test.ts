/*
 * Checks how amounts become text: rounding by size first, then comma groups, with no minus on a
 * zero.
 */
import { tzs } from './report_texts';

describe('tzs', () => {
  it.each([
    [0, 'TZS 0'],
    [999, 'TZS 999'],
    [1500, 'TZS 1,500'],
    [1234567.4, 'TZS 1,234,567'],
    [2.5, 'TZS 3'],
    [0.5, 'TZS 1'],
    [1000999.5, 'TZS 1,001,000'],
    [-2.5, 'TZS -3'],
    [-1234.5, 'TZS -1,235'],
    [-0.4, 'TZS 0'],
  ])('%p reads %p', (amount, text) => {
    expect(tzs(amount)).toBe(text);
  });
});
