import { ApiException } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { container, resetContainer } from '../core/providers';
import { proofAddress, AdminRepository, adminPaymentFilterProvider, PROOF_ELSEWHERE } from './admin_api';
import { fakeAdminRepository, type AdminCall } from './admin_api_fake';

type Call = Pick<AdminCall, 'method' | 'path' | 'rest'>;

/** A repository whose client answers every call with `answer` and records what was sent. */
function repoAnswering(answer: unknown = { data: [] }) {
  return fakeAdminRepository(() => answer);
}

describe('AdminRepository requests', () => {
  it.each<[string, (r: AdminRepository) => Promise<unknown>, Call]>([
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
      'orders with no filter',
      (r) => r.orders(null, '', null, null),
      { method: 'GET', path: '/admin/orders', rest: [{ page: 1 }] },
    ],
    [
      'payments of every status',
      (r) => r.payments(null),
      { method: 'GET', path: '/admin/payments', rest: [undefined] },
    ],
    [
      'approving, without a body',
      (r) => r.approvePayment(5),
      { method: 'POST', path: '/admin/payments/5/approve', rest: [] },
    ],
    [
      'rejecting without a reason',
      (r) => r.rejectPayment(5, null),
      { method: 'POST', path: '/admin/payments/5/reject', rest: [{}] },
    ],
    [
      'rejecting with the empty reason',
      (r) => r.rejectPayment(5, ''),
      { method: 'POST', path: '/admin/payments/5/reject', rest: [{}] },
    ],
    [
      'rejecting with a reason',
      (r) => r.rejectPayment(5, 'wrong amount'),
      { method: 'POST', path: '/admin/payments/5/reject', rest: [{ reason: 'wrong amount' }] },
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
    [
      'the status of a user',
      (r) => r.setUserStatus(4, 'suspended'),
      { method: 'POST', path: '/admin/users/4/status', rest: [{ status: 'suspended' }] },
    ],
    [
      'the auto-reply, in its key order',
      (r) => r.saveAutoReply({ enabled: true, message: 'Back soon', minutes: 10 }),
      {
        method: 'PUT',
        path: '/admin/chat/auto-reply',
        rest: [{ enabled: true, minutes: 10, message: 'Back soon' }],
      },
    ],
    [
      'the reports of a period',
      (r) => r.reports(12),
      { method: 'GET', path: '/admin/reports', rest: [{ months: 12 }] },
    ],
  ])('%s', async (_, call, want) => {
    const { repo, calls } = repoAnswering({ data: [] });
    await call(repo).catch(() => undefined);
    expect(calls).toEqual([want]);
  });

  it('sends the order filters in their order: status, kind, then page', async () => {
    const { repo, calls } = repoAnswering();
    await repo.orders('vpn', null, 'pending', null, 3);
    expect(Object.entries(calls[0].rest[0] as object)).toEqual([
      ['status', 'pending'],
      ['kind', 'vpn'],
      ['page', 3],
    ]);
  });

  it('asks the inbox with "status" and "page" only, for the first cells', async () => {
    const { repo, calls } = repoAnswering({ data: [] });
    await repo.conversations({ status: 'all', period: null, search: '' });
    expect(Object.entries(calls[0].rest[0] as object)).toEqual([
      ['status', 'all'],
      ['page', 1],
    ]);
  });
});

describe('AdminRepository answers', () => {
  it('gives an orders page without "meta" as the page asked for, the last one', async () => {
    const { repo } = repoAnswering({ data: [{ id: 1 }] });
    const page = await repo.orders(null, null, null, null, 2);
    expect(page).toMatchObject({ page: 2, lastPage: 2, total: null });
    expect(page.data).toBe(page.rows);
  });

  it('reads "current_page" 2.0 as page 2', async () => {
    const { repo } = repoAnswering({ data: [], meta: { current_page: 2.0, last_page: 4, total: 31.6 } });
    expect(await repo.orders(null, null, null, null, 1)).toMatchObject({ page: 2, lastPage: 4, total: 31 });
  });

  it('keeps the payments list to one page', async () => {
    const { repo } = repoAnswering({ data: [{ id: 3 }], meta: { current_page: 1, last_page: 5 } });
    expect(await repo.payments('pending')).toMatchObject({ page: 1, lastPage: 1, total: null });
  });

  it('reads the inbox counts, and refuses a count that is no number', async () => {
    const ok = repoAnswering({ data: [{ id: 1 }], meta: { counts: { open: 3.2, all: 9 }, last_page: 2 } });
    const inbox = await ok.repo.conversations({ status: 'all', period: null, search: '' });
    expect(Array.from(inbox.counts)).toEqual([
      ['open', 3],
      ['all', 9],
    ]);
    expect(inbox).toMatchObject({ page: 1, lastPage: 2 });
    const bad = repoAnswering({ data: [], meta: { counts: { open: 'many' } } });
    await expect(bad.repo.conversations({ status: 'all', period: null, search: '' })).rejects.toThrow(
      JsonShapeError,
    );
  });

  it.each<[string, unknown, (r: AdminRepository) => Promise<unknown>]>([
    ['a list whose "data" is an object', { data: {} }, (r) => r.users('')],
    ['a record whose "data" is a list', { data: [] }, (r) => r.payment(1)],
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
    ['messages inside "data"', { data: { messages: [] } }, (r) => r.conversation(1)],
  ])('fails for %s', async (_, answer, call) => {
    const { repo } = repoAnswering(answer);
    await expect(call(repo)).rejects.toThrow(JsonShapeError);
  });

  it('lets the client failure pass unchanged', async () => {
    const failure = new ApiException('Request failed (404).', 404);
    const { repo } = repoAnswering(failure);
    await expect(repo.approvePayment(1)).rejects.toBe(failure);
  });

  it('reads the receipt address from the top level, and the reports from the whole answer', async () => {
    expect(await repoAnswering({ url: 'https://x.test/r.pdf' }).repo.orderReceiptUrl(1)).toBe(
      'https://x.test/r.pdf',
    );
    expect((await repoAnswering({ months: 12 }).repo.reports(12)).months).toBe(12);
  });
});

describe('proof addresses', () => {
  const base = 'https://api.kivo.test';
  it.each<[string, string | null]>([
    ['/admin/payments/3/proofs/0', '/admin/payments/3/proofs/0'],
    ['storage/proofs/a.png', 'storage/proofs/a.png'],
    ['https://api.kivo.test/storage/a.png', 'https://api.kivo.test/storage/a.png'],
    ['HTTPS://API.KIVO.TEST/storage/a.png', 'HTTPS://API.KIVO.TEST/storage/a.png'],
    ['https://other.example/proof.png', null],
    ['http://api.kivo.test/storage/a.png', null],
    ['https://api.kivo.test.other.example/a.png', null],
    ['https://api.kivo.test@other.example/a.png', null],
    ['https://api.kivo.test:8443/a.png', null],
    ['https://api.kivo.test\\@other.example/a.png', null],
    ['//other.example/proof.png', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///sdcard/proof.png', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%p is fetched as %p', (path, want) => {
    expect(proofAddress(path, base)).toBe(want);
  });

  it('sends nothing for an address elsewhere', async () => {
    const { repo, calls } = repoAnswering(new Uint8Array([1]));
    await expect(repo.proofBytes('https://other.example/proof.png')).rejects.toThrow(PROOF_ELSEWHERE);
    expect(calls).toEqual([]);
    await repo.proofBytes('/admin/payments/1/proofs/0');
    expect(calls).toEqual([{ method: 'BYTES', path: '/admin/payments/1/proofs/0', rest: [] }]);
  });
});

describe('the staff cells', () => {
  it('starts the payments filter at "pending"', () => {
    resetContainer();
    expect(container().store.get(adminPaymentFilterProvider)).toBe('pending');
  });
});
