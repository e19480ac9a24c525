/*
 * Checks the text helpers, the reading of a page of rows, and the requests the repository sends.
 * The first two groups call the functions directly with well-formed and malformed values. The last
 * group puts a fake API into a fresh container, takes the repository from that container's store,
 * and compares the recorded calls with what each method should have sent. No state passes from one
 * case to another, so the cases can run in any order.
 */
import { ApiException } from '../../../../core/api_exception';
import { JsonShapeError } from '../../../../core/json';
import { fakeApi } from '../../../../test/fake_api';
import { freshContainer } from '../../../../test/render';
import { capital, dur, err, when } from './learning_extras_common';
import {
  msg,
  LearningPage,
  learningExtrasRepositoryProvider,
  type LearningExtrasRepository,
} from './learning_extras_repository';

// The rows of the table sit on both sides of each change of unit. Smaller units are cut, not
// rounded: 3599 seconds is 59m, and 3725 is 3600 + 120 + 5, so it reads 1h 2m and the 5 seconds
// are lost. Text is not converted, which is why "90" gives 0s.
describe('formatting', () => {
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
    // Months count from 0 in this constructor, so 2 is March.
    const at = new Date(2026, 2, 5, 9, 7);
    // A date and time without a zone is read as local time, so this string names the same moment
    // as `at`.
    const local = `2026-03-05T09:07:00`;
    expect(when(local)).toBe('5 Mar 2026 09:07');
    expect(when(local, 'HH:mm')).toBe('09:07');
    // `toISOString` gives the moment in UTC; getting 09:07 back proves the conversion to local
    // time in whatever zone the tests run.
    expect(when(at.toISOString(), 'HH:mm')).toBe('09:07');
    // 30 February has the right form but does not exist, and must give the dash instead of rolling
    // over into March. The dash must also come when a format is passed.
    for (const bad of [undefined, null, 'soon', '2026-02-30T10:00:00', { at: 1 }]) {
      expect(when(bad as never)).toBe('—');
      expect(when(bad as never, 'HH:mm')).toBe('—');
    }
  });

  it('err prefers the first field error over the message', () => {
    // The empty list of `title` has to be skipped, so the first text of `reason` wins, ahead of
    // its second text and of the later field.
    const refused = new ApiException('The given data was invalid.', 422, {
      title: [],
      reason: ['The reason is too short.', 'second'],
      other: ['later'],
    });
    expect(err(refused)).toBe('The reason is too short.');
    expect(err(new ApiException('Not found.', 404))).toBe('Not found.');
    expect(err(new JsonShapeError('"data" should be a list'))).toBe('"data" should be a list');
  });

  // Only the first letter changes, and an empty text has to pass through without failing.
  it('capital', () => {
    expect([capital('live'), capital(''), capital('Ended')]).toEqual(['Live', '', 'Ended']);
  });
});

describe('LearningPage', () => {
  // With no paging numbers in the answer, the total falls back to the number of rows, here 2.
  it('without "meta" is one page of one, its total the rows received', () => {
    const page = LearningPage.fromAnswer({ data: [{ id: 1 }, { id: 2 }] });
    expect([page.page, page.lastPage, page.total, page.rows.length]).toEqual([1, 1, 2, 2]);
  });

  // A last page of 3.7 becomes 3. Keys of "meta" that the page does not know, such as
  // `can_manage`, stay readable through `meta`.
  it('cuts decimals of the paging numbers and keeps the extras of "meta"', () => {
    const page = LearningPage.fromAnswer({
      data: [],
      meta: { current_page: 2.0, last_page: 3.7, total: 41, can_manage: true },
    });
    expect([page.page, page.lastPage, page.total, page.meta['can_manage']]).toEqual([2, 3, 41, true]);
    expect(LearningPage.fromAnswer({}).rows).toEqual([]);
  });

  // A missing "data" gives no rows, as the case above shows, but a list holding a number or an
  // object in place of the list must throw.
  it('refuses rows that are not objects', () => {
    expect(() => LearningPage.fromAnswer({ data: [1] })).toThrow(JsonShapeError);
    expect(() => LearningPage.fromAnswer({ data: {} })).toThrow(JsonShapeError);
  });

  // `msg` takes the promise of an answer, not the answer. Without a message to show, be it an
  // object lacking one, an empty text or null, it falls back to "Done."
  it.each<[unknown, string]>([
    [{ message: 'Topic deleted.' }, 'Topic deleted.'],
    [{ data: {} }, 'Done.'],
    ['', 'Done.'],
    [null, 'Done.'],
  ])('msg of %p is %p', async (answer, text) => {
    await expect(msg(Promise.resolve(answer))).resolves.toBe(text);
  });
});

describe('LearningExtrasRepository requests', () => {
  const page = { data: [] };
  // Builds a new container and fake for each call, so `calls` holds only the requests of the case
  // at hand. The keys pair method and path, and the values are the answers given.
  function repo() {
    const c = freshContainer();
    const { calls } = fakeApi(c, {
      'GET /admin/learning/live': {},
      'GET /admin/learning/live/7': {},
      'DELETE /admin/learning/live/7/messages/81': {},
      'GET /admin/learning/topics': page,
      'POST /admin/learning/topics': {},
      'PUT /admin/learning/topics/9': {},
      'DELETE /admin/learning/topics/9': {},
      'GET /admin/learning/attendance': page,
      'GET /admin/learning/progress': page,
      'GET /admin/learning/progress/4': {},
      'GET /admin/learning/instructors': page,
      'GET /admin/learning/instructors/candidates': { data: [{ id: 1, name: 'Amina', extra: true }] },
      'POST /admin/learning/instructors': {},
      'DELETE /admin/learning/instructors/14': {},
    });
    return { r: c.store.get(learningExtrasRepositoryProvider), calls };
  }

  // Each row names the case, the method to run and the parts of the request that matter. Filters
  // that are null or blank must be left out of the query, not sent empty: attendance without room
  // or dates sends the page alone. An id with decimals is cut before it enters the path, so 7.6
  // asks for room 7.
  it.each<[string, (r: LearningExtrasRepository) => Promise<unknown>, object]>([
    [
      'live without the check: no query',
      (r) => r.live(false),
      { path: '/admin/learning/live', query: undefined },
    ],
    ['live with the check', (r) => r.live(true), { query: { check: 1 } }],
    ['a live room, its id whole', (r) => r.liveRoom(7.6), { path: '/admin/learning/live/7' }],
    [
      'removing a message',
      (r) => r.deleteLiveMessage(7, 81),
      { method: 'DELETE', path: '/admin/learning/live/7/messages/81', body: undefined },
    ],
    ['topics of every course', (r) => r.topics(null, 1), { query: { page: 1 } }],
    ['topics of a course', (r) => r.topics(32, 2), { query: { course: 32, page: 2 } }],
    ['a new topic', (r) => r.saveTopic(null, { title: 'A' }), { method: 'POST', body: { title: 'A' } }],
    [
      'an edited topic',
      (r) => r.saveTopic(9, { title: 'A' }),
      { method: 'PUT', path: '/admin/learning/topics/9' },
    ],
    ['deleting a topic', (r) => r.deleteTopic(9, 'dup'), { method: 'DELETE', body: { reason: 'dup' } }],
    ['attendance, any room and dates', (r) => r.attendance(null, null, null, 1), { query: { page: 1 } }],
    [
      'attendance of a room and a day',
      (r) => r.attendance(51, '2026-03-01', '2026-03-01', 1),
      { query: { room: 51, from: '2026-03-01', to: '2026-03-01', page: 1 } },
    ],
    [
      'progress with a blank search',
      (r) => r.progress('learners', '', 1),
      { query: { tab: 'learners', page: 1 } },
    ],
    [
      'progress with a search',
      (r) => r.progress('courses', 'alg', 2),
      { query: { tab: 'courses', q: 'alg', page: 2 } },
    ],
    ['a learner', (r) => r.learner(4), { path: '/admin/learning/progress/4', query: undefined }],
    ['instructors without a search', (r) => r.instructors('', 1), { query: { page: 1 } }],
    ['candidates', (r) => r.candidates('am'), { query: { q: 'am' } }],
    ['a grant', (r) => r.grantInstructor(1), { method: 'POST', body: { user_id: 1 } }],
    [
      'a removal',
      (r) => r.revokeInstructor(14, 'left'),
      { method: 'DELETE', path: '/admin/learning/instructors/14', body: { reason: 'left' } },
    ],
  ])('%s', async (_name, act, call) => {
    const { r, calls } = repo();
    await act(r);
    // One method call must make exactly one request.
    expect(calls).toHaveLength(1);
    // This matches a subset, so a row may leave out the parts it does not care about.
    expect(calls[0]).toMatchObject(call);
    // The subset match would let an extra query key through, so the query is compared again as a
    // whole. The `in` test also holds for rows that list `query: undefined`, which demand that no
    // query was sent.
    if ('query' in call) expect(calls[0].query).toEqual(call.query);
  });

  // The `extra` key must survive, since the picker hands the whole map on.
  it('gives candidates as whole maps and refuses an answer that is not an object', async () => {
    const { r } = repo();
    await expect(r.candidates('am')).resolves.toEqual([{ id: 1, name: 'Amina', extra: true }]);
    // A second container is needed because this fake answers the same path with a list. An array
    // is an object to `typeof`, yet it must still be refused with a `JsonShapeError`.
    const c = freshContainer();
    fakeApi(c, { 'GET /admin/learning/live': [] });
    await expect(c.store.get(learningExtrasRepositoryProvider).live(false)).rejects.toThrow(JsonShapeError);
  });
});
