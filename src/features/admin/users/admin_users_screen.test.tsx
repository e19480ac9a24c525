/*
 * Renders the user list and the detail page against a faked admin API and checks what they show
 * and which requests they send. Each test sets its answers before rendering, then waits with
 * "settle" for the load to reach the screen. Navigation is mocked, so the detail page gets its
 * user id from a stubbed route parameter. The recorded calls show whether a write was sent, and
 * how often the page was read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { container } from '../../../core/providers';
import { adminUsersSearchProvider } from '../../../data/admin_users_api';
import { useRouteParams } from '../../../navigation/params';
import { freshContainer, renderWithApp } from '../../../test/render';
import { serveAdmin, type AdminCall } from '../../../data/admin_api_fake';
import { AdminUserDetailScreen, AdminUsersScreen } from './admin_users_screen';

// Jest lifts these mocks above the imports, so the screens already receive the stubs when they
// load.
jest.mock('../../../navigation/params', () => ({ useRouteParams: jest.fn() }));
jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

/**
 * A real 10 ms wait inside "act" lets the pending promises finish and React apply the updates
 * before anything is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/** Answers by verb. */
const serve = (answer: (method: string) => unknown) => serveAdmin(({ method }) => answer(method));
const posts = (calls: AdminCall[]) => calls.filter((c) => c.method === 'POST');

// The search is kept in the container's store, so without a new container one test's search could
// filter the next test's list.
beforeEach(() => {
  freshContainer();
});

describe('AdminUsersScreen', () => {
  it('starts the field from the search in force, and marks staff, suspended and nameless accounts', async () => {
    // Has to come before the render, because the field takes the search as its starting value.
    container().store.set(adminUsersSearchProvider, 'kivo');
    const calls = serve(() => ({
      data: [
        { id: 1, name: 'amina', email: 'a@kivo.test' },
        { id: 2, name: 'Baraka', email: 'b@kivo.test', is_admin: true },
        { id: 3, name: '', email: 'c@kivo.test', status: 'suspended' },
      ],
    }));
    await renderWithApp(<AdminUsersScreen />);
    await settle();
    expect(screen.getByLabelText('Search name or email')).toHaveDisplayValue('kivo');
    // Exactly one request, already carrying the search: the page does not load the whole list
    // first.
    expect(calls).toEqual([{ method: 'GET', path: '/admin/users', rest: [{ search: 'kivo' }] }]);
    // The avatar shows the first letter in upper case, so "amina" gives "A"; the empty name of the
    // third account gives "?".
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    // A length of one proves that the badge is on the staff account and not on the other two.
    expect(screen.getAllByText('Admin')).toHaveLength(1);
    expect(screen.getAllByText('Suspended')).toHaveLength(1);
  });

  it('says so when nobody matches', async () => {
    serve(() => ({ data: [] }));
    await renderWithApp(<AdminUsersScreen />);
    await settle();
    expect(screen.getByText('No users found.')).toBeTruthy();
  });
});

describe('AdminUserDetailScreen', () => {
  // Has neither "is_admin" nor "status", so it counts as a member who can be suspended; its
  // subscription has no end date.
  const member = {
    id: 4,
    name: 'Amina',
    email: 'a@kivo.test',
    orders_count: 5,
    active_subscriptions_count: 1,
    subscriptions: [{ product: 'Design Cloud', status: 'active' }],
    orders: [{ id: 9, title: 'Writer Studio', order_number: 'KV-9', status: 'confirmed' }],
  };

  beforeEach(() => {
    (useRouteParams as jest.Mock).mockReturnValue({ userId: 4 });
  });

  it('shows a staff account with the role "Admin" and no button', async () => {
    serve(() => ({ data: { id: 4, name: 'Baraka', is_admin: true } }));
    await renderWithApp(<AdminUserDetailScreen />);
    await settle();
    expect(screen.getByText('Admin')).toBeTruthy();
    // The pattern matches both "Suspend user" and "Reactivate user", so neither button may be
    // there.
    expect(screen.queryByRole('button', { name: /user$/ })).toBeNull();
  });

  it('shows a member: role, figures, a subscription without an end date, recent orders', async () => {
    serve(() => ({ data: member }));
    await renderWithApp(<AdminUserDetailScreen />);
    await settle();
    expect(screen.getByText('Member')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('Design Cloud')).toBeTruthy();
    expect(screen.getByText('Writer Studio · KV-9')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Suspend user' })).toBeTruthy();
  });

  it('declining sends nothing; a failure that is not the server refusal shows the fixed text', async () => {
    // Reads succeed and the write fails with an error that is not an ApiException, so its text
    // "bad" must not reach the user.
    const calls = serve((method) => (method === 'GET' ? { data: member } : new TypeError('bad')));
    await renderWithApp(<AdminUserDetailScreen />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Suspend user' }));
    expect(screen.getByText('Amina will not be able to sign in.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The question was open but declined, so no POST may have gone out.
    expect(posts(calls)).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Suspend user' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Suspend' }));
    await settle();
    // One POST in all, from the second, confirmed attempt.
    expect(posts(calls)).toEqual([
      { method: 'POST', path: '/admin/users/4/status', rest: [{ status: 'suspended' }] },
    ]);
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    // After the failure the button still offers the same change and can be pressed again.
    expect(screen.getByRole('button', { name: 'Suspend user' })).toBeEnabled();
  });

  it('reactivates a suspended member and reloads the page', async () => {
    // Stands in for the server's record: the POST changes it, and the next GET returns the new
    // value.
    let status = 'suspended';
    const calls = serve((method) => {
      if (method === 'POST') {
        status = 'active';
        return { message: 'ignored' };
      }
      return { data: { ...member, status } };
    });
    await renderWithApp(<AdminUserDetailScreen />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Reactivate user' }));
    expect(screen.getByText('Amina will be able to sign in again.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reactivate' }));
    await settle();
    expect(screen.getByText('User updated.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Suspend user' })).toBeTruthy();
    // The first GET is the page's load, the second the reload after the write; that reload is what
    // turns the button back to "Suspend user".
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });

  it('a refused load shows its text with "Retry"', async () => {
    // Here the error is an ApiException, so its own message is shown instead of the fixed text.
    serve(() => new ApiException('User not found.', 404));
    await renderWithApp(<AdminUserDetailScreen />);
    await settle();
    expect(screen.getByText('User not found.')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
