import type { ApiClient } from '../core/api_client';
import { container } from '../core/providers';
import { AdminFinanceRepository, adminFinanceRepositoryProvider } from './admin_finance_api';
import { FinanceExtrasRepository, financeExtrasRepositoryProvider } from './admin_finance_extras_api';
import { FinanceHrRepository, financeHrRepositoryProvider } from './admin_finance_hr_api';

/** One call a finance screen made: the verb, the path and every argument after it. */
export interface FinanceCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  rest: unknown[];
}

/**
 * Puts the finance repositories into the current container, on one client that answers with
 * `answer` (an Error is thrown; a promise is awaited); gives the calls as they are made. For
 * screen tests.
 */
export function serveFinance(answer: (call: FinanceCall) => unknown): FinanceCall[] {
  const calls: FinanceCall[] = [];
  const verb =
    (method: FinanceCall['method']) =>
    async (path: string, ...rest: unknown[]) => {
      const call = { method, path, rest };
      calls.push(call);
      const a = await answer(call);
      if (a instanceof Error) throw a;
      return a;
    };
  const api = { get: verb('GET'), post: verb('POST'), put: verb('PUT'), delete: verb('DELETE') };
  const client = api as unknown as ApiClient;
  container().store.set(adminFinanceRepositoryProvider, new AdminFinanceRepository(client));
  container().store.set(financeExtrasRepositoryProvider, new FinanceExtrasRepository(client));
  container().store.set(financeHrRepositoryProvider, new FinanceHrRepository(client));
  return calls;
}
