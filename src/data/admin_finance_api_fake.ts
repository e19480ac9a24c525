import type { ApiClient } from '../core/api_client';
import { container } from '../core/providers';
import { AdminFinanceRepository, adminFinanceRepositoryProvider } from './admin_finance_api';

/** One call a finance screen made: the verb, the path and every argument after it. */
export interface FinanceCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  rest: unknown[];
}

/**
 * Puts a finance repository into the current container whose client answers with `answer` (an
 * Error is thrown; a promise is awaited); gives the calls as they are made. For screen tests.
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
  container().store.set(
    adminFinanceRepositoryProvider,
    new AdminFinanceRepository(api as unknown as ApiClient),
  );
  return calls;
}
