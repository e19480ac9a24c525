import { groupDigits, roundHalfAway, shiftDecimal } from './rounding';

describe('roundHalfAway', () => {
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
