/*
 * Checks the task board's readers from the outside in: the page with its paging and view counts,
 * then a single task with its comments, then a person a task can go to. The page reader builds its
 * rows with the task reader, which in turn reads the comments, so a fault deep inside a task
 * surfaces as an error for the entire page. The remaining cases settle what absent, null and
 * loosely typed values become.
 */
import { AdminTaskPage, AdminTaskPerson, AdminTaskRow } from './admin_tasks';

describe('AdminTaskPage', () => {
  it('takes the asked page, no counts and no "Everyone" from an answer without "meta"', () => {
    const page = AdminTaskPage.fromJson({ data: [{ id: 1 }] }, 3);
    // The page number is exposed twice, as currentPage and as page, and both must agree. With no
    // "meta", these and lastPage take the asked page, 3.
    expect(page).toMatchObject({ currentPage: 3, page: 3, lastPage: 3, canSeeAll: false });
    expect(page.counts.size).toBe(0);
    expect(page.rows).toHaveLength(1);
  });

  it('reads counts (null kept without a number), paging and the right to see all', () => {
    const page = AdminTaskPage.fromJson(
      {
        data: [],
        meta: {
          current_page: 2,
          last_page: 3,
          total: 40,
          counts: { mine: 4.0, given: 2, all: null },
          can_see_all: true,
        },
      },
      1,
    );
    // Spreading the map compares keys, values and order together. The view "all" keeps its key
    // with null, which differs from a view the server never mentioned.
    expect([...page.counts]).toEqual([
      ['mine', 4],
      ['given', 2],
      ['all', null],
    ]);
    expect(page).toMatchObject({ currentPage: 2, lastPage: 3, canSeeAll: true });
  });

  // A loosely typed value here is not an error; it merely withholds the right.
  it.each([
    ['"can_see_all" 1', { data: [], meta: { can_see_all: 1 } }, false],
    ['"can_see_all" "true"', { data: [], meta: { can_see_all: 'true' } }, false],
  ])('%s is not the right to see all', (_name, answer, expected) => {
    expect(AdminTaskPage.fromJson(answer, 1).canSeeAll).toBe(expected);
  });

  // The "total" case matters because the page always reports its total as null; the value sent is
  // still checked for its type. An absent "data" is an error, unlike an absent "meta".
  it.each([
    ['no "data"', { meta: {} }],
    ['a count of text', { data: [], meta: { counts: { mine: '4' } } }],
    ['a "total" of text', { data: [], meta: { total: '40' } }],
    ['a task without "id"', { data: [{ title: 'x' }] }],
    ['a task that is no object', { data: [3] }],
  ])('fails the whole page for %s', (_name, answer) => {
    expect(() => AdminTaskPage.fromJson(answer, 1)).toThrow();
  });
});

describe('AdminTaskRow', () => {
  it('gives the defaults of a bare task', () => {
    expect(AdminTaskRow.fromJson({ id: 7.9 })).toEqual({
      id: 7,
      title: '',
      status: 'todo',
      statusLabel: '',
      priority: 'normal',
      priorityLabel: '',
      dueAt: null,
      overdue: false,
      assignedTo: null,
      assigneeName: null,
      assigneeJobTitle: null,
      creatorName: null,
      commentsCount: 0,
      updatedAgo: null,
      description: null,
      canEdit: false,
      canMove: false,
      comments: [],
    });
  });

  it('reads counts as whole numbers and flags only from true', () => {
    // The unknown key at the end shows that extra fields are tolerated; only the keys the reader
    // asks for can make it fail.
    const row = AdminTaskRow.fromJson({
      id: 1,
      comments_count: 2.0,
      overdue: 1,
      can_edit: 'true',
      can_move: true,
      assigned_to: 7.0,
      comments_count_extra: 'ignored',
    });
    expect(row).toMatchObject({
      commentsCount: 2,
      overdue: false,
      canEdit: false,
      canMove: true,
      assignedTo: 7,
    });
  });

  it('keeps a null count as 0 and the comments in order, whatever "comments_count" says', () => {
    const row = AdminTaskRow.fromJson({
      id: 1,
      comments_count: null,
      comments: [
        { id: 1, body: 'first', mine: true },
        { id: 2.0, user_name: 'Tumaini', user_job_title: 'Ops', created_ago: 'now' },
      ],
    });
    // The count comes from "comments_count" alone and is not derived from the list: null gives 0
    // although two comments follow.
    expect(row.commentsCount).toBe(0);
    // Comment ids are required on input but dropped from the result, and an absent author reads as
    // 'Someone'.
    expect(row.comments).toEqual([
      { body: 'first', userName: 'Someone', userJobTitle: null, mine: true, createdAgo: null },
      { body: '', userName: 'Tumaini', userJobTitle: 'Ops', mine: false, createdAgo: 'now' },
    ]);
  });

  // "created_by" is not part of the task record, yet text in its place still fails the read.
  it.each([
    ['a comment without "id"', { id: 1, comments: [{ body: 'x' }] }],
    ['"comments" that is no list', { id: 1, comments: {} }],
    ['a title that is a number', { id: 1, title: 5 }],
    ['an assignee id of text', { id: 1, assigned_to: '7' }],
    ['"created_by" of text', { id: 1, created_by: 'Baraka' }],
  ])('fails for %s', (_name, json) => {
    expect(() => AdminTaskRow.fromJson(json)).toThrow();
  });
});

describe('AdminTaskPerson', () => {
  it('needs an id and keeps a missing job title absent', () => {
    expect(AdminTaskPerson.fromJson({ id: 2.0, name: 'Baraka' })).toEqual({
      id: 2,
      name: 'Baraka',
      jobTitle: null,
    });
    // A name alone is not enough, because the id has no default.
    expect(() => AdminTaskPerson.fromJson({ name: 'x' })).toThrow();
  });
});
