import { JsonShapeError } from '../core/json';
import { list, one, subscriptionQuery, AdminSystemRepository } from './admin_system_api';
import { recordingApi } from './recording_api_fake';

function client(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminSystemRepository(api), calls };
}

const id = (o: { id?: unknown }) => o.id;

describe('list and one', () => {
  it('read a list in order and one object', () => {
    expect(list({ data: [{ id: 2 }, { id: 1 }] }, id)).toEqual([2, 1]);
    expect(list({ data: [] }, id)).toEqual([]);
    expect(one({ data: { id: 3 } })).toEqual({ id: 3 });
  });

  it.each([[{}], [{ data: null }], [{ data: {} }], [{ data: [1] }], [[{ id: 1 }]], ['']])(
    'list refuses %p',
    (answer) => {
      expect(() => list(answer, id)).toThrow(JsonShapeError);
    },
  );

  it.each([[{}], [{ data: [] }], [{ data: 'x' }], [null]])('one refuses %p', (answer) => {
    expect(() => one(answer)).toThrow(JsonShapeError);
  });
});

it('sends the error-log calls, the writes without a body', async () => {
  const { repo, calls } = client({ data: [] });
  await repo.errorLogs('resolved');
  await repo.resolveError(4);
  await repo.reopenError(4);
  await repo.deleteError(4);
  expect(calls).toEqual([
    ['GET', '/admin/error-logs', { status: 'resolved' }],
    ['POST', '/admin/error-logs/4/resolve'],
    ['POST', '/admin/error-logs/4/reopen'],
    ['DELETE', '/admin/error-logs/4'],
  ]);
});

it('deletes a contact message with its reason', async () => {
  const { repo, calls } = client({});
  await repo.deleteContactMessage(9, 'Spam');
  expect(calls).toEqual([['DELETE', '/admin/contact-messages/9', { reason: 'Spam' }]]);
});

it.each([
  ['wrapped', { data: { admin_debug_enabled: true, note: 'n' } }],
  ['bare', { admin_debug_enabled: true, note: 'n' }],
])('reads the settings %s', async (_form, answer) => {
  const { repo } = client(answer);
  await expect(repo.settings()).resolves.toMatchObject({ adminDebugEnabled: true, note: 'n' });
});

it('sends the developer switch; an unreadable answer still counts as done', async () => {
  const { repo, calls } = client({ data: { downloads: 'none' } });
  await expect(repo.setDev(true)).resolves.toBeNull();
  expect(calls).toEqual([['POST', '/admin/settings/dev', { show_error_details: true }]]);
});

describe('payment methods and subscriptions', () => {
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
    expect(calls.slice(0, 3)).toEqual([
      ['GET', '/admin/payment-methods'],
      ['POST', '/admin/payment-methods', { ...BODY, code: 'voda' }],
      ['PUT', '/admin/payment-methods/4', BODY],
    ]);
    const [verb, path, form] = calls[3] as [string, string, FormData];
    expect([verb, path]).toEqual(['POST', '/admin/payment-methods/4/qr']);
    expect(Array.from(form.keys())).toEqual(['qr_image']);
  });

  it('sends only the filters that are not empty, in order, then the page', async () => {
    const { repo, calls } = client({ data: [{ id: 5 }], meta: { current_page: 2, last_page: 3 } });
    const page = await repo.subscriptions({ product: '12', search: '', plan: '3' }, 2);
    await repo.subscriptions({});
    expect(calls.map((c) => Object.entries(c[2] as object))).toEqual([
      [
        ['product', '12'],
        ['plan', '3'],
        ['page', 2],
      ],
      [['page', 1]],
    ]);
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

  it('fails a subscriptions answer without "data"', async () => {
    const { repo } = client({ meta: {} });
    await expect(repo.subscriptions({})).rejects.toThrow(JsonShapeError);
  });
});

describe('subscriptionQuery', () => {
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
