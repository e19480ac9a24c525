/*
 * Pins the exact texts the extras page writes for lengths, sizes, names, dates and rows. Rows and
 * recordings are built from raw server-style fields through fromJson, so the parsing of those
 * fields is exercised along with the formatting.
 */
import { AttendanceRow, StudioRecording } from '../../models/studio_extras';
import {
  duration,
  attendeeLine,
  attendeeTitle,
  avatarLetter,
  kbText,
  recordingLine,
  sessionLabel,
} from './room_extras_format';

describe('the texts of a class’s extras', () => {
  it.each([
    [0, '0m'],
    [59, '0m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [5430, '1h 30m'],
    [7260, '2h 1m'],
    [90000, '25h 0m'],
    [125.9, '2m'],
  ])('writes %s seconds as %s', (seconds, text) => {
    // Both parts are cut, never rounded: 5430 gives 1 hour and a remainder of 1830 seconds, 30.5
    // minutes, hence "1h 30m". Hours don't roll over into days, as 90000 shows.
    expect(duration(seconds)).toBe(text);
  });

  it.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
    [2048, '2 KB'],
    [2049, '3 KB'],
  ])('writes %s bytes as %s, rounded up', (bytes, text) => {
    // The pairs sit on either side of a whole kilobyte: 1024 is still 1, and one byte more makes
    // it 2.
    expect(kbText(bytes)).toBe(text);
  });

  it.each([
    ['amina', 'A'],
    ['', '?'],
    ['  ', '?'],
    ['élodie', 'É'],
  ])('draws the avatar of %j as %s', (name, letter) => {
    // Two blanks trim to nothing and so get the same "?" as an empty name.
    expect(avatarLetter(name)).toBe(letter);
  });

  // The case's fields are spread last, so they add to the default name or replace it.
  const row = (o: object) => AttendanceRow.fromJson({ name: 'Juma', ...o });

  it.each([
    [
      'a host, removed, without e-mail or join time',
      { role: 'host', join_count: 3, removed: true },
      'Juma (host)',
      '3× · removed',
    ],
    [
      'a learner with everything',
      { email: 'j@x.test', first_joined_at: '2026-02-27T10:02:00', join_count: 1 },
      'Juma',
      'j@x.test · joined 10:02 · 1×',
    ],
    ['a row without joins', {}, 'Juma', '0×'],
  ])('writes the attendance line of %s', (_name, o, title, line) => {
    expect(attendeeTitle(row(o))).toBe(title);
    // The join count is written even when it is zero, so unlike a recording's line this one can't
    // be empty.
    expect(attendeeLine(row(o))).toBe(line);
  });

  it('writes a recording’s grey line from what is known, empty without size or date', () => {
    const rec = (o: object) => StudioRecording.fromJson({ id: 1, ...o });
    expect(recordingLine(rec({}))).toBe('');
    expect(recordingLine(rec({ size: '12 MB', created_at: '2026-03-01T09:05:00' }))).toBe(
      '12 MB · 1 Mar 2026, 09:05',
    );
    expect(recordingLine(rec({ created_at: '2026-03-01T21:05:00' }))).toBe('1 Mar 2026, 21:05');
  });

  it('names a session by its start, else by its number', () => {
    expect(sessionLabel({ id: 12, startedAt: null })).toBe('Session 12');
    // Date counts months from zero, so month 1 is February.
    expect(sessionLabel({ id: 12, startedAt: new Date(2026, 1, 27, 10, 0) })).toBe('27 Feb 2026, 10:00');
  });
});
