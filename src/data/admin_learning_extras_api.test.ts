/*
 * Checks the requests of the extras repository and the success text that `msg` gives its writes.
 * The request cases run against a scripted client that looks up each answer by method and path.
 * `repo` reshapes the recorded calls so that a GET's query stands apart from a write's body, and
 * each row then names only the fields it cares about.
 */
import { JsonShapeError } from '../core/json';
import { LearningExtrasRepository, msg } from './admin_learning_extras_api';
import { scriptedApi } from './recording_api_fake';

describe('msg', () => {
  // An answer without a message, an empty text and null all end in the fallback, so a write that
  // resolves always has something to show.
  it.each<[unknown, string]>([
    [{ message: 'Topic deleted.' }, 'Topic deleted.'],
    [{ data: {} }, 'Done.'],
    ['', 'Done.'],
    [null, 'Done.'],
  ])('msg of %p is %p', async (answer, text) => {
    // `msg` takes the pending write itself, not its answer, so the case wraps the answer in a
    // promise.
    await expect(msg(Promise.resolve(answer))).resolves.toBe(text);
  });
});

describe('LearningExtrasRepository requests', () => {
  const page = { data: [] };
  // Answers are keyed by "METHOD path". Passing a table replaces the default one entirely; a
  // request it does not list is answered with undefined.
  function repo(
    answers: Record<string, unknown> = {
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
    },
  ) {
    const { api, calls } = scriptedApi((call) => answers[`${call.method} ${call.path}`]);
    // A GET's query is what the client was given after the path.
    const sent = () =>
      calls.map((c) =>
        c.method === 'GET' ? { method: c.method, path: c.path, query: c.body, body: undefined } : c,
      );
    return { r: new LearningExtrasRepository(api), calls: sent };
  }

  // Expected objects are partial: a key left out of a row is not checked. The room id 7.6 must
  // reach the path as 7, since ids are truncated before they are encoded. Filters that are null or
  // empty leave their key out of the query, but the page is sent even when it is 1.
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
    // Nothing is caught here, so an answer the method cannot read fails the case. A new row
    // therefore needs a fitting entry in the default answers.
    await act(r);
    expect(calls()).toHaveLength(1);
    expect(calls()[0]).toMatchObject(call);
    // `toMatchObject` accepts extra keys inside the query: `{ course: null, page: 1 }` would match
    // `{ page: 1 }`. This exact comparison catches such a leftover filter. Testing with `in` also
    // covers rows that expect the query to be undefined.
    if ('query' in call) expect((calls()[0] as { query: unknown }).query).toEqual(call.query);
  });

  it('gives candidates as whole maps and refuses an answer that is not an object', async () => {
    const { r } = repo();
    // The unread key `extra` must survive, because screens receive raw rows and pick their own
    // keys.
    await expect(r.candidates('am')).resolves.toEqual([{ id: 1, name: 'Amina', extra: true }]);
    // An array in place of the object rejects the call before a screen sees it.
    const { r: refusing } = repo({ 'GET /admin/learning/live': [] });
    await expect(refusing.live(false)).rejects.toThrow(JsonShapeError);
  });
});
