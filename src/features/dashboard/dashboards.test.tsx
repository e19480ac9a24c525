import { screen } from '@testing-library/react-native';

import { JsonShapeError } from '../../core/json';
import { authStateProvider } from '../auth/auth_controller';
import { AuthState, AuthStatus } from '../auth/auth_state';
import { AppUser } from '../../models/user';
import { freshContainer, renderWithApp } from '../../test/render';
import {
  notificationsRepositoryProvider,
  type NotificationsRepository,
} from '../notifications/notifications_repository';
import { AdminDashboardScreen } from './admin_dashboard_screen';
import { DashboardData } from './dashboard_data';
import { memberRecentTitle, recentText } from './recent_row';
import { dashboardRepositoryProvider, type DashboardRepository } from './dashboard_repository';
import { UserDashboardScreen } from './user_dashboard_screen';

describe('DashboardData.fromJson', () => {
  it('gives empty lists for an answer without "stats" and "recent"', () => {
    expect(DashboardData.fromJson({})).toEqual({ stats: [], recent: [] });
  });

  it('keeps the server text of a stat value as it came', () => {
    expect(DashboardData.fromJson({ stats: [{ label: 'Users', value: 1200 }] }).stats[0]).toEqual({
      label: 'Users',
      value: '1200',
      hint: null,
    });
  });

  it('copies recent items key by key: "__proto__", "constructor" and "toString" stay plain keys', () => {
    const answer = JSON.parse(
      '{"recent": [{"__proto__": {"title": "Injected"}, "label": "Order #7", "constructor": "c", "toString": "t"}]}',
    );
    const [item] = DashboardData.fromJson(answer).recent;
    expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
    expect(memberRecentTitle(item)).toBe('Order #7');
    expect(recentText(item, 'constructor')).toBe('c');
    expect(recentText(item, 'toString')).toBe('t');
    expect(recentText({}, 'toString')).toBeNull();
  });

  it.each([
    ['"stats" that is not a list', { stats: {} }],
    ['a stat that is not an object', { stats: [3] }],
    ['a recent item that is not an object', { recent: ['x'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => DashboardData.fromJson(json)).toThrow(JsonShapeError);
  });
});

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
    expect(screen.getByText('RECENT ACTIVITY')).toBeTruthy();
    expect(screen.getByText('Expiring Soon')).toBeTruthy();
    expect(screen.getByText('Only a label')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('shows no recent section for an empty answer, and "Welcome back" without a user', async () => {
    setup({}, false);
    await renderWithApp(<UserDashboardScreen />);
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen.queryByText('RECENT ACTIVITY')).toBeNull();
  });
});

describe('AdminDashboardScreen', () => {
  it('shows the overview with the latest orders and their plain amounts', async () => {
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
