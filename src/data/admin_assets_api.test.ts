/*
 * Checks the query the asset register is asked with, the text its writes resolve to, and the paths
 * of renewing and deleting. A recording client stands in for the server: it gives one fixed answer
 * and keeps the calls for comparison.
 */
import { AdminAssetsRepository } from './admin_assets_api';
import { recordingApi } from './recording_api_fake';

function client(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminAssetsRepository(api), calls };
}

// The first row gives no page, so the default of 1 is sent; its null category and empty search
// leave no key behind.
it.each([
  [['all', null, ''], { status: 'all', page: 1 }],
  [['soon', 'domain', 'dns', 3], { status: 'soon', category: 'domain', q: 'dns', page: 3 }],
])('asks for the register with %p', async (args, query) => {
  const { repo, calls } = client({ data: [] });
  const [status, category, search, page] = args as [string, string | null, string, number?];
  await repo.assets(status, category, search, page);
  expect(calls).toEqual([['GET', '/admin/assets', query]]);
  // toEqual ignores key order, so the order status, category, q, page needs this check of its own.
  expect(Object.keys(query)).toEqual(Object.keys(calls[0][2] as object));
});

it.each([
  [{ message: 'Asset updated.' }, 'Asset updated.'],
  [{ message: null }, 'Done.'],
  [{ data: {} }, 'Done.'],
  ['', 'Done.'],
  [[1], 'Done.'],
])('gives the message of %p', async (answer, text) => {
  const { repo } = client(answer);
  await expect(repo.renew(4)).resolves.toBe(text);
  await expect(repo.update(4, {} as never)).resolves.toBe(text);
});

it('renews and deletes by the id, without a body', async () => {
  const { repo, calls } = client({});
  await repo.renew(4);
  await repo.delete(4);
  expect(calls).toEqual([
    ['POST', '/admin/assets/4/renew'],
    ['DELETE', '/admin/assets/4'],
  ]);
});
