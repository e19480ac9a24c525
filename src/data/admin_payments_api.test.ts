/*
 * Tests the staff payments repository: the requests behind the list and the two decisions, the
 * reading of answers, and the rule for which proof addresses may be fetched. That rule is tried
 * first as a plain function against the fake API base, then through the repository, where a
 * refused address must not reach the client. The last test reads the filter's starting value from
 * a fresh container.
 */
import { ApiException } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { container, resetContainer } from '../core/providers';
import { fakeAdminRepositories, FAKE_API_BASE, type AdminCall } from './admin_api_fake';
import {
  adminPaymentFilterProvider,
  proofAddress,
  PROOF_ELSEWHERE,
  type AdminPaymentsRepository,
} from './admin_payments_api';

type Call = Pick<AdminCall, 'method' | 'path' | 'rest'>;

function repoAnswering(answer: unknown = { data: [] }) {
  const { payments, calls } = fakeAdminRepositories(() => answer);
  return { repo: payments, calls };
}

describe('AdminPaymentsRepository requests', () => {
  // The recorded arguments tell an undefined query, [undefined], from no further argument at all,
  // []. A null and an empty reason both give the empty object, so the server gets no blank
  // "reason".
  it.each<[string, (r: AdminPaymentsRepository) => Promise<unknown>, Call]>([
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
  ])('%s', async (_, call, want) => {
    const { repo, calls } = repoAnswering({ data: [] });
    await call(repo).catch(() => undefined);
    expect(calls).toEqual([want]);
  });
});

describe('AdminPaymentsRepository answers', () => {
  it('keeps the payments list to one page', async () => {
    const { repo } = repoAnswering({ data: [{ id: 3 }], meta: { current_page: 1, last_page: 5 } });
    // The server's last_page of 5 is ignored, so the list does not offer pages that its request
    // has no way to ask for.
    expect(await repo.payments('pending')).toMatchObject({ page: 1, lastPage: 1, total: null });
  });

  it('fails for a record whose "data" is a list', async () => {
    await expect(repoAnswering({ data: [] }).repo.payment(1)).rejects.toThrow(JsonShapeError);
  });

  it('lets the client failure pass unchanged', async () => {
    const failure = new ApiException('Request failed (404).', 404);
    // The fake rejects with the exception it is given; toBe then demands that same object, neither
    // wrapped nor replaced.
    const { repo } = repoAnswering(failure);
    await expect(repo.approvePayment(1)).rejects.toBe(failure);
  });
});

describe('proof addresses', () => {
  const base = FAKE_API_BASE;
  // Accepted addresses come back unchanged, even in capitals, since only the comparison of origins
  // ignores case. A port or an "@" belongs to the captured origin and makes it differ. A backslash
  // ends the origin, so that address matches at first and is refused because the rest does not
  // begin with "/". The file: and data: addresses yield no origin at all.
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
    // The address is checked before the client is used, so no request, and with it no staff token,
    // goes out.
    expect(calls).toEqual([]);
    await repo.proofBytes('/admin/payments/1/proofs/0');
    // The same repository then fetches a path without a scheme, which shows that the refusal
    // depended on the address alone.
    expect(calls).toEqual([{ method: 'BYTES', path: '/admin/payments/1/proofs/0', rest: [] }]);
  });
});

describe('the payments cell', () => {
  it('starts the filter at "pending"', () => {
    // Resetting first keeps a filter set elsewhere from hiding the atom's own starting value.
    resetContainer();
    expect(container().store.get(adminPaymentFilterProvider)).toBe('pending');
  });
});
