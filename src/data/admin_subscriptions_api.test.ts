/*
 * Checks the subscription repository on a recording client, then the pure function that turns the
 * stored filters and status into a query. Both drop empty values, but only subscriptionQuery drops
 * the label entries, so it has to run before the repository gets the filters.
 */
import { JsonShapeError } from '../core/json';
import { AdminSubscriptionsRepository, subscriptionQuery } from './admin_subscriptions_api';
import { recordingApi } from './recording_api_fake';

function client(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminSubscriptionsRepository(api), calls };
}

describe('the subscription calls', () => {
  it('sends only the filters that are not empty, in order, then the page', async () => {
    const { repo, calls } = client({ data: [{ id: 5 }], meta: { current_page: 2, last_page: 3 } });
    const page = await repo.subscriptions({ product: '12', search: '', plan: '3' }, 2);
    await repo.subscriptions({});
    // Entries are compared as lists because toEqual ignores the key order of objects. The empty
    // search disappears, and the second call shows the page defaulting to 1.
    expect(calls.map((c) => Object.entries(c[2] as object))).toEqual([
      [
        ['product', '12'],
        ['plan', '3'],
        ['page', 2],
      ],
      [['page', 1]],
    ]);
    // The "meta" has no total, which reads as 0 instead of failing the page.
    expect(page).toMatchObject({ page: 2, lastPage: 3, total: 0 });
    expect(page.rows.map((r) => r.id)).toEqual([5]);
  });

  it('reads and changes one subscription', async () => {
    const { repo, calls } = client({ data: { id: 8, product: 'Writer Studio' } });
    expect(await repo.subscription(8)).toMatchObject({ id: 8, product: 'Writer Studio' });
    await repo.setSubscriptionState(8, 'revoked');
    await repo.extendSubscription(8, 30);
    expect(calls).toEqual([
      ['GET', '/admin/subscriptions/8'],
      ['POST', '/admin/subscriptions/8/state', { state: 'revoked' }],
      ['POST', '/admin/subscriptions/8/extend', { days: 30 }],
    ]);
  });

  // A missing list has to reject, so that a malformed answer is not shown as having no
  // subscriptions.
  it('fails a subscriptions answer without "data"', async () => {
    const { repo } = client({ meta: {} });
    await expect(repo.subscriptions({})).rejects.toThrow(JsonShapeError);
  });
});

describe('subscriptionQuery', () => {
  // In the last row user is empty and plan_label ends in "_label", so both go; the status
  // "expired" is added after search and plan.
  it.each([
    [{}, null, []],
    [{ product: '1', product_label: 'Writer Studio' }, null, [['product', '1']]],
    [
      { search: 'ami', user: '', plan: '3', plan_label: 'Yearly' },
      'expired',
      [
        ['search', 'ami'],
        ['plan', '3'],
        ['status', 'expired'],
      ],
    ],
  ])('%p with status %p sends %p', (filters, status, expected) => {
    expect(Object.entries(subscriptionQuery(filters, status))).toEqual(expected);
  });
});
