/*
 * Checks what AdminAccountsRepository sends and how it reads the answers. Each case builds a
 * repository over a recording client with one fixed answer, calls a method, then compares the
 * logged calls, the result or both.
 */
import { JsonShapeError } from '../core/json';
import { AdminAccountsRepository } from './admin_accounts_api';
import { recordingApi } from './recording_api_fake';

function client(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminAccountsRepository(api), calls };
}

it.each([
  [null, ['GET', '/admin/accounts', undefined]],
  ['assigned', ['GET', '/admin/accounts', { status: 'assigned' }]],
])('lists the accounts under the status %p', async (status, call) => {
  const { repo, calls } = client({ data: [] });
  await repo.list(status);
  expect(calls).toEqual([call]);
});

it.each([
  ['all', undefined],
  ['expiring', { filter: 'expiring' }],
])('asks for the plans of %p', async (filter, query) => {
  const { repo, calls } = client({ data: [] });
  await repo.plans(filter);
  expect(calls).toEqual([['GET', '/admin/accounts/plans', query]]);
});

// An id of 12.9 comes back as 12, while the string '12' is not taken for a number. Unreadable ids
// resolve to null instead of rejecting, since the record already exists by then and a retry would
// make another.
it.each([
  [{ data: { id: 12 } }, 12],
  [{ data: { id: 12.9 } }, 12],
  [{ data: { id: '12' } }, null],
  [{ data: [] }, null],
  [{ message: 'Created.' }, null],
  ['', null],
])('takes the new id from %p, and a 2xx without one as done', async (answer, id) => {
  const { repo } = client(answer);
  await expect(repo.create({} as never)).resolves.toBe(id);
});

it.each([
  [{ data: { credentials: 'key 1' } }, 'key 1'],
  [{ data: { credentials: null } }, null],
  [{ data: null }, null],
  [{}, null],
])('reveals %p', async (answer, credentials) => {
  const { repo, calls } = client(answer);
  await expect(repo.reveal(3)).resolves.toBe(credentials);
  expect(calls).toEqual([['POST', '/admin/accounts/3/reveal']]);
});

// A product without a name loads with an empty one, but a missing list must reject so that it
// can't pass for an empty one.
it('reads the products under "data"."products" and fails without them', async () => {
  await expect(client({ data: { products: [{ id: 3 }] } }).repo.products()).resolves.toEqual([
    { id: 3, name: '' },
  ]);
  await expect(client({ data: {} }).repo.products()).rejects.toThrow(JsonShapeError);
});
