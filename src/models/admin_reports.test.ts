/*
 * Checks the monthly report reader and two of its part readers: defaults for absent figures,
 * errors for values of the wrong type, and the text and count conversions.
 */
import { JsonShapeError, type JsonObject } from '../core/json';
import { AdminOrdersPoint, AdminReports, AdminStat } from './admin_reports';

describe('AdminReports', () => {
  it('covers 6 months without "months"; totals default each figure alone', () => {
    const report = AdminReports.fromJson({ totals: { revenue: 1500 } });
    expect(report).toMatchObject({ months: 6, totalRevenue: 1500, totalOrders: 0, metrics: [] });
    expect(report.subscriptions.size).toBe(0);
  });

  // Absent and wrongly typed are different cases: a missing figure gets its default, but the text
  // "4" is not converted to a number and ends the read.
  it.each<[string, () => unknown]>([
    ['a count that is a text', () => AdminReports.fromJson({ accounts: { members: '4' } })],
    ['counts that are a list', () => AdminReports.fromJson({ subscriptions: [1] })],
    ['totals that are a number', () => AdminReports.fromJson({ totals: 5 })],
  ])('fails the whole read for %s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});

describe('report figures', () => {
  it.each<[JsonObject, string]>([
    [{ label: 'Members', value: 42 }, '42'],
    [{ value: 12.5 }, '12.5'],
    [{ value: '28%' }, '28%'],
    [{}, ''],
  ])('a metric %j holds the text %p', (json, want) => {
    expect(AdminStat.fromJson(json).value).toBe(want);
  });

  it('keeps the counts per status in the order given, cut to whole numbers', () => {
    const point = AdminOrdersPoint.fromJson({
      label: 'Jul',
      total: 4,
      by_status: { pending: 1.7, confirmed: 3 },
    });
    // Turning the map into a list of pairs makes the order part of the comparison. 1.7 becomes 1.
    expect(Array.from(point.byStatus)).toEqual([
      ['pending', 1],
      ['confirmed', 3],
    ]);
  });
});
