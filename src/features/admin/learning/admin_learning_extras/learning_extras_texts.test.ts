/*
 * Holds the display texts of the learning admin's tabs to exact strings, from single-value
 * formatters up to the joined row names. Raw values go in well formed, missing, empty and
 * mistyped. The row names lean on the formatters checked first, so a fault in a formatter can show
 * up in both places.
 */
import type { LearningPage } from '../../../../data/admin_learning_extras_api';
import {
  capital,
  count,
  deleteHint,
  dur,
  learnerName,
  liveClassName,
  orDash,
  rangeLabel,
  sessionName,
  summary,
  txt,
  when,
} from './learning_extras_texts';

describe('formatting', () => {
  // The cases sit on the edges of the units: 3599 has no full hour and gives 59m, while 3600
  // switches to hours and keeps its 0m. The text '90' is not a number, so it counts as absent.
  it.each<[unknown, string]>([
    [undefined, '0s'],
    [59, '59s'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [3725, '1h 2m'],
    [59.9, '59s'],
    ['90', '0s'],
  ])('dur(%p) is %p', (seconds, text) => {
    expect(dur(seconds as never)).toBe(text);
  });

  it('when writes local time, and a dash for what is not a date and time', () => {
    // Month 2 is March, as Date counts months from 0. The string has no offset and is read as
    // local time; toISOString gives the same moment in UTC, so the last check proves the way back
    // to local time.
    const at = new Date(2026, 2, 5, 9, 7);
    const local = `2026-03-05T09:07:00`;
    expect(when(local)).toBe('5 Mar 2026 09:07');
    expect(when(local, 'HH:mm')).toBe('09:07');
    expect(when(at.toISOString(), 'HH:mm')).toBe('09:07');
    // 30 February must not roll over into March, and a bare number must not pass for a timestamp.
    for (const bad of [undefined, null, 'soon', '2026-02-30T10:00:00', { at: 1 }, 20260305]) {
      expect(when(bad as never)).toBe('—');
      expect(when(bad as never, 'HH:mm')).toBe('—');
    }
  });

  it('capital', () => {
    expect([capital('live'), capital(''), capital('Ended')]).toEqual(['Live', '', 'Ended']);
  });

  // An empty text falls back in count and orDash, because both use ||. The flag false becomes the
  // non-empty text 'false' first, so it stays.
  it.each<[string, object, string, string, string]>([
    ['a text', { v: 'Amina' }, 'Amina', 'Amina', 'Amina'],
    ['a number', { v: 12.5 }, '12.5', '12.5', '12.5'],
    ['a flag', { v: false }, 'false', 'false', 'false'],
    ['an empty text', { v: '' }, '', '0', '—'],
    ['null', { v: null }, '', '0', '—'],
    ['nothing', {}, '', '0', '—'],
    // was '{"n":1}' and '[1]': an object or a list is no text
    ['an object', { v: { n: 1 } }, '', '0', '—'],
    ['a list', { v: [1] }, '', '0', '—'],
  ])('reads %s as text %p, count %p, or %p', (_name, row, asText, asCount, asDash) => {
    expect([txt(row as never, 'v'), count(row as never, 'v'), orDash(row as never, 'v')]).toEqual([
      asText,
      asCount,
      asDash,
    ]);
  });
});

describe('the lines of the tabs', () => {
  it('labels the range and reads the summary', () => {
    const range = { from: { year: 2026, month: 3, day: 1 }, to: { year: 2026, month: 3, day: 9 } };
    expect(rangeLabel(null)).toBe('Any dates');
    expect(rangeLabel(range)).toBe('1 Mar - 9 Mar 2026');
    // The attendees figure is left out on purpose to get its 0, and 5.3 must come through
    // unrounded.
    const first: LearningPage = {
      rows: [],
      page: 1,
      lastPage: 1,
      total: null,
      meta: { summary: { sessions: 4, per_session: 5.3 } },
    };
    expect(summary(first)).toBe('4 sessions · 0 attendees · 5.3 per session');
    // A summary that is not an object is read as an empty one, so the three figures fall to 0.
    expect(summary({ ...first, meta: { summary: 'none' } })).toBe('0 sessions · 0 attendees · 0 per session');
  });

  it('asks "Why? " alone, or with what deleting affects on the lines below', () => {
    expect(deleteHint([])).toBe('Why? ');
    expect(deleteHint(['3 lessons lose it.', 'Progress stays.'])).toBe(
      'Why? \n3 lessons lose it.\nProgress stays.',
    );
  });
});

describe('the names of the rows', () => {
  // The names are built while the table is set up, before a test runs. Without last_activity_at
  // the last line is null and must leave no trailing comma; without ended_at the session reads as
  // live.
  it.each([
    [
      'a learner active lately',
      learnerName({
        name: 'Amina',
        email: 'a@kivo.test',
        enrolled: 2,
        started: 3,
        completed: 1,
        watch_seconds: 3720,
        last_activity_at: '2026-12-27T15:46:00',
      }),
      'Amina, a@kivo.test, 2 courses · 3 lessons started · 1 done · 1h 2m watched, Last active 27 Dec 2026 15:46',
    ],
    [
      'a learner never active',
      learnerName({ name: 'Zawadi', email: 'z@kivo.test' }),
      'Zawadi, z@kivo.test, 0 courses · 0 lessons started · 0 done · 0s watched',
    ],
    [
      'a session still live',
      sessionName({
        room_title: 'Algebra',
        started_at: '2026-12-27T16:56:00',
        attendees: 3,
        peak: 4,
        average_seconds: 900,
      }),
      'Algebra, 27 Dec 2026 16:56 · live, 3 attended · peak 4 · about 15m each',
    ],
    [
      'a session that ended',
      sessionName({
        room_title: 'Equations',
        started_at: '2026-11-27T16:00:00',
        ended_at: '2026-11-27T17:00:00',
        attendees: 12,
        peak: 10,
        average_seconds: 2400,
      }),
      'Equations, 27 Nov 2026 16:00 → 17:00, 12 attended · peak 10 · about 40m each',
    ],
    [
      'a class live now, with its badge',
      liveClassName({
        title: 'Python Drop-in',
        host_name: 'Daniel',
        present: 1,
        peak: 1,
        started_at: '2026-12-27T17:06:00',
      }),
      'Python Drop-in, Live, Host: Daniel, 1 in the room now · peak 1 · since 17:06',
    ],
  ])('%s', (_case, name, expected) => {
    expect(name).toBe(expected);
  });
});
