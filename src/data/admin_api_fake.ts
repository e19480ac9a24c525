import { container } from '../core/providers';
import { AdminSupportRepository, adminSupportRepositoryProvider } from './admin_messages_api';
import { AdminOrdersRepository, adminOrdersRepositoryProvider } from './admin_orders_api';
import { AdminPaymentsRepository, adminPaymentsRepositoryProvider } from './admin_payments_api';
import { AdminReportsRepository, adminReportsRepositoryProvider } from './admin_reports_api';
import { AdminUsersRepository, adminUsersRepositoryProvider } from './admin_users_api';
import { callLogApi, type ClientCall } from './recording_api_fake';

/** One call a staff screen made: the verb, the path and every argument after it. */
export type AdminCall = ClientCall;

/** The API base the fake staff repositories are built on. */
export const FAKE_API_BASE = 'https://api.kivo.test';

/**
 * The staff repositories of users, orders, payments (on the API base "https://api.kivo.test"),
 * reports and the Messages inbox, all over one client whose answers come from `answer` (an Error
 * is thrown; a promise is awaited), with the calls as they are made. For tests.
 */
export function fakeAdminRepositories(answer: (call: AdminCall) => unknown) {
  const { api, calls } = callLogApi(answer);
  return {
    users: new AdminUsersRepository(api),
    orders: new AdminOrdersRepository(api),
    payments: new AdminPaymentsRepository(api, FAKE_API_BASE),
    reports: new AdminReportsRepository(api),
    messages: new AdminSupportRepository(api),
    calls,
  };
}

/** Puts such repositories into the current container, for screen tests; gives the calls. */
export function serveAdmin(answer: (call: AdminCall) => unknown): AdminCall[] {
  const { users, orders, payments, reports, messages, calls } = fakeAdminRepositories(answer);
  const { store } = container();
  store.set(adminUsersRepositoryProvider, users);
  store.set(adminOrdersRepositoryProvider, orders);
  store.set(adminPaymentsRepositoryProvider, payments);
  store.set(adminReportsRepositoryProvider, reports);
  store.set(adminSupportRepositoryProvider, messages);
  return calls;
}
