import { container } from '../core/providers';
import { AdminRepository, adminRepositoryProvider } from './admin_api';
import { callLogApi, type ClientCall } from './recording_api_fake';

/** One call a staff screen made: the verb, the path and every argument after it. */
export type AdminCall = ClientCall;

const BASE = 'https://api.kivo.test';

/**
 * A staff repository (on the API base "https://api.kivo.test") over a client whose answers come
 * from `answer` (an Error is thrown), with the calls as they are made. For tests.
 */
export function fakeAdminRepository(answer: (call: AdminCall) => unknown): {
  repo: AdminRepository;
  calls: AdminCall[];
} {
  const { api, calls } = callLogApi(answer);
  return { repo: new AdminRepository(api, BASE), calls };
}

/** Puts such a repository into the current container, for screen tests; gives the calls. */
export function serveAdmin(answer: (call: AdminCall) => unknown): AdminCall[] {
  const { repo, calls } = fakeAdminRepository(answer);
  container().store.set(adminRepositoryProvider, repo);
  return calls;
}
