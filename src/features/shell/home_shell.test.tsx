import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppUser } from '../../models/user';
import { freshContainer, renderWithApp } from '../../test/render';
import { authStateProvider } from '../auth/auth_controller';
import { AuthState, AuthStatus } from '../auth/auth_state';
import { dashboardRepositoryProvider, type DashboardRepository } from '../../data/dashboard_api';
import { notificationsRepositoryProvider, type NotificationsRepository } from '../../data/notifications_api';
import { HomeShell } from './home_shell';
import { shellIndexProvider, select } from './layout';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name begins with `mock`. That is also why the factories fetch React through
 * `requireActual`.
 */
const mockMounts = { tools: 0 };
/** While true, the orders screens throw as they draw. */
const mockFault = { broken: false };

// The text lives in the component's own state, so it survives only as long as the screen stays
// mounted.
jest.mock('../products/products_screen', () => {
  const { useState } = jest.requireActual('react');
  const { TextInput } = jest.requireActual('react-native');
  return {
    ProductsScreen: function ProductsScreen() {
      const [text, setText] = useState('');
      return <TextInput accessibilityLabel="Search products" value={text} onChangeText={setText} />;
    },
  };
});
// The effect has no dependencies and so runs once per mount: a screen that is thrown away and
// built again would count 2.
jest.mock('../tools/tools_screen', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ToolsScreen: function ToolsScreen() {
      useEffect(() => {
        mockMounts.tools++;
      }, []);
      return <Text>Tools page</Text>;
    },
  };
});

/** An orders screen that throws as it draws while `mockFault.broken`. */
function mockOrdersScreen() {
  const { Text } = jest.requireActual('react-native');
  return function Orders() {
    // The switch is read on every draw, not when the mock is made, so a test can break the screen
    // and mend it again between two presses of "Retry".
    if (mockFault.broken) throw new TypeError('padStart is not a function');
    return <Text>Orders page</Text>;
  };
}
jest.mock('../orders/orders_screen', () => ({ OrdersScreen: mockOrdersScreen() }));
jest.mock('../admin/orders/admin_orders_screen', () => ({ AdminOrdersScreen: mockOrdersScreen() }));
jest.mock('../dashboard/admin_dashboard_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { AdminDashboardScreen: () => <Text>Welcome back, staff</Text> };
});

/**
 * The fake repositories go into the store before anything renders, so the dashboard and the bell
 * load empty data. Each has a single method; a screen that calls another one needs it added here.
 * The container is returned so that a test can set or read the stored index.
 */
function signInMember() {
  const c = freshContainer();
  c.store.set(dashboardRepositoryProvider, {
    userDashboard: async () => ({ stats: [], recent: [] }),
  } as unknown as DashboardRepository);
  c.store.set(notificationsRepositoryProvider, {
    list: async () => ({ items: [], unread: 0 }),
  } as unknown as NotificationsRepository);
  const user = AppUser.fromJson({ id: 1, name: 'Amina', email: 'a@kivo.test' });
  c.store.set(authStateProvider, new AuthState(AuthStatus.authenticated, user));
  return c;
}

/** Lets the dashboard and the bell finish loading. */
const settled = () =>
  waitFor(() =>
    expect(screen.getAllByText(/Welcome back/, { includeHiddenElements: true }).length).toBeGreaterThan(0),
  );

/**
 * Reuses the member's fakes and then replaces the auth state, so the shell sees just the staff
 * user.
 */
function signInStaff() {
  const c = signInMember();
  const user = AppUser.fromJson({ id: 2, name: 'Baraka', email: 'b@kivo.test', is_admin: true });
  c.store.set(authStateProvider, new AuthState(AuthStatus.authenticated, user));
  return c;
}

beforeEach(() => {
  mockMounts.tools = 0;
  mockFault.broken = false;
});

describe('HomeShell', () => {
  it('keeps a visited screen alive, with what was typed in it, while another one is shown', async () => {
    signInMember();
    await renderWithApp(<HomeShell />);
    await settled();
    await fireEvent.press(screen.getByRole('tab', { name: 'AI Tools' }));
    await fireEvent.changeText(await screen.findByLabelText('Search products'), 'writing');
    // Leaves the screen and comes back to it, at position 1. Had it been unmounted meanwhile, the
    // field would be empty.
    await act(() => select(0));
    await act(() => select(1));
    expect(
      screen.getByLabelText('Search products').props.value ?? screen.getByDisplayValue('writing'),
    ).toBeTruthy();
    expect(screen.getByDisplayValue('writing')).toBeTruthy();
  });

  it('builds a destination only on its first visit and only once', async () => {
    signInMember();
    await renderWithApp(<HomeShell />);
    await settled();
    expect(screen.queryByText('Tools page')).toBeNull();
    // Position 2 is "Research Tools", the first visit to it in this test.
    await act(() => select(2));
    expect(screen.getByText('Tools page')).toBeTruthy();
    await act(() => select(0));
    await act(() => select(2));
    expect(mockMounts.tools).toBe(1);
  });

  it('clamps an index past the list without rewriting it', async () => {
    const c = signInMember();
    // 21 is the last staff position, while this member's list ends at 12. The shell shows entry
    // 12, "Help & contact", and marks "More" as selected because that entry is not in the bar.
    c.store.set(shellIndexProvider, 21);
    await renderWithApp(<HomeShell />);
    await settled();
    expect(screen.getByText('Help & contact')).toBeTruthy();
    // The clamp applies to what is drawn; the store must still hold the original number.
    expect(c.store.get(shellIndexProvider)).toBe(21);
    expect(screen.getByRole('tab', { name: 'More', selected: true })).toBeTruthy();
  });

  it('opening "More" changes nothing until a row is chosen', async () => {
    const c = signInMember();
    await renderWithApp(<HomeShell />);
    await settled();
    await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(await screen.findByLabelText('Menu')).toBeTruthy();
    expect(c.store.get(shellIndexProvider)).toBe(0);
    await fireEvent.press(screen.getByLabelText('Payments'));
    await screen.findByRole('tab', { name: 'More', selected: true });
    // "Payments" is the ninth entry of a member without flags, so position 8. The sheet shows its
    // entries by group but has to store their place in the full list.
    expect(c.store.get(shellIndexProvider)).toBe(8);
  });

  describe('a destination that fails to draw', () => {
    let errors: jest.SpyInstance;
    beforeEach(() => {
      // React logs errors thrown while drawing, which would flood the test output. The spy is
      // removed after each test so that other tests still see real errors.
      errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => errors.mockRestore());

    // One case for each code chunk: "My Orders" comes from the member app and "Orders" from the
    // staff app, and a failure in either must stay within its own destination.
    it.each([
      ['a member', signInMember, 'My Orders'],
      ['staff (a screen of the staff code)', signInStaff, 'Orders'],
    ])('shows the error view for %s, and the bar goes on working', async (_who, signIn, label) => {
      signIn();
      // Set before the render, yet the dashboard still appears: the orders screen is not drawn
      // until its tab is pressed.
      mockFault.broken = true;
      await renderWithApp(<HomeShell />);
      // The pattern fits both the member's dashboard and the mocked staff one, "Welcome back,
      // staff".
      await screen.findByText(/Welcome back/);
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();

      // The other destinations still open, and the failed one keeps its error view meanwhile.
      await fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
      expect(screen.getByRole('tab', { name: 'Dashboard', selected: true })).toBeTruthy();
      expect(screen.getByText(/Welcome back/)).toBeTruthy();
      await fireEvent.press(screen.getByRole('tab', { name: label }));

      // "Retry" while the fault is still there shows the view again; once it is gone, the screen.
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
      // Changing the switch draws nothing by itself; the error view stays until "Retry" is pressed
      // again.
      mockFault.broken = false;
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Orders page')).toBeTruthy();
      expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    });
  });
});
