import {
  liveTime,
  monthKey,
  playerTime,
  recordingTime,
  roomDetailTime,
  roomTileTime,
} from './learning_format';

describe('learning date patterns', () => {
  const at = new Date(2026, 2, 3, 16, 5);

  it('writes room and recording times in English', () => {
    expect(roomTileTime(at)).toBe('Tue 3 Mar, 16:05');
    expect(roomDetailTime(at)).toBe('Tuesday 3 March 2026, 16:05');
    expect(recordingTime(at)).toBe('3 Mar 2026, 16:05');
  });

  it.each([
    [new Date(2027, 0, 3), '2027-01'],
    [new Date(2026, 11, 31, 23, 30), '2026-12'],
  ])('keys the month of %s as %s', (date, key) => {
    expect(monthKey(date)).toBe(key);
  });

  it.each([
    [0, '0m'],
    [59, '0m'],
    [2700, '45m'],
    [3600, '1h 0m'],
    [3900, '1h 5m'],
    [90000, '25h 0m'],
  ])('writes %i seconds of live time as %s', (seconds, text) => {
    expect(liveTime(seconds)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [120, '02:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36125.7, '10:02:05'],
  ])('writes a player position of %s s as %s', (seconds, text) => {
    expect(playerTime(seconds)).toBe(text);
  });
});
