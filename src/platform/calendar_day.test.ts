/*
 * Exercises the calendar functions on plain values: reading and writing days and times, clamping
 * to bounds, and choosing the days a picker opens on. Results are compared as whole objects, and
 * null stands for refused input. The opening functions are given a fixed `now`, so no expectation
 * depends on the day the tests run.
 */
import {
  clampYmd,
  formatTime,
  formatYmd,
  makeYmd,
  openingDay,
  openingRange,
  parseTime,
  parseYmd,
  ymdOf,
  ymdToDate,
  type Ymd,
} from './calendar_day';

const d = (year: number, month: number, day: number): Ymd => ({ year, month, day });

describe('calendar days', () => {
  it.each([
    ['2024-03-31', d(2024, 3, 31)],
    ['2024-02-29', d(2024, 2, 29)],
    // A time after the day does not move it, whatever the zone.
    ['2024-03-31T23:30:00Z', d(2024, 3, 31)],
    ['2024-03-31T00:10:00+03:00', d(2024, 3, 31)],
    ['2024-03-31 08:00:00', d(2024, 3, 31)],
    [' 0099-01-05 ', d(99, 1, 5)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-1-5', null],
    ['31/03/2024', null],
    ['2024-03-31x', null],
    ['', null],
    [null, null],
  ])('reads %p as %p', (text, day) => {
    expect(parseYmd(text)).toEqual(day);
  });

  it('writes yyyy-MM-dd and reads it back unchanged', () => {
    for (const day of [d(2024, 1, 1), d(2024, 12, 31), d(99, 7, 4), d(2000, 2, 29)]) {
      expect(parseYmd(formatYmd(day))).toEqual(day);
      // Through a local Date and back, at midnight and at noon.
      expect(ymdOf(ymdToDate(day))).toEqual(day);
      expect(ymdOf(ymdToDate(day, 12))).toEqual(day);
    }
    // The year is padded to four digits because parseYmd accepts no fewer; without the padding,
    // the year 99 would not survive the round trip above.
    expect(formatYmd(d(99, 7, 4))).toBe('0099-07-04');
    expect(makeYmd(2024, 4, 31)).toBeNull();
  });

  it('clamps into the bounds, an inverted pair taken as its first day', () => {
    const first = d(2024, 1, 10);
    const last = d(2024, 1, 20);
    expect(clampYmd(d(2023, 12, 31), first, last)).toEqual(first);
    expect(clampYmd(d(2024, 5, 1), first, last)).toEqual(last);
    expect(clampYmd(d(2024, 1, 15), first, last)).toEqual(d(2024, 1, 15));
    expect(clampYmd(d(2024, 5, 1), null, null)).toEqual(d(2024, 5, 1));
    // With the bounds swapped, the 10th is the last day and the 20th the first, so the last is
    // raised to the 20th.
    expect(clampYmd(d(2024, 5, 1), last, first)).toEqual(last);
  });

  it('opens on an older stored day clamped, and on today without one', () => {
    // `Date` counts months from 0 and `d` from 1, so month 5 here is June, the 6 in the expected
    // days.
    const now = new Date(2024, 5, 15, 9, 0);
    expect(openingDay({ initial: d(2019, 1, 1), first: d(2024, 1, 1) }, now)).toEqual(d(2024, 1, 1));
    expect(openingDay({}, now)).toEqual(d(2024, 6, 15));
    expect(openingDay({ last: d(2024, 6, 1) }, now)).toEqual(d(2024, 6, 1));
  });

  it('opens a range whose end is never before its start', () => {
    const now = new Date(2024, 5, 15);
    expect(openingRange({ initial: { from: d(2024, 6, 20), to: d(2024, 6, 1) } }, now)).toEqual({
      from: d(2024, 6, 20),
      to: d(2024, 6, 20),
    });
    // Without a stored end, `to` falls back to `from`, not to today (the 15th) or to the last day.
    expect(openingRange({ initial: { from: d(2024, 6, 1) }, last: d(2024, 6, 10) }, now)).toEqual({
      from: d(2024, 6, 1),
      to: d(2024, 6, 1),
    });
    expect(openingRange({ first: d(2024, 7, 1) }, now)).toEqual({ from: d(2024, 7, 1), to: d(2024, 7, 1) });
  });

  it.each([
    ['09:05', { hours: 9, minutes: 5 }],
    ['23:59:30', { hours: 23, minutes: 59 }],
    ['24:00', null],
    ['9:05', null],
    ['', null],
  ])('reads the time %p as %p', (text, time) => {
    expect(parseTime(text)).toEqual(time);
    // Seconds are not kept, so "23:59:30" is written back as its first five characters, "23:59".
    if (time) expect(formatTime(time)).toBe(text.slice(0, 5));
  });
});
