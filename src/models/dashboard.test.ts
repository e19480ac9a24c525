/*
 * Checks how a dashboard answer is turned into stats and recent items, and which shapes are
 * refused. Input goes through the two `fromJson` readers, and copied items are read back with
 * `recentText`, so copying and lookup are tested together. Absent lists become empty, while a list
 * or member of the wrong kind throws.
 */
import { JsonShapeError } from '../core/json';
import { DashboardData, recentText, StatCard } from './dashboard';

describe('DashboardData.fromJson', () => {
  it('gives empty lists for an answer without "stats" and "recent"', () => {
    expect(DashboardData.fromJson({})).toEqual({ stats: [], recent: [] });
  });

  it('keeps the server text of a stat value as it came', () => {
    expect(DashboardData.fromJson({ stats: [{ label: 'Users', value: 1200 }] }).stats[0]).toEqual({
      label: 'Users',
      value: '1200',
      hint: null,
    });
  });

  it('copies recent items key by key: "__proto__", "constructor" and "toString" stay plain keys', () => {
    // The item has to come from JSON.parse, which makes "__proto__" an own key; written in an
    // object literal, that key would set the prototype instead.
    const answer = JSON.parse(
      '{"recent": [{"__proto__": {"title": "Injected"}, "label": "Order #7", "constructor": "c", "toString": "t"}]}',
    );
    const [item] = DashboardData.fromJson(answer).recent;
    expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
    expect(recentText(item, 'title')).toBeNull();
    expect(recentText(item, 'label')).toBe('Order #7');
    expect(recentText(item, 'constructor')).toBe('c');
    expect(recentText(item, 'toString')).toBe('t');
    // An empty object still inherits `toString`, so null here proves the own-key check.
    expect(recentText({}, 'toString')).toBeNull();
  });

  it.each([
    ['"stats" that is not a list', { stats: {} }],
    ['a stat that is not an object', { stats: [3] }],
    ['a recent item that is not an object', { recent: ['x'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => DashboardData.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('StatCard.fromJson', () => {
  it('reads a stat card with any value as plain text and refuses a non-text label', () => {
    expect(StatCard.fromJson({ label: 'Orders', value: 12.5 })).toEqual({
      label: 'Orders',
      value: '12.5',
      hint: null,
    });
    expect(StatCard.fromJson({ value: 'x', hint: 'h' })).toEqual({ label: '', value: 'x', hint: 'h' });
    expect(() => StatCard.fromJson({ label: 3 })).toThrow();
  });
});
