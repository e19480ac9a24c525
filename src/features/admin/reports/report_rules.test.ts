/*
 * Checks the plain arithmetic behind the reports page, without rendering: the column count at the
 * edges of each width step, the reversed month order, and bars scaled against the largest value.
 */
import { barFraction, bars, barScale, gridColumns } from './report_rules';

describe('the metric grid', () => {
  it.each([
    [0, 1],
    [199, 1],
    [399, 1],
    [400, 2],
    [799, 3],
    [800, 4],
    [1600, 4],
  ])('%p pixels wide has %p columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('the revenue bars', () => {
  const bar = (value: number) => ({ label: 'm', value, valueLabel: '' });

  it("are drawn from the server's last month first", () => {
    const points = ['Jan', 'Feb', 'Mar'].map((label) => ({ label, value: 1, valueLabel: label }));
    expect(bars(points).map((b) => b.label)).toEqual(['Mar', 'Feb', 'Jan']);
  });

  // The scale never drops below 1, so 0.5 fills half; -3 is held at 0.
  it.each([
    [[0.5, 0.2], 0.5, 0.5],
    [[-3, 0.2], -3, 0],
    [[4, 2], 4, 1],
    [[4, 2], 2, 0.5],
    [[], 0, 0],
  ])('with values %j a bar of %p fills %p', (values, value, fraction) => {
    expect(barFraction(value, barScale(values.map(bar)))).toBe(fraction);
  });
});
