/*
 * Checks the requests AdminUsersRepository sends, and that a list of the wrong shape is refused. A
 * table pairs a repository call with the single request it must produce, as recorded by a fake
 * that gives the same answer every time.
 */
import { JsonShapeError } from '../core/json';
import { fakeAdminRepositories, type AdminCall } from './admin_api_fake';
import type { AdminUsersRepository } from './admin_users_api';

type Call = Pick<AdminCall, 'method' | 'path' | 'rest'>;

function repoAnswering(answer: unknown = { data: [] }) {
  const { users, calls } = fakeAdminRepositories(() => answer);
  return { repo: users, calls };
}

describe('AdminUsersRepository', () => {
  // The empty search sends no query at all, while ' ami ' goes out with its spaces kept.
  it.each<[string, (r: AdminUsersRepository) => Promise<unknown>, Call]>([
    [
      'users with the empty text',
      (r) => r.users(''),
      { method: 'GET', path: '/admin/users', rest: [undefined] },
    ],
    [
      'users with a text, untrimmed',
      (r) => r.users(' ami '),
      { method: 'GET', path: '/admin/users', rest: [{ search: ' ami ' }] },
    ],
    [
      'the status of a user',
      (r) => r.setUserStatus(4, 'suspended'),
      { method: 'POST', path: '/admin/users/4/status', rest: [{ status: 'suspended' }] },
    ],
  ])('sends %s', async (_, call, want) => {
    const { repo, calls } = repoAnswering({ data: [] });
    // Only the request matters here, so a failure to read the canned answer is swallowed.
    await call(repo).catch(() => undefined);
    expect(calls).toEqual([want]);
  });

  it('fails for a list whose "data" is an object', async () => {
    await expect(repoAnswering({ data: {} }).repo.users('')).rejects.toThrow(JsonShapeError);
  });
});
