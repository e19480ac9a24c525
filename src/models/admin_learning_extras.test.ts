import { JsonShapeError } from '../core/json';
import { readLearnerProgress, readLearningPage } from './admin_learning_extras';

describe('readLearningPage', () => {
  // The one page reader, with a missing "data" read as no rows. Without "meta" a page is the one
  // asked for and the last one, its total unknown (the list counts the rows of its first page).
  it.each<[string, unknown, number, object]>([
    [
      'no "meta"',
      { data: [{ id: 1 }, { id: 2 }] },
      1,
      { page: 1, lastPage: 1, total: null, rows: [{ id: 1 }, { id: 2 }], meta: {} },
    ],
    // was page 1 of 1 with a total of 1
    ['no "meta", page 2 asked for', { data: [{ id: 3 }] }, 2, { page: 2, lastPage: 2, total: null }],
    ['neither "data" nor "meta"', {}, 1, { rows: [], meta: {} }],
    [
      'decimals of the paging cut, the extras of "meta" kept',
      { data: [], meta: { current_page: 2.0, last_page: 3.7, total: 41, can_manage: true } },
      1,
      {
        page: 2,
        lastPage: 3,
        total: 41,
        meta: { current_page: 2.0, last_page: 3.7, total: 41, can_manage: true },
      },
    ],
  ])('%s', (_name, answer, asked, expected) => {
    expect(readLearningPage(answer, asked)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['rows that are not objects', { data: [1] }],
    ['"data" that is not a list', { data: {} }],
    ['"meta" that is not an object', { data: [], meta: [] }],
    // was page 1: a paging number of the wrong type read as absent
    ['a page number that is a text', { data: [], meta: { current_page: '2' } }],
    ['a bare list', [{ id: 1 }]],
  ])('refuses %s', (_name, answer) => {
    expect(() => readLearningPage(answer)).toThrow(JsonShapeError);
  });
});

describe('readLearnerProgress', () => {
  it('reads each part, missing ones as empty', () => {
    expect(readLearnerProgress({ user: { email: 'a@kivo.test' }, courses: [{ id: 1 }] })).toEqual({
      user: { email: 'a@kivo.test' },
      stats: {},
      courses: [{ id: 1 }],
      lessons: [],
      attendance: [],
    });
  });

  it.each([[{ stats: [] }], [{ user: 'Amina' }], [{ courses: ['Algebra'] }], [{ lessons: {} }]])(
    'refuses %j',
    (answer) => {
      expect(() => readLearnerProgress(answer)).toThrow(JsonShapeError);
    },
  );
});
