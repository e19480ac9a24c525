import { flag, int, JsonShapeError, list, parseTime, str } from './json';

describe('reading rules', () => {
  it('truncates integers, defaults counts, and refuses other types', () => {
    expect(int({ n: 3.9 }, 'n')).toBe(3);
    expect(int({ n: -3.9 }, 'n')).toBe(-3);
    expect(int({}, 'n')).toBe(0);
    expect(() => int({ n: '3' }, 'n')).toThrow(JsonShapeError);
  });

  it('treats null like a missing key and refuses non-text', () => {
    expect(str({ s: null }, 's', 'pending')).toBe('pending');
    expect(() => str({ s: 1 }, 's')).toThrow(JsonShapeError);
  });

  it('reads flags as true only for true', () => {
    expect([true, 1, 'true', null].map((v) => flag({ f: v }, 'f'))).toEqual([true, false, false, false]);
    expect(flag({ f: 1 }, 'f', true)).toBe(true);
  });

  it('fails a whole list when one element is malformed', () => {
    expect(() => list({ data: [{ id: 1 }, 5] }, 'data', (o) => o)).toThrow(JsonShapeError);
  });
});

describe('parseTime', () => {
  it.each([
    ['2026-03-04 05:06:07', new Date(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04T05:06:07', new Date(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04T05:06:07.250', new Date(2026, 2, 4, 5, 6, 7, 250)],
    ['2026-03-04', new Date(2026, 2, 4)],
    ['2026-03-04T05:06:07Z', new Date(Date.UTC(2026, 2, 4, 5, 6, 7))],
    ['2026-03-04T05:06:07+03:00', new Date(Date.UTC(2026, 2, 4, 2, 6, 7))],
    ['2026-03-04T05:06:07.000000Z', new Date(Date.UTC(2026, 2, 4, 5, 6, 7))],
  ])('reads %s', (text, date) => {
    expect(parseTime(text)?.getTime()).toBe(date.getTime());
  });

  it.each(['', 'yesterday', '2026-13-01', '2026-02-31 10:00', '04/03/2026'])('gives null for %p', (text) => {
    expect(parseTime(text)).toBeNull();
  });
});
