/**
 * The staff side of payments: the list under review, one payment with its proof pictures, and the
 * two decisions on it.
 */
import { atom } from 'jotai';

import { ApiException, apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { AppConfig } from '../core/config';
import { readData, readDataList } from '../core/json';
import { defineFamily, definePagedFamily, defineWrite, singleton } from '../core/providers';
import { AdminPayment } from '../models/admin_payments';
import { onePage, type AdminList } from './admin_list';
import { adminOrdersProvider } from './admin_orders_api';

/** Why a proof was not fetched: its address is not on the platform. */
export const PROOF_ELSEWHERE = 'The proof is not stored on the platform.';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]+)/i;

/**
 * The address a proof may be fetched from, or null. The staff token goes with every request, so
 * only a path below the API root or an address on the API's own origin is fetched; another host, a
 * scheme-relative address ("//host/...") or another scheme (data:, file:, javascript:) never is.
 */
export function proofAddress(path: string, apiBase: string): string | null {
  if (path.length === 0 || path.startsWith('//')) return null;
  if (!SCHEME.test(path)) return path;
  const own = ORIGIN.exec(apiBase)?.[1];
  const theirs = ORIGIN.exec(path)?.[1];
  if (!own || !theirs || own.toLowerCase() !== theirs.toLowerCase()) return null;
  const rest = path.slice(theirs.length);
  return rest === '' || rest.startsWith('/') ? path : null;
}

export class AdminPaymentsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly apiBase: string = AppConfig.apiBase,
  ) {}

  /** The payments under a status, or all of them; the list is always one page. */
  async payments(status: string | null): Promise<AdminList<AdminPayment>> {
    const query: Query | undefined = status !== null ? { status } : undefined;
    return onePage(readDataList(await this.api.get('/admin/payments', query), AdminPayment.fromJson));
  }

  async payment(id: number): Promise<AdminPayment> {
    return AdminPayment.fromJson(readData(await this.api.get(`/admin/payments/${seg(id)}`)));
  }

  /** Sent without a body. */
  async approvePayment(id: number): Promise<void> {
    await this.api.post(`/admin/payments/${seg(id)}/approve`);
  }

  /** "reason" only when one was typed; otherwise the empty object. */
  async rejectPayment(id: number, reason: string | null): Promise<void> {
    await this.api.post(`/admin/payments/${seg(id)}/reject`, reason ? { reason } : {});
  }

  /** A proof picture's bytes, fetched with the staff token: only from the platform itself. */
  async proofBytes(path: string): Promise<Uint8Array> {
    const address = proofAddress(path, this.apiBase);
    if (address === null) throw new ApiException(PROOF_ELSEWHERE);
    return this.api.getBytes(address);
  }
}

export const adminPaymentsRepositoryProvider = singleton(
  (get) => new AdminPaymentsRepository(get(apiClientProvider)),
);

/** The payment status filter; the list first shows the payments waiting for review. */
export const adminPaymentFilterProvider = atom<string | null>('pending');

const repo = adminPaymentsRepositoryProvider;

export const adminPaymentsProvider = definePagedFamily<string | null, AdminPayment>(
  'adminPayments',
  (status, _page, get) => get(repo).payments(status),
);

export const adminPaymentProvider = defineFamily('adminPayment', (id: number, get) => get(repo).payment(id));

/** A proof picture's bytes, downloaded once while its view is shown. */
export const adminProofProvider = defineFamily('adminProof', (path: string, get) =>
  get(repo).proofBytes(path),
);

// A decision also changes the order the payment is for.
const afterDecision = (id: number) => [adminPaymentProvider(id), adminPaymentsProvider, adminOrdersProvider];

export const approvePaymentWrite = defineWrite(
  'admin.approvePayment',
  (id: number, get) => get(repo).approvePayment(id),
  { stale: (id) => afterDecision(id) },
);

export const rejectPaymentWrite = defineWrite(
  'admin.rejectPayment',
  ({ id, reason }: { id: number; reason: string | null }, get) => get(repo).rejectPayment(id, reason),
  { stale: ({ id }) => afterDecision(id) },
);
