import { container } from '../core/providers';
import { AdminFinanceRepository, adminFinanceRepositoryProvider } from './admin_finance_api';
import { FinanceExtrasRepository, financeExtrasRepositoryProvider } from './admin_finance_extras_api';
import { FinanceHrRepository, financeHrRepositoryProvider } from './admin_finance_hr_api';
import { callLogApi, type ClientCall } from './recording_api_fake';

/** One call a finance screen made: the verb, the path and every argument after it. */
export type FinanceCall = ClientCall;

/**
 * Puts the finance repositories into the current container, on one client that answers with
 * `answer` (an Error is thrown; a promise is awaited); gives the calls as they are made. For
 * screen tests.
 */
export function serveFinance(answer: (call: FinanceCall) => unknown): FinanceCall[] {
  const { api: client, calls } = callLogApi(answer);
  container().store.set(adminFinanceRepositoryProvider, new AdminFinanceRepository(client));
  container().store.set(financeExtrasRepositoryProvider, new FinanceExtrasRepository(client));
  container().store.set(financeHrRepositoryProvider, new FinanceHrRepository(client));
  return calls;
}
