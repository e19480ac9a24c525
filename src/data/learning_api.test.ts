/*
 * Checks LearningRepository from both sides: which path, query and body each call sends, and how
 * it reads or refuses the answer. Most tests build a repository over a fake client that records
 * its calls. The last one puts such a repository into the container, to show that watchers with
 * equal keys share one request.
 */
import type { ApiClient } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { readValue, resetContainer } from '../core/providers';
import { coursesProvider, LearningRepository, learningRepositoryProvider } from './learning_api';

type Call = { method: string; path: string; arg?: unknown };

/**
 * The answer may be a function, which is then called anew for each request. The query of a get and
 * the body of a post are both recorded as arg; a delete records none. Without an argument the fake
 * answers with an empty list under "data".
 */
function fakeApi(answer: unknown = { data: [] }) {
  const calls: Call[] = [];
  const answerFor = () => (typeof answer === 'function' ? (answer as () => unknown)() : answer);
  const api = {
    get: jest.fn(async (path: string, query?: unknown) => {
      calls.push({ method: 'GET', path, arg: query });
      return answerFor();
    }),
    post: jest.fn(async (path: string, body?: unknown) => {
      calls.push({ method: 'POST', path, arg: body });
      return answerFor();
    }),
    delete: jest.fn(async (path: string) => {
      calls.push({ method: 'DELETE', path });
      return answerFor();
    }),
  };
  return { repo: new LearningRepository(api as unknown as ApiClient), calls };
}

describe('LearningRepository queries', () => {
  // An empty search leaves q out altogether, and mine goes out as 1, not true. The room tab
  // differs: it is sent even when it is empty.
  it.each([
    ['courses without search', (r: LearningRepository) => r.courses(''), '/learning/courses', {}],
    [
      'courses with search, mine',
      (r: LearningRepository) => r.courses('math', { mine: true }),
      '/learning/courses',
      { q: 'math', mine: 1 },
    ],
    ['lessons without filters', (r: LearningRepository) => r.lessons(''), '/learning/videos', {}],
    [
      'lessons by status',
      (r: LearningRepository) => r.lessons('', { status: 'completed' }),
      '/learning/videos',
      { status: 'completed' },
    ],
    ['rooms with an empty tab', (r: LearningRepository) => r.rooms(''), '/learning/rooms', { tab: '' }],
    ['instructors', (r: LearningRepository) => r.instructors(''), '/learning/instructors', {}],
  ])('%s', async (_name, run, path, query) => {
    const { repo, calls } = fakeApi();
    await run(repo);
    expect(calls).toEqual([{ method: 'GET', path, arg: query }]);
  });

  // The slash and the question mark are encoded, so a slug can neither add path segments nor start
  // a query. The answer needs an object under "data" because course reads it from there.
  it('puts slugs and ids into paths as encoded segments', async () => {
    const { repo, calls } = fakeApi({ data: { slug: 'x' } });
    await repo.course('a/../b?c');
    await repo.deleteComment('les son', 7);
    expect(calls.map((c) => c.path)).toEqual([
      '/learning/courses/a%2F..%2Fb%3Fc',
      '/learning/videos/les%20son/comments/7',
    ]);
  });
});

describe('LearningRepository writes', () => {
  // A negative value is raised to 0, 900 is cut to 600 and 42 passes unchanged. toEqual does not
  // look at key order, so the keys are compared separately as a list.
  it.each([
    [-3, 0],
    [900, 600],
    [42, 42],
  ])('limits the watched seconds %i to %i', async (watched, sent) => {
    const { repo, calls } = fakeApi({});
    await repo.reportProgress('s', { position: 5, duration: 100, event: 'tick', watched });
    expect(calls[0].arg).toEqual({ position: 5, duration: 100, event: 'tick', watched: sent });
    expect(Object.keys(calls[0].arg as object)).toEqual(['position', 'duration', 'event', 'watched']);
  });

  // toEqual would also accept a duration key that holds undefined; listing the keys proves that it
  // is not in the body at all.
  it('leaves the duration out when there is none', async () => {
    const { repo, calls } = fakeApi({});
    await repo.reportProgress('s', { position: 0, event: 'start', watched: 0 });
    expect(Object.keys(calls[0].arg as object)).toEqual(['position', 'event', 'watched']);
  });

  // A missing message, a null message and a null answer all lead to the fixed text, since the
  // enrolment itself went through.
  it.each([
    [{ message: 'Welcome aboard.' }, 'Welcome aboard.'],
    [{}, 'You are enrolled.'],
    [{ message: null }, 'You are enrolled.'],
    [null, 'You are enrolled.'],
  ])('enrol answer %p gives %p', async (answer, text) => {
    const { repo, calls } = fakeApi(answer);
    await expect(repo.enroll('algebra')).resolves.toBe(text);
    expect(calls[0]).toEqual({ method: 'POST', path: '/learning/courses/algebra/enroll', arg: undefined });
  });

  // A message that is there but is not text counts as a malformed answer and does not fall back to
  // the fixed text.
  it('fails an enrol answer whose message is not text', async () => {
    const { repo } = fakeApi({ message: 5 });
    await expect(repo.enroll('algebra')).rejects.toThrow(JsonShapeError);
  });

  it('sends a parent only for a reply', async () => {
    const { repo, calls } = fakeApi({ data: { id: 1, body: 'x' } });
    await repo.comment('s', 'Hello');
    await repo.comment('s', 'Reply', 4);
    expect(calls.map((c) => c.arg)).toEqual([{ body: 'Hello' }, { body: 'Reply', parent_id: 4 }]);
  });
});

describe('LearningRepository answers', () => {
  // An empty list is a valid answer. A null or missing "data", or an item that is no object, must
  // fail, so that a broken answer cannot pass for an empty library.
  it('reads an empty list, and fails a list answer without a list', async () => {
    await expect(fakeApi({ data: [] }).repo.categories()).resolves.toEqual([]);
    await expect(fakeApi({ data: null }).repo.categories()).rejects.toThrow(JsonShapeError);
    await expect(fakeApi({}).repo.categories()).rejects.toThrow(JsonShapeError);
    await expect(fakeApi({ data: [1] }).repo.categories()).rejects.toThrow(JsonShapeError);
  });

  // The home answer holds a live list both at the top and under "data"; getting 'r' proves that
  // the top one is read. The calendar answer names no previous month, which reads as an empty
  // string.
  it('reads the home, the calendar and the progress from the top of the answer', async () => {
    const home = await fakeApi({ live: [{ slug: 'r' }], data: { live: [] } }).repo.home();
    expect(home.live.map((r) => r.slug)).toEqual(['r']);
    const cal = await fakeApi({ month: 'March 2026', next_month: '2026-04' }).repo.calendar('2026-03');
    expect([cal.month, cal.prevMonth, cal.nextMonth]).toEqual(['March 2026', '', '2026-04']);
    const progress = await fakeApi({ attended_seconds: 90 }).repo.progressDashboard();
    expect(progress.attendedSeconds).toBe(90);
  });

  // An array is the telling case here, because typeof reports it as 'object' too.
  it('fails a detail answer whose data is not an object', async () => {
    await expect(fakeApi({ data: [] }).repo.lesson('s')).rejects.toThrow(JsonShapeError);
  });
});

describe('learning cached values', () => {
  // Each read builds its own key object, so a single recorded call proves that keys are matched by
  // content and not by identity.
  it('shares one request between watchers of the same courses key', async () => {
    const { repo, calls } = fakeApi({ data: [{ slug: 'c' }] });
    // The fake must be in the store before the first read, because coursesProvider takes its
    // repository from the container.
    resetContainer().store.set(learningRepositoryProvider, repo);
    const [a, b] = await Promise.all([
      readValue(coursesProvider({ mine: true, search: 'x' })),
      readValue(coursesProvider({ mine: true, search: 'x' })),
    ]);
    expect(a).toEqual(b);
    expect(calls).toHaveLength(1);
  });
});
