/*
 * Covers the manual payment methods and the online gateways, whose list answers are read with
 * different strictness: shapes that fail for the methods are accepted for the gateways. Most tests
 * use a recording client that gives one fixed answer, while the gateway path test builds its own
 * small stub.
 */
import type { ApiClient } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { AdminPaymentMethodsRepository } from './admin_payment_methods_api';
import { recordingApi } from './recording_api_fake';

function client(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminPaymentMethodsRepository(api), calls };
}

describe('manual payment methods', () => {
  const FILE = { uri: 'file:///qr.jpg', name: 'qr.jpg', mimeType: 'image/jpeg', size: 10 };
  const BODY = {
    name: 'M-Pesa',
    description: '',
    account_number: '',
    instructions: '',
    enabled: true,
    sort_order: 0,
  };

  it('sends the payment method calls, the QR as the one "qr_image" part', async () => {
    const { repo, calls } = client({ data: [{ id: 1, name: 'M-Pesa' }] });
    expect(await repo.paymentMethods()).toMatchObject([{ id: 1, name: 'M-Pesa' }]);
    await repo.createPaymentMethod({ ...BODY, code: 'voda' });
    await repo.updatePaymentMethod(4, BODY);
    await repo.uploadPaymentMethodQr(4, FILE);
    // Calls are recorded as verb, path and body, so the GET has just two entries; "code" appears
    // only in the creating POST.
    expect(calls.slice(0, 3)).toEqual([
      ['GET', '/admin/payment-methods'],
      ['POST', '/admin/payment-methods', { ...BODY, code: 'voda' }],
      ['PUT', '/admin/payment-methods/4', BODY],
    ]);
    // The upload's body is a FormData, so its part names are read out instead of comparing it as a
    // plain object.
    const [verb, path, form] = calls[3] as [string, string, FormData];
    expect([verb, path]).toEqual(['POST', '/admin/payment-methods/4/qr']);
    expect(Array.from(form.keys())).toEqual(['qr_image']);
  });

  // Each case has an extra pair of brackets because it.each spreads a row into arguments; the last
  // answer is therefore the bare list [{ id: 1 }]. In [1] the list itself is right, but its item
  // is no object.
  it.each([[{}], [{ data: null }], [{ data: {} }], [{ data: [1] }], [[{ id: 1 }]]])(
    'refuses the list answer %p',
    async (answer) => {
      await expect(client(answer).repo.paymentMethods()).rejects.toThrow(JsonShapeError);
    },
  );
});

describe('payment gateways', () => {
  // Neither a missing "data" nor a bare list is an error here; the first simply gives no gateways.
  it.each([
    ['no "data"', {}, []],
    ['a bare list', [{ key: 'paypal' }], ['paypal']],
    ['"data"', { data: [{ key: 'azampay' }, { key: 'paypal' }] }, ['azampay', 'paypal']],
  ])('reads %s', async (_case, answer, keys) => {
    expect((await client(answer).repo.gateways()).map((g) => g.key)).toEqual(keys);
  });

  it('puts a gateway’s key into its paths encoded, and reads the fixed texts of silent answers', async () => {
    const sent: string[] = [];
    const answer = async (path: string) => {
      sent.push(path);
      return {};
    };
    // Only put and post are reached by the two methods called below, hence the cast from a partial
    // client.
    const api = { put: answer, post: answer } as unknown as ApiClient;
    const repo = new AdminPaymentMethodsRepository(api);
    // The slashes become %2F and the question mark %3F, so the key stays one path segment and
    // cannot start a query. The empty answer carries no message, which brings out the fixed text.
    expect(await repo.saveGateway('pay/../pal?x', {})).toBe('Saved.');
    expect(await repo.testGateway('pay pal')).toBe('Connected.');
    expect(sent).toEqual([
      '/admin/payment-gateways/pay%2F..%2Fpal%3Fx',
      '/admin/payment-gateways/pay%20pal/test',
    ]);
  });
});
