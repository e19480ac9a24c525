/*
 * Checks when `courseBody` refuses a form, and which keys it sends in which order. One complete
 * form is the base, and each case spreads its own change over it, so a case names just the fields
 * it is about.
 */
import { courseBody, type CourseForm } from './course_body';

const form: CourseForm = {
  title: '  Algebra  ',
  summary: ' Numbers ',
  description: '\n\nFirst line',
  categoryId: 21,
  instructorId: null,
  level: null,
  access: 'open',
  status: 'published',
  notify: true,
};

describe('the course body', () => {
  it.each<[string, Partial<CourseForm>, boolean]>([
    ['a blank title is refused', { title: '   ' }, false],
    ['no category is refused', { categoryId: null }, false],
    ['category 0, kept from the server, is sent', { categoryId: 0 }, true],
    ['a title and a category are sent', {}, true],
  ])('%s', (_name, change, sent) => {
    expect(courseBody({ ...form, ...change }) !== null).toBe(sent);
  });

  it('sends the keys in order, trimmed but for the description, without level or instructor when none', () => {
    const body = courseBody({ ...form, categoryId: 0 });
    // `toEqual` on two objects ignores the order of their keys, so the entries are compared as a
    // list. Category 0 has to survive here: the body tests for null, and a test for a falsy value
    // would refuse it.
    expect(Object.entries(body ?? {})).toEqual([
      ['learning_category_id', 0],
      ['title', 'Algebra'],
      ['summary', 'Numbers'],
      ['description', '\n\nFirst line'],
      ['access', 'open'],
      ['status', 'published'],
      ['notify', true],
    ]);
  });

  it('sends a chosen level and instructor before the access', () => {
    const body = courseBody({ ...form, categoryId: 21, level: 'beginner', instructorId: 11 });
    expect(Object.keys(body ?? {})).toEqual([
      'learning_category_id',
      'title',
      'summary',
      'description',
      'level',
      'instructor_id',
      'access',
      'status',
      'notify',
    ]);
    expect(body).toMatchObject({ level: 'beginner', instructor_id: 11 });
  });
});
