/*
 * Checks how typed topic fields become the body of a save: trimmed, with null for an empty
 * description or an unusable position.
 */
import { position, topicBody } from './learning_extras_rules';

describe('topics', () => {
  it.each<[string, number | null]>([
    ['', null],
    ['  ', null],
    [' 4 ', 4],
    ['-2', -2],
    ['2.5', null],
    ['two', null],
  ])('the position %p is sent as %p', (typed, sent) => {
    expect(position(typed)).toBe(sent);
  });

  it('sends the course of a new topic only, and description and position always', () => {
    const fields = { title: ' Loops ', description: '  ', position: 'x' };
    expect(topicBody(fields, 32)).toEqual({
      learning_course_id: 32,
      title: 'Loops',
      description: null,
      position: null,
    });
    // Compares key names because toEqual would overlook a course sent as undefined.
    expect(Object.keys(topicBody({ ...fields, description: ' a ' }, null))).toEqual([
      'title',
      'description',
      'position',
    ]);
  });
});
