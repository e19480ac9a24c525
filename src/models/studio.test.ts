/*
 * Checks how a stored class is turned into the values its form starts from, including the
 * fallbacks for absent keys and the stored times that are refused.
 */
import { JsonShapeError } from '../core/json';
import { StoredRoomForm } from './studio';

describe('a stored class for its form', () => {
  it('takes hour and minute of a time with seconds, a decimal duration as its whole part, missing switches on', () => {
    const values = StoredRoomForm.fromJson({
      id: 1,
      title: 'Algebra',
      duration_minutes: 90.7,
      scheduled_date: '2026-03-02',
      scheduled_time: '14:30:00',
      learning_category_id: 2.0,
      status: 'scheduled',
      questions_enabled: false,
    });
    expect(values).toMatchObject({
      title: 'Algebra',
      description: '',
      duration: '90',
      categoryId: 2,
      courseId: null,
      access: 'public',
      status: 'scheduled',
      date: { year: 2026, month: 3, day: 2 },
      time: { hours: 14, minutes: 30 },
      chat: true,
      questions: false,
      media: true,
    });
    expect(StoredRoomForm.fromJson({}).duration).toBe('60');
    // An unreadable date only leaves the field empty, whereas an unreadable time below fails the
    // whole read.
    expect(StoredRoomForm.fromJson({ scheduled_date: 'soon' }).date).toBeNull();
  });

  // '1430' has no colon, 'xx' becomes NaN, 25 is out of range, and the empty hour in ':30' fails
  // the digit pattern, where a bare Number('') would have given 0.
  it.each([['1430'], ['14:xx'], ['25:00'], [':30']])('fails on the stored time %p', (time) => {
    expect(() => StoredRoomForm.fromJson({ scheduled_time: time })).toThrow(JsonShapeError);
  });
});
