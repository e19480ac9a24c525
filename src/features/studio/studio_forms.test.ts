/*
 * Checks the pure parts of the class and lesson forms: the bodies they send, the save buttons, the
 * course and category helpers and the texts of the cards. Nothing is rendered and no request is
 * made. Classes and lessons are mostly built with `fromJson` from a few keys, so these tests also
 * depend on the defaults the models fill in. Expected texts are written out in full, so a changed
 * separator, order or label fails here.
 */
import { JsonShapeError } from '../../core/json';
import { StudioRoom, StudioVideo, type Choice } from '../../models/studio';
import { VexaAppearance } from '../../widgets/vexa';
import { lessonBody, lessonEdited, lessonFormValues, NEW_LESSON } from './lesson_form_model';
import { courseAfterCategory, NEW_ROOM, roomBody, roomSaveButtons, wholeNumber } from './room_form_model';
import {
  coursesOf,
  roomBadge,
  roomMeta,
  uploadingText,
  videoCardName,
  videoMeta,
  wordOf,
} from './studio_format';

describe('the class body', () => {
  it('sends the keys in order, with the schedule only when chosen', () => {
    // Title and description carry outer spaces to show the trimming; month 3, day 1 and 9:05 show
    // the zero padding.
    const body = roomBody(
      {
        ...NEW_ROOM,
        title: '  Algebra ',
        description: ' Steps ',
        categoryId: 1,
        date: { year: 2026, month: 3, day: 1 },
        time: { hours: 9, minutes: 5 },
      },
      'schedule',
    );
    // Compares entries as a list, because comparing the objects would ignore the order of the
    // keys.
    expect(Object.entries(body)).toEqual([
      ['title', 'Algebra'],
      ['description', 'Steps'],
      ['learning_category_id', 1],
      ['learning_course_id', null],
      ['access', 'public'],
      ['duration_minutes', 60],
      ['scheduled_date', '2026-03-01'],
      ['scheduled_time', '09:05'],
      ['chat_enabled', true],
      ['questions_enabled', true],
      ['allow_participant_media', true],
      ['action', 'schedule'],
      ['notify', true],
    ]);
    // The schedule keys must be absent, not null. A draft also turns `notify` off, which is true
    // only for "schedule".
    const draft = roomBody(NEW_ROOM, 'draft');
    expect(draft).not.toHaveProperty('scheduled_date');
    expect(draft).not.toHaveProperty('scheduled_time');
    expect([draft.action, draft.notify]).toEqual(['draft', false]);
  });

  // Text that is not a whole number falls back to 60, and "90.5" is such a text: it is not
  // rounded. "2000" goes out as it is.
  it.each([
    ['', 60],
    ['   ', 60],
    ['abc', 60],
    ['90.5', 60],
    [' 45 ', 45],
    ['2000', 2000],
  ])('sends the duration %p as %p, unchecked against the bounds', (text, minutes) => {
    expect(roomBody({ ...NEW_ROOM, duration: text }, 'save').duration_minutes).toBe(minutes);
  });

  it('reads whole numbers only', () => {
    // Number() alone would read "1e3" as 1000 and "0x10" as 16; the pattern in wholeNumber refuses
    // both before the conversion.
    expect([wholeNumber('+5'), wholeNumber('-3'), wholeNumber('1e3'), wholeNumber('0x10')]).toEqual([
      5,
      -3,
      null,
      null,
    ]);
  });
});

describe('the save buttons of a class', () => {
  // "Save as draft" sends "draft" only for a new class. An existing one sends "save" under the
  // same label, so label and action are checked as a pair.
  it.each([
    ['draft', true, ['Schedule & notify learners:schedule', 'Save as draft:draft']],
    ['draft', false, ['Schedule & notify learners:schedule', 'Save as draft:save']],
    ['cancelled', false, ['Schedule & notify learners:schedule', 'Save as draft:save']],
    ['scheduled', false, ['Save changes:save']],
    ['live', false, ['Save changes:save']],
  ])('offers a %s class (new: %p) %j', (status, isNew, buttons) => {
    expect(roomSaveButtons(status, isNew).map((b) => `${b.label}:${b.action}`)).toEqual(buttons);
  });
});

describe('courses and categories', () => {
  // One course in each category, so a filter that lets the wrong one through shows at once.
  const courses: Choice[] = [
    { id: 11, title: 'Algebra', categoryId: 1 },
    { id: 21, title: 'Chemistry', categoryId: 2 },
  ];

  it('lists the courses of the chosen category, or all', () => {
    // Category 2 leaves only course 21; null means no filter, not "courses without a category".
    expect(coursesOf(courses, 2).map((c) => c.id)).toEqual([21]);
    expect(coursesOf(courses, null).map((c) => c.id)).toEqual([11, 21]);
  });

  // Course 11 belongs to category 1, so category 2 drops it. With no category all known courses
  // qualify, which keeps 21, but 99 is dropped because it is not in the list at all.
  it.each([
    ['a course of the new category', 11, 1, 11],
    ['a course of another category', 11, 2, null],
    ['any known course when the choice is None', 21, null, 21],
    ['a course the home does not have', 99, null, null],
  ])('keeps %s: %p', (_name, course, category, kept) => {
    expect(courseAfterCategory(courses, course, category)).toBe(kept);
  });
});

describe('the word a picked entry stands for', () => {
  // Only a non-empty text or a number gives its own word. `{ toString: 1 }` would make String()
  // throw, so this case also proves that objects are never converted.
  it.each([
    ['a word', 'advanced', 'advanced'],
    ['a number', 3, '3'],
    ['the entry without a value', null, 'beginner'],
    ['an empty word', '', 'beginner'],
    ['an object, even one that looks printable', { toString: 1 }, 'beginner'],
    ['a list', ['a'], 'beginner'],
  ])('%s', (_case, id, word) => {
    expect(wordOf(id, 'beginner')).toBe(word);
  });
});

describe('the studio texts', () => {
  // Gives each case a class with an id and only the keys it is about.
  const room = (extra: object) => StudioRoom.fromJson({ id: 1, ...extra });

  // Neither case sets a duration, so the "60 min" comes from the model's default.
  it.each([
    [
      'time, length, course and host',
      { course: 'Algebra', host: 'Juma' },
      'Mon 2 Mar, 09:05 · 60 min · Algebra · Juma',
    ],
    ['time and length', {}, 'Mon 2 Mar, 09:05 · 60 min'],
  ])('writes the meta line with %s', (_name, extra, line) => {
    expect(roomMeta(room({ scheduled_at: '2026-03-02T09:05:00', ...extra }))).toBe(line);
  });

  it('begins the meta line with the length when there is no time', () => {
    // The unset time and course leave no empty part and no stray separator.
    expect(roomMeta(room({ duration_minutes: 45, host: 'Juma' }))).toBe('45 min · Juma');
  });

  // "completed" with the label "Done" shows that the text comes from the class, not from its
  // status. "paused" stands for a status with no rule of its own: a neutral look, and its empty
  // label left empty.
  it.each([
    ['live', 'Live', 'Live', VexaAppearance.danger],
    ['scheduled', 'Scheduled', 'Scheduled', VexaAppearance.info],
    ['completed', 'Done', 'Done', VexaAppearance.success],
    ['paused', '', '', VexaAppearance.neutral],
  ])('badges a %s class', (status, label, shown, appearance) => {
    expect(roomBadge(room({ status, status_label: label }))).toEqual({ label: shown, appearance });
  });

  // In the first case the course wins and "Maths" is not shown; the category appears only when
  // there is no course. A lesson with a file and nothing else gives an empty line.
  it.each([
    [{ duration_label: '12:30', course: 'Algebra', category: 'Maths', has_file: true }, '12:30 · Algebra'],
    [{ category: 'Maths', has_file: false }, 'Maths · no video yet'],
    [{ has_file: true }, ''],
  ])('writes the lesson line of %j', (extra, line) => {
    expect(videoMeta(StudioVideo.fromJson({ id: 1, ...extra }))).toBe(line);
  });

  // The name joins title, line and badge with commas, while the line inside keeps its own dots.
  it.each([
    [
      { title: 'Fractions', status: 'published', duration_label: '5:00', has_file: true },
      'Fractions, 5:00, Published',
    ],
    [
      { title: 'Fractions', status: 'draft', course: 'Maths', has_file: false },
      'Fractions, Maths · no video yet, Draft',
    ],
  ])('names the lesson card of %j', (json, name) => {
    expect(videoCardName(StudioVideo.fromJson({ id: 1, ...json }))).toBe(name);
  });

  // 0.437 gives 43.7 and so 44, 0.004 gives 0.4 and so 0, and 0.005 gives 0.5, the half that must
  // go up to 1.
  it.each([
    [0.437, 'Uploading 44%'],
    [0.004, 'Uploading 0%'],
    [0.005, 'Uploading 1%'],
    [1, 'Uploading 100%'],
  ])('shows the progress %p as %p', (fraction, text) => {
    expect(uploadingText(fraction)).toBe(text);
  });
});

describe('the lesson form', () => {
  const video = (extra: object) => StudioVideo.fromJson({ id: 5, title: 'Fractions', ...extra });

  it('loads the raw values and fails on tags that are a list', () => {
    // The keys left out show what the form falls back to: an empty description, no category,
    // visibility "course" and status "draft".
    expect(lessonFormValues(video({ tags: 'a, b', learning_course_id: 11.0, can_publish: true }))).toEqual({
      title: 'Fractions',
      description: '',
      tags: 'a, b',
      categoryId: null,
      courseId: 11,
      visibility: 'course',
      status: 'draft',
      canPublish: true,
    });
    // Wrapped in a function, so that `expect` can catch the error instead of the test failing on
    // it.
    expect(() => lessonFormValues(video({ tags: ['a'] }))).toThrow(JsonShapeError);
  });

  it('sends the token and the publish choice only where they belong', () => {
    const values = { ...NEW_LESSON, title: ' Fractions ' };
    // A list of keys, so their order counts here too. The token and the action belong to a new
    // lesson.
    expect(Object.keys(lessonBody(values, { isNew: true, publish: true, uploadToken: 't' }))).toEqual([
      'title',
      'description',
      'tags',
      'learning_category_id',
      'learning_course_id',
      'visibility',
      'upload_token',
      'action',
      'notify',
    ]);
    // Compares only the keys named here: the title is trimmed, and a new lesson that is not
    // published goes out as a draft without a notice.
    expect(lessonBody(values, { isNew: true, publish: false, uploadToken: null })).toMatchObject({
      title: 'Fractions',
      action: 'draft',
      notify: false,
    });
    // An update of an existing lesson leaves all three keys out instead of sending null or false.
    const update = lessonBody(values, { isNew: false, publish: false, uploadToken: null });
    expect(Object.keys(update)).not.toEqual(expect.arrayContaining(['upload_token']));
    expect(update).not.toHaveProperty('action');
    expect(update).not.toHaveProperty('notify');
  });

  it('tells typed edits from the loaded lesson', () => {
    // Unchanged values must not count as edited; the next two cases change one text and one chosen
    // id.
    expect(lessonEdited(NEW_LESSON, NEW_LESSON)).toBe(false);
    expect(lessonEdited({ ...NEW_LESSON, tags: 'x' }, NEW_LESSON)).toBe(true);
    expect(lessonEdited({ ...NEW_LESSON, courseId: 3 }, NEW_LESSON)).toBe(true);
  });
});
