/*
 * Pins the requests and the answer reading of the staff orders repository through a fake client
 * that records calls. The request tests ignore what comes back and compare the method, path and
 * arguments sent; the answer tests do the reverse, feeding in one body and checking the page, the
 * address or the JsonShapeError that results.
 */
import { JsonShapeError } from '../core/json';
import { fakeAdminRepositories, type AdminCall } from './admin_api_fake';
import type { AdminOrdersRepository } from './admin_orders_api';

type Call = Pick<AdminCall, 'method' | 'path' | 'rest'>;

/** An orders repository whose client answers every call with `answer` and records what was sent. */
function repoAnswering(answer: unknown = { data: [] }) {
  const { orders, calls } = fakeAdminRepositories(() => answer);
  return { repo: orders, calls };
}

describe('AdminOrdersRepository requests', () => {
  // Empty text is treated in two ways here: an empty search is left out of the query, while empty
  // instructions are still sent, because that is how they get cleared.
  it.each<[string, (r: AdminOrdersRepository) => Promise<unknown>, Call]>([
    [
      'orders with no filter',
      (r) => r.orders(null, '', null, null),
      { method: 'GET', path: '/admin/orders', rest: [{ page: 1 }] },
    ],
    [
      'deleting an order, the reason in the body',
      (r) => r.deleteOrder(9, 'duplicate'),
      { method: 'DELETE', path: '/admin/orders/9', rest: [{ reason: 'duplicate' }] },
    ],
    [
      'clearing the instructions',
      (r) => r.updateOrder(9, ''),
      { method: 'PUT', path: '/admin/orders/9', rest: [{ payment_instructions: '' }] },
    ],
  ])('%s', async (_, call, want) => {
    const { repo, calls } = repoAnswering({ data: [] });
    // Only the request is under test, so a failure to read the canned answer is swallowed instead
    // of failing the case.
    await call(repo).catch(() => undefined);
    expect(calls).toEqual([want]);
  });

  it('sends the order filters in their order: status, kind, then page', async () => {
    const { repo, calls } = repoAnswering();
    await repo.orders('vpn', null, 'pending', null, 3);
    // The arguments run kind, search, status, type, page, yet the query has status before kind;
    // entries are compared because object equality ignores order.
    expect(Object.entries(calls[0].rest[0] as object)).toEqual([
      ['status', 'pending'],
      ['kind', 'vpn'],
      ['page', 3],
    ]);
  });
});

describe('AdminOrdersRepository answers', () => {
  it('gives an orders page without "meta" as the page asked for, the last one', async () => {
    const { repo } = repoAnswering({ data: [{ id: 1 }] });
    const page = await repo.orders(null, null, null, null, 2);
    // With no "meta", the requested page 2 serves as both the current and the last page, and the
    // total stays unknown.
    expect(page).toMatchObject({ page: 2, lastPage: 2, total: null });
    expect(page.data).toBe(page.rows);
  });

  it('reads "current_page" 2.0 as page 2', async () => {
    const { repo } = repoAnswering({ data: [], meta: { current_page: 2.0, last_page: 4, total: 31.6 } });
    // The server's page 2 wins over the 1 requested, and the total 31.6 is cut to 31, not rounded
    // up to 32.
    expect(await repo.orders(null, null, null, null, 1)).toMatchObject({ page: 2, lastPage: 4, total: 31 });
  });

  // A value that is present but of the wrong type is refused: the text '3' is not converted, and a
  // list as "meta" does not fall back the way a missing "meta" does.
  it.each<[string, unknown, (r: AdminOrdersRepository) => Promise<unknown>]>([
    ['a "meta" that is a list', { data: [], meta: [] }, (r) => r.orders(null, null, null, null)],
    [
      'a "last_page" given as text',
      { data: [], meta: { last_page: '3' } },
      (r) => r.orders(null, null, null, null),
    ],
    [
      'a receipt "url" only inside "data"',
      { data: { url: 'https://x.test/r.pdf' } },
      (r) => r.orderReceiptUrl(1),
    ],
  ])('fails for %s', async (_, answer, call) => {
    const { repo } = repoAnswering(answer);
    await expect(call(repo)).rejects.toThrow(JsonShapeError);
  });

  it('reads the receipt address from the top level', async () => {
    expect(await repoAnswering({ url: 'https://x.test/r.pdf' }).repo.orderReceiptUrl(1)).toBe(
      'https://x.test/r.pdf',
    );
  });
});
