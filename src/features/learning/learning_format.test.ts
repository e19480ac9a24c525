/*
 * Pins the exact texts of the date, duration and tile-name helpers. Dates are built from local
 * parts and formatted in local time, so the results do not depend on the machine's time zone. Tile
 * names are checked on cards parsed from JSON, which also shows how missing fields drop out of a
 * name.
 */
import {
  courseTileName,
  lessonTileName,
  liveTime,
  monthKey,
  playerTime,
  recordingTime,
  roomDetailTime,
  roomTileTime,
} from './learning_format';
import { CourseCard, LessonCard } from '../../models/learning';

describe('learning date patterns', () => {
  // Months count from 0 in this constructor, so 2 is March.
  const at = new Date(2026, 2, 3, 16, 5);

  it('writes room and recording times in English', () => {
    expect(roomTileTime(at)).toBe('Tue 3 Mar, 16:05');
    expect(roomDetailTime(at)).toBe('Tuesday 3 March 2026, 16:05');
    expect(recordingTime(at)).toBe('3 Mar 2026, 16:05');
  });

  // 3 January 2027 lies in the last ISO week of 2026, so a week-based year would give the wrong
  // key. Half past eleven on 31 December would slip into January if it were converted to UTC in a
  // zone behind it.
  it.each([
    [new Date(2027, 0, 3), '2027-01'],
    [new Date(2026, 11, 31, 23, 30), '2026-12'],
  ])('keys the month of %s as %s', (date, key) => {
    expect(monthKey(date)).toBe(key);
  });

  // Hours do not roll over into days: 90000 / 3600 is 25. For 3900 the remainder is 300 seconds,
  // which gives 5 minutes.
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

  // Fractions are cut, not rounded: 36125.7 becomes 36125, which is 10 hours, 2 minutes and 5
  // seconds. 3599 and 3600 sit on either side of the change to the longer form.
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

describe('learning tile names', () => {
  // A started course shows its lessons done in place of "Enrolled", although it is enrolled as
  // well.
  it.each([
    ['a course not joined', { title: 'Algebra', lessons_count: 4 }, 'Algebra, 4 lessons'],
    [
      'a joined course',
      { title: 'Algebra', instructor: { name: 'Grace' }, level_label: 'Beginner', is_enrolled: true },
      'Algebra, Grace · Beginner, Enrolled',
    ],
    [
      'a started course',
      {
        title: 'Algebra',
        is_enrolled: true,
        progress: { total: 5, completed: 2, percent: 40, started: true },
      },
      'Algebra, 2 of 5 lessons done',
    ],
  ])('%s', (_case, json, name) => {
    expect(courseTileName(CourseCard.fromJson({ slug: 'a', ...json }))).toBe(name);
  });

  // The percentage is named just for a begun, unfinished lesson, so 100% with `completed` says
  // "Completed" alone. A position adds the number and drops the course's name.
  it.each([
    ['in a list', { progress: null }, undefined, 'Intro, 5:00 · Algebra, Not completed'],
    [
      'begun',
      { progress: { percent: 40, completed: false } },
      undefined,
      'Intro, 5:00 · Algebra, Lesson progress 40%, Not completed',
    ],
    [
      'numbered in its course',
      { progress: { percent: 100, completed: true } },
      3,
      '3. Intro, 5:00, Completed',
    ],
  ])('a lesson %s', (_case, json, position, name) => {
    const lesson = LessonCard.fromJson({
      slug: 'l',
      title: 'Intro',
      duration_label: '5:00',
      course: { title: 'Algebra' },
      ...json,
    });
    expect(lessonTileName(lesson, position)).toBe(name);
  });
});
