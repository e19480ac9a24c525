/*
 * Tests the task board's paging and its permissions by acting as users 2 and 7 on seeded tasks.
 */
import { standinForTests } from '../../test_server';

const standin = standinForTests();
const call = standin.call;

describe('the task board', () => {
  it('pages by 15, counts the views and shows "all" only to a super admin', async () => {
    standin.server.state.runSeedOption('tasks', { count: 40 });
    // The seed gives user 2 three open tasks, and 40 more make 43: pages of 15, 15 and 13.
    const board = await call(2, 'GET', '/admin/tasks?view=mine&status=open&page=3');
    expect(board.body.meta).toMatchObject({
      current_page: 3,
      last_page: 3,
      counts: { mine: 43 },
      can_see_all: true,
    });
    expect(board.body.data as object[]).toHaveLength(13);
    const other = await call(7, 'GET', '/admin/tasks?view=all&status=any&page=1');
    expect(other.body.meta).toMatchObject({ can_see_all: false, counts: { all: null } });
  });

  // Task 101 goes from user 7 to user 2, and task 107 involves neither, so being super admin gives
  // no right to change or move it.
  it('lets the receiver move a task but only the giver change it', async () => {
    expect(await call(2, 'POST', '/admin/tasks/101/status', { status: 'done' })).toMatchObject({
      status: 200,
    });
    expect(await call(2, 'PUT', '/admin/tasks/101', { title: 'x', priority: 'low' })).toMatchObject({
      status: 403,
    });
    expect(await call(2, 'DELETE', '/admin/tasks/107')).toMatchObject({ status: 403 });
    expect(await call(2, 'POST', '/admin/tasks/107/status', { status: 'done' })).toMatchObject({
      status: 403,
    });
  });
});
