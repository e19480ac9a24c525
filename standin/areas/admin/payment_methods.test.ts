/*
 * Drives the admin routes for gateways and manual payment methods through the test server, and
 * reads the stored state directly where an answer does not show enough. The gateway test follows
 * one record from the list through a save to the readiness that save leaves. The method tests
 * cover listing, adding, saving and the QR upload, with expected values that rest on the seeds in
 * payment_methods.ts, so a changed seed needs a change here too.
 */
import { standinForTests } from '../../test_server';
import { jpegWidth, looksLikeImage } from './image_bytes';
import { paymentMethodsData } from './payment_methods';

const standin = standinForTests();

const auth = () => ({ authorization: `Bearer ${standin.server.state.issueToken(2)}` });

const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  standin.call(2, method, url, payload);

/**
 * Has no code, so a test that adds a method must supply one. The zero sort order passes because
 * the check asks for an integer, not a truthy value.
 */
const BODY = {
  name: 'Vodacom',
  description: '',
  account_number: '',
  instructions: '',
  enabled: true,
  sort_order: 0,
};

interface Gateway {
  key: string;
  ready: boolean;
  enabled: boolean;
  fields: { key: string; is_set?: boolean }[];
}

describe('the payment gateways', () => {
  it('never sends a secret back, keeps it when a save leaves it out, and tests only a ready gateway', async () => {
    const list = (await call('GET', '/admin/payment-gateways')).body.data as Gateway[];
    // Ready and enabled are independent: clickpesa is on but lacks its API key, while paypal is
    // off with every key stored. clickpesa_card borrows clickpesa's fields, so it is not ready
    // either.
    expect(list.map((g) => [g.key, g.ready, g.enabled])).toEqual([
      ['azampay', true, true],
      ['clickpesa', false, true],
      ['clickpesa_card', false, false],
      ['paypal', true, false],
      ['selcom', false, false],
    ]);
    // Both seeded secrets contain this text, so one check covers them.
    expect(JSON.stringify(list)).not.toContain('stored-secret');

    // The blank client_id is stored and makes the gateway unready; the client_secret is not sent,
    // so it stays.
    await call('PUT', '/admin/payment-gateways/azampay', { enabled: false, client_id: '' });
    const azampay = ((await call('GET', '/admin/payment-gateways')).body.data as Gateway[])[0];
    expect(azampay).toMatchObject({ enabled: false, ready: false });
    expect(azampay.fields.find((f) => f.key === 'client_secret')?.is_set).toBe(true);
    expect((await call('POST', '/admin/payment-gateways/azampay/test')).status).toBe(422);
    // paypal has no test message of its own, hence the bare ok.
    expect((await call('POST', '/admin/payment-gateways/paypal/test')).body).toEqual({ ok: true });
  });
});

describe('payment methods', () => {
  it('lists enabled and disabled methods, one without a sort order and one with a QR code', async () => {
    const rows = (await call('GET', '/admin/payment-methods')).body.data as Record<string, unknown>[];
    // cash comes first because a missing sort order counts as 0, ahead of 1 and 2.
    expect(rows.map((r) => [r.code, r.enabled, 'sort_order' in r, r.qr_url !== null])).toEqual([
      ['cash', false, false, false],
      ['mpesa', true, true, true],
      ['crdb', true, true, false],
    ]);
  });

  it('adds a method once per code and keeps the code of a stored one', async () => {
    expect((await call('POST', '/admin/payment-methods', { ...BODY, code: 'voda' })).status).toBe(201);
    // Codes are compared without regard to case.
    const taken = await call('POST', '/admin/payment-methods', { ...BODY, code: 'VODA' });
    expect(taken).toMatchObject({ status: 422, body: { message: 'The code has already been taken.' } });
    expect((await call('PUT', '/admin/payment-methods/2', { ...BODY, name: '' })).status).toBe(422);
    await call('PUT', '/admin/payment-methods/2', { ...BODY, code: 'other' });
    expect(paymentMethodsData(standin.server.state).methods[1]).toMatchObject({
      code: 'crdb',
      name: 'Vodacom',
    });
  });

  it.each([
    ['a picture', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]), 200],
    ['a text file', Buffer.from('not a picture at all'), 422],
  ])('takes %s as the QR code with status %i', async (_what, bytes, status) => {
    const form = new FormData();
    form.append('qr_image', new Blob([bytes]), 'qr.png');
    const answer = await fetch(`${standin.base}/admin/payment-methods/2/qr`, {
      method: 'POST',
      headers: auth(),
      body: form,
    });
    expect(answer.status).toBe(status);
    // The upload is recorded before the picture check, so the refused file counts as well.
    expect(paymentMethodsData(standin.server.state).uploads).toHaveLength(1);
  });

  it('reads a JPEG’s width and tells a picture from other bytes', () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0, 10, 0x06, 0x40, 3, 0, 0, 0, 0]);
    // The bytes 0x06 and 0x40, high byte first, give 6 × 256 + 64 = 1600.
    expect(jpegWidth(jpeg)).toBe(1600);
    expect(looksLikeImage(jpeg)).toBe(true);
    expect(looksLikeImage(Buffer.from('hello world, hi'))).toBe(false);
  });
});
