import { standinForTests } from '../../test_server';
import { jpegWidth, looksLikeImage } from './image_bytes';
import { paymentMethodsData } from './payment_methods';

const standin = standinForTests();

/**
 * The upload bypasses the call helper, so it must carry a token itself. It is issued for user 2,
 * the same user as in the other requests.
 */
const auth = () => ({ authorization: `Bearer ${standin.server.state.issueToken(2)}` });

const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  standin.call(2, method, url, payload);

/**
 * A complete body without a code. Tests spread it and add or replace what they are about, so a
 * refusal points to that one field.
 */
const BODY = {
  name: 'Vodacom',
  description: '',
  account_number: '',
  instructions: '',
  enabled: true,
  sort_order: 0,
};

describe('payment methods', () => {
  it('lists enabled and disabled methods, one without a sort order and one with a QR code', async () => {
    const rows = (await call('GET', '/admin/payment-methods')).body.data as Record<string, unknown>[];
    // The "in" test tells a missing sort_order key from one that is present but null or 0. Row
    // order is part of the expectation too.
    expect(rows.map((r) => [r.code, r.enabled, 'sort_order' in r, r.qr_url !== null])).toEqual([
      ['cash', false, false, false],
      ['mpesa', true, true, true],
      ['crdb', true, true, false],
    ]);
  });

  it('adds a method once per code and keeps the code of a stored one', async () => {
    expect((await call('POST', '/admin/payment-methods', { ...BODY, code: 'voda' })).status).toBe(201);
    // The same code in capitals must count as taken, so uniqueness ignores case.
    const taken = await call('POST', '/admin/payment-methods', { ...BODY, code: 'VODA' });
    expect(taken).toMatchObject({ status: 422, body: { message: 'The code has already been taken.' } });
    expect((await call('PUT', '/admin/payment-methods/2', { ...BODY, name: '' })).status).toBe(422);
    await call('PUT', '/admin/payment-methods/2', { ...BODY, code: 'other' });
    // The body sent code "other" and name "Vodacom". The name is changed while "crdb" stays, so an
    // update ignores the code instead of refusing it.
    expect(paymentMethodsData(standin.server.state).methods[1]).toMatchObject({
      code: 'crdb',
      name: 'Vodacom',
    });
  });

  it.each([
    ['a picture', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]), 200],
    ['a text file', Buffer.from('not a picture at all'), 422],
  ])('takes %s as the QR code with status %i', async (_what, bytes, status) => {
    // fetch sets the multipart content type and its boundary from the form, so the headers must
    // not set one. Both cases use the name "qr.png", which means the bytes decide the outcome.
    const form = new FormData();
    form.append('qr_image', new Blob([bytes]), 'qr.png');
    const answer = await fetch(`${standin.base}/admin/payment-methods/2/qr`, {
      method: 'POST',
      headers: auth(),
      body: form,
    });
    expect(answer.status).toBe(status);
    expect(paymentMethodsData(standin.server.state).uploads).toHaveLength(1);
  });

  it('reads a JPEG’s width and tells a picture from other bytes', () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0, 10, 0x06, 0x40, 3, 0, 0, 0, 0]);
    expect(jpegWidth(jpeg)).toBe(1600);
    expect(looksLikeImage(jpeg)).toBe(true);
    expect(looksLikeImage(Buffer.from('hello world, hi'))).toBe(false);
  });
});

describe('subscriptions', () => {
  const list = async (query = '') => (await call('GET', `/admin/subscriptions?${query}`)).body;

  it('pages the seed with products, devices and, for a chosen product, its plans', async () => {
    const first = await list();
    // No plans are listed until a product is chosen; the query for product 11 below fills them in.
    expect(first.meta).toMatchObject({ current_page: 1, last_page: 3, total: 45, plans: [] });
    expect((first.meta as { products: unknown[] }).products).toHaveLength(3);
    expect((first.meta as { devices: string[] }).devices).toEqual(['Amina phone', 'Lab tablet', 'Office PC']);
    const writer = await list('product=11');
    expect((writer.meta as { plans: unknown[] }).plans).toEqual([
      { id: 101, name: 'Monthly' },
      { id: 102, name: 'Yearly' },
    ]);
    expect((writer.data as { product_id: number }[]).every((s) => s.product_id === 11)).toBe(true);
  });

  // Each case pairs a query with a condition that every returned row must meet. An expired
  // subscription is recognised by having no days_remaining, not by a negative number.
  it.each([
    ['expires=7d', (s: Record<string, unknown>) => (s.days_remaining as number) <= 7],
    ['expires=past', (s: Record<string, unknown>) => s.days_remaining === undefined],
    ['device=none', (s: Record<string, unknown>) => s.device === null],
    ['status=suspended', (s: Record<string, unknown>) => s.status === 'suspended'],
    ['user=1', (s: Record<string, unknown>) => s.user_id === 1],
  ])('filters by %s', async (query, keep) => {
    const rows = (await list(query)).data as Record<string, unknown>[];
    // every() is true for an empty list, so without this line a filter that returns nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keep)).toBe(true);
  });

  it('extends by whole days only and sets only the two states', async () => {
    // Both refused requests come first. Had the 1.5 days been added, the total checked at the end
    // would be off.
    expect((await call('POST', '/admin/subscriptions/2/extend', { days: 1.5 })).status).toBe(422);
    expect((await call('POST', '/admin/subscriptions/2/state', { state: 'active' })).status).toBe(422);
    await call('POST', '/admin/subscriptions/2/extend', { days: 30 });
    await call('POST', '/admin/subscriptions/2/state', { state: 'revoked' });
    // The total is 35 and not 30, so an extension adds to the days still left instead of starting
    // again from today.
    expect((await call('GET', '/admin/subscriptions/2')).body.data).toMatchObject({
      status: 'revoked',
      days_remaining: 35,
      account: null,
    });
  });
});
