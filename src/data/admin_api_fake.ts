import type { ApiClient } from '../core/api_client';
import { container } from '../core/providers';
import { AdminRepository, adminRepositoryProvider } from './admin_api';

/** One call a staff screen made: the verb, the path and every argument after it. */
export interface AdminCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'BYTES';
  path: string;
  rest: unknown[];
}

const BASE = 'https://api.kivo.test';

/**
 * A staff repository (on the API base "https://api.kivo.test") over a client whose answers come
 * from `answer` (an Error is thrown), with the calls as they are made. For tests.
 */
export function fakeAdminRepository(answer: (call: AdminCall) => unknown): {
  repo: AdminRepository;
  calls: AdminCall[];
} {
  const calls: AdminCall[] = [];
  const send =
    (method: AdminCall['method']) =>
    async (path: string, ...rest: unknown[]) => {
      const call = { method, path, rest };
      calls.push(call);
      const a = await answer(call);
      if (a instanceof Error) throw a;
      return a;
    };
  const api = {
    get: send('GET'),
    post: send('POST'),
    put: send('PUT'),
    delete: send('DELETE'),
    getBytes: send('BYTES'),
  } as unknown as ApiClient;
  return { repo: new AdminRepository(api, BASE), calls };
}

/** Puts such a repository into the current container, for screen tests; gives the calls. */
export function serveAdmin(answer: (call: AdminCall) => unknown): AdminCall[] {
  const { repo, calls } = fakeAdminRepository(answer);
  container().store.set(adminRepositoryProvider, repo);
  return calls;
}
