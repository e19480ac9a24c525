/*
 * Drives the subscription routes over the 45 seeded rows: the list with its filter choices, single
 * filters, and the two edits with their refusals. Requests go through `call`, and `list` builds
 * the list queries on top of it. The expected numbers follow from how the seed derives a row from
 * its id, so changing that rule changes them here too.
 */
import { standinForTests } from '../../test_server';

const standin = standinForTests();

const call = (method: 'GET' | 'POST', url: string, payload?: object) => standin.call(2, method, url, payload);

describe('subscriptions', () => {
  const list = async (query = '') => (await call('GET', `/admin/subscriptions?${query}`)).body;

  it('pages the seed with products, devices and, for a chosen product, its plans', async () => {
    const first = await list();
    expect(first.meta).toMatchObject({ current_page: 1, last_page: 3, total: 45, plans: [] });
    expect((first.meta as { products: unknown[] }).products).toHaveLength(3);
    // Devices come in the order they first turn up in the seed: rows 4, 8 and 12.
    expect((first.meta as { devices: string[] }).devices).toEqual(['Amina phone', 'Lab tablet', 'Office PC']);
    const writer = await list('product=11');
    expect((writer.meta as { plans: unknown[] }).plans).toEqual([
      { id: 101, name: 'Monthly' },
      { id: 102, name: 'Yearly' },
    ]);
    expect((writer.data as { product_id: number }[]).every((s) => s.product_id === 11)).toBe(true);
  });

  it.each([
    ['expires=7d', (s: Record<string, unknown>) => (s.days_remaining as number) <= 7],
    ['expires=past', (s: Record<string, unknown>) => s.days_remaining === undefined],
    ['device=none', (s: Record<string, unknown>) => s.device === null],
    ['status=suspended', (s: Record<string, unknown>) => s.status === 'suspended'],
    ['user=1', (s: Record<string, unknown>) => s.user_id === 1],
  ])('filters by %s', async (query, keep) => {
    const rows = (await list(query)).data as Record<string, unknown>[];
    // `every` holds for an empty list too, so the filter must first be shown to keep something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keep)).toBe(true);
  });

  it('extends by whole days only and sets only the two states', async () => {
    expect((await call('POST', '/admin/subscriptions/2/extend', { days: 1.5 })).status).toBe(422);
    expect((await call('POST', '/admin/subscriptions/2/state', { state: 'active' })).status).toBe(422);
    await call('POST', '/admin/subscriptions/2/extend', { days: 30 });
    await call('POST', '/admin/subscriptions/2/state', { state: 'revoked' });
    // Row 2 starts with 5 days left; the refused 1.5 adds nothing, and 30 more make 35.
    expect((await call('GET', '/admin/subscriptions/2')).body.data).toMatchObject({
      status: 'revoked',
      days_remaining: 35,
      account: null,
    });
  });
});
