/*
 * Tests the two dashboards and the member's title rule through the real parsing, with the
 * repositories replaced in a fresh container. `setup` must run before the render, as it puts the
 * answer and the signed-in user where the screens look for them. The screen tests then wait for
 * the first text that needs loaded data and check the rest without waiting.
 */
import { screen } from '@testing-library/react-native';

import type { JsonObject } from '../../core/json';
import { authStateProvider } from '../auth/auth_controller';
import { AuthState, AuthStatus } from '../auth/auth_state';
import { AppUser } from '../../models/user';
import { freshContainer, renderWithApp } from '../../test/render';
import { notificationsRepositoryProvider, type NotificationsRepository } from '../../data/notifications_api';
import { AdminDashboardScreen } from './admin_dashboard_screen';
import { DashboardData } from '../../models/dashboard';
import { memberRecentTitle } from './dashboard_texts';
import { dashboardRepositoryProvider, type DashboardRepository } from '../../data/dashboard_api';
import { UserDashboardScreen } from './user_dashboard_screen';

describe('memberRecentTitle', () => {
  // Covers the order of choice: a title wins over a label, a null title counts as missing, a
  // number becomes text, and an empty row gives the dash.
  it.each<[JsonObject, string]>([
    [{ title: 'Algebra', label: 'Order #7' }, 'Algebra'],
    [{ title: null, label: 'Order #7' }, 'Order #7'],
    [{ label: 12 }, '12'],
    [{}, '—'],
  ])('titles %p as %p', (item, title) => {
    expect(memberRecentTitle(item)).toBe(title);
  });

  it('reads a copied "__proto__" key as no title', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, unlike an object literal. Copying it by
    // plain assignment would set the copy's prototype, and "Injected" would then be inherited as
    // the title.
    const [item] = DashboardData.fromJson(
      JSON.parse('{"recent": [{"__proto__": {"title": "Injected"}, "label": "Order #7"}]}'),
    ).recent;
    expect(memberRecentTitle(item)).toBe('Order #7');
  });
});

/**
 * Both dashboards get the same parsed answer. The notifications repository is replaced as well,
 * because each screen has a bell in its header. With `signedIn` false the auth state is left as
 * the container starts it.
 */
function setup(answer: unknown, signedIn = true) {
  const c = freshContainer();
  const data = DashboardData.fromJson(answer);
  c.store.set(dashboardRepositoryProvider, {
    userDashboard: async () => data,
    adminDashboard: async () => data,
  } as unknown as DashboardRepository);
  c.store.set(notificationsRepositoryProvider, {
    list: async () => ({ items: [], unread: 0 }),
  } as unknown as NotificationsRepository);
  if (signedIn) {
    const user = AppUser.fromJson({ id: 1, name: 'Amina Member', email: 'a@kivo.test' });
    c.store.set(authStateProvider, new AuthState(AuthStatus.authenticated, user));
  }
}

describe('UserDashboardScreen', () => {
  it('greets the user and shows the stats and recent rows', async () => {
    // The three rows take the three paths of the title rule: own title, label, dash.
    setup({
      stats: [{ label: 'Open orders', value: 2, hint: 'this month' }],
      recent: [
        { title: 'Order KV-1', subtitle: 'Paid', status: 'expiring_soon' },
        { label: 'Only a label' },
        { subtitle: 'No title at all' },
      ],
    });
    await renderWithApp(<UserDashboardScreen />);
    expect(await screen.findByText('Welcome back, Amina Member')).toBeTruthy();
    expect(screen.getByText('Your access and orders at a glance.')).toBeTruthy();
    expect(screen.getByText('Open orders')).toBeTruthy();
    // The screen passes "Recent activity"; the section label shows it in capitals.
    expect(screen.getByText('RECENT ACTIVITY')).toBeTruthy();
    // The badge turns the raw status "expiring_soon" into words.
    expect(screen.getByText('Expiring Soon')).toBeTruthy();
    expect(screen.getByText('Only a label')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('shows no recent section for an empty answer, and "Welcome back" without a user', async () => {
    // An answer without "stats" and "recent" must still parse, giving a dashboard with no recent
    // rows instead of an error.
    setup({}, false);
    await renderWithApp(<UserDashboardScreen />);
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen.queryByText('RECENT ACTIVITY')).toBeNull();
  });
});

describe('AdminDashboardScreen', () => {
  it('shows the overview with the latest orders and their plain amounts', async () => {
    // `label` and `status` are there to be ignored: the order row does not read them, so no "Paid"
    // badge may appear below.
    setup({
      stats: [{ label: 'Users', value: 1200 }],
      recent: [{ title: 'KV-9', subtitle: 'Amina', amount: 49.5, label: 'not read', status: 'paid' }],
    });
    await renderWithApp(<AdminDashboardScreen />);
    expect(await screen.findByText('Overview')).toBeTruthy();
    expect(screen.getByText('Admin overview')).toBeTruthy();
    expect(screen.getByText('1200')).toBeTruthy();
    expect(screen.getByText('LATEST ORDERS')).toBeTruthy();
    expect(screen.getByText('49.5')).toBeTruthy();
    expect(screen.queryByText('Paid')).toBeNull();
  });
});
