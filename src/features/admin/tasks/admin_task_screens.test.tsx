/*
 * Renders the three task screens against a fake API and checks both what they show and which
 * requests they send. Route parameters and page results are mocked, so each test picks its own
 * parameters and closing a page is recorded by one shared mock. The fake answers are keyed by
 * method and path; a test that must act while a request is pending answers with a promise it
 * resolves itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { container } from '../../../core/providers';
import { adminTaskViewProvider } from '../../../data/admin_tasks_api';
import { AdminTaskRow } from '../../../models/admin_tasks';
import { useRouteParams } from '../../../navigation/params';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminTaskDetailScreen } from './admin_task_detail_screen';
import { AdminTaskFormScreen } from './admin_task_form_screen';
import { AdminTasksScreen } from './admin_tasks_screen';

jest.mock('../../../navigation/params', () => ({ useRouteParams: jest.fn() }));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock", so the prefix has to stay. The variable is read only when a screen
 * calls the hook, by which time it has been assigned.
 */
const mockClose = jest.fn();
jest.mock('../../../navigation/page_result', () => ({
  pushAndAwait: jest.fn(async () => undefined),
  usePageResult: () => mockClose,
}));

/**
 * Waits 10 ms of real time inside act, so that answered requests and the state updates they cause
 * are finished before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * A promise that the test resolves by hand. The Promise constructor runs its callback at once, so
 * resolve already holds the real function when it is returned.
 */
function later() {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

const task = {
  id: 9,
  title: 'Renew the domain',
  status: 'todo',
  status_label: 'To do',
  can_move: true,
  comments: [],
};

// A new container for each test, and a cleared mock so that the count of closes covers only the
// current test.
beforeEach(() => {
  freshContainer();
  mockClose.mockClear();
});

describe('AdminTaskDetailScreen', () => {
  beforeEach(() => {
    jest.mocked(useRouteParams).mockReturnValue({ taskId: 9 });
  });

  it('moves a task one call at a time and keeps a comment typed while another is sent', async () => {
    // Both answers are held back, which makes it possible to press and type while the requests are
    // still open.
    const move = later();
    const comment = later();
    const { calls } = fakeApi(container(), {
      'GET /admin/tasks/9': { data: task },
      'POST /admin/tasks/9/status': () => move.promise,
      'POST /admin/tasks/9/comments': () => comment.promise,
    });
    await renderWithApp(<AdminTaskDetailScreen />);
    await settle();
    // The fake task carries no right to edit, so the pencil must be missing.
    expect(screen.queryByLabelText('Edit task')).toBeNull();
    await fireEvent.press(screen.getByText('Done'));
    // Pressed while the first move is pending, so it must send nothing; the list of calls at the
    // end holds only "done".
    await fireEvent.press(screen.getByText('Cancelled'));
    move.resolve({ message: 'ok' });
    await settle();
    expect(screen.getByText('Task marked as done.')).toBeTruthy();

    const field = screen.getByLabelText('Write a comment');
    await fireEvent.changeText(field, ' First ');
    await fireEvent.press(screen.getByLabelText('Send comment'));
    // The field grows while " First " is being sent. After the answer only the sent part is taken
    // off the front of " First and second", which leaves "and second".
    await fireEvent.changeText(field, ' First and second');
    comment.resolve({ message: 'ok' });
    await settle();
    expect(field).toHaveDisplayValue('and second');
    expect(calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body])).toEqual([
      ['/admin/tasks/9/status', { status: 'done' }],
      ['/admin/tasks/9/comments', { body: 'First' }],
    ]);
  });
});

describe('AdminTaskFormScreen', () => {
  it('works without the team and still sends the stored assignee', async () => {
    // Assignee 30 comes from the task itself, so it is known even though the request for the
    // people fails.
    jest.mocked(useRouteParams).mockReturnValue({
      task: AdminTaskRow.fromJson({ ...task, priority: 'high', assigned_to: 30 }),
    });
    const { calls } = fakeApi(container(), {
      'GET /admin/tasks/people': new ApiException('No team today.', 500),
      'PUT /admin/tasks/9': { message: 'ok' },
    });
    await renderWithApp(<AdminTaskFormScreen />);
    await settle();
    expect(screen.getByText('Could not load the team: No team today.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Save changes'));
    await settle();
    expect(screen.getByText('Task updated.')).toBeTruthy();
    // The description is blank and is sent as null; 30 is still there although no drop-down was
    // ever shown.
    expect(calls.find((c) => c.method === 'PUT')?.body).toEqual({
      title: 'Renew the domain',
      description: null,
      priority: 'high',
      due_at: null,
      assigned_to: 30,
    });
  });

  it.each<[string, unknown]>([
    ['no body', ''],
    ['no task', { message: 'Created.' }],
    ['a task without an id', { data: { title: 'Order new chairs' } }],
  ])('counts a create answered with %s as done: says so and closes the form', async (_what, answer) => {
    // No task in the parameters, so the form creates one. None of the three answers contains an
    // id, so there is no page to open, and the form has to close itself exactly once.
    jest.mocked(useRouteParams).mockReturnValue({});
    const { calls } = fakeApi(container(), {
      'GET /admin/tasks/people': { data: [] },
      'POST /admin/tasks': answer,
    });
    await renderWithApp(<AdminTaskFormScreen />);
    await settle();
    await fireEvent.changeText(screen.getByLabelText('What needs doing?'), 'Order new chairs');
    await fireEvent.press(screen.getByLabelText('Give task'));
    await settle();
    expect(screen.getByText('Task created.')).toBeTruthy();
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });
});

describe('AdminTasksScreen', () => {
  it('drops "Everyone" when the server no longer allows it, keeping the view asked for', async () => {
    // Set in the store before rendering, as if "Everyone" had been chosen earlier.
    container().store.set(adminTaskViewProvider, 'all');
    const { calls } = fakeApi(container(), {
      'GET /admin/tasks': { data: [], meta: { counts: { mine: 2, given: null }, can_see_all: false } },
    });
    await renderWithApp(<AdminTasksScreen />);
    await settle();
    expect(screen.getByText('Given to me 2')).toBeTruthy();
    // An exact match: a null count must leave the bare label, with no number after it.
    expect(screen.getByText('I gave')).toBeTruthy();
    expect(screen.queryByText(/^Everyone/)).toBeNull();
    expect(screen.getByText('No tasks here.')).toBeTruthy();
    // The chip is gone, yet the request still asks for "all": hiding the option doesn't change the
    // stored choice.
    expect(calls[0].query).toEqual({ view: 'all', status: 'open', page: 1 });
  });
});
