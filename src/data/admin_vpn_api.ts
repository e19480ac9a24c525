/**
 * The staff console of the VPN service. Reads give the records of models/admin_vpn, each read once
 * here; lists give a `VpnPage` (the one page reader, with a missing "data" read as no rows); writes
 * (`act`) post a JSON body ({} when there is none) and give the answer's "message", else "Done.".
 */
import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { asObject, messageOr, readPage, type JsonObject } from '../core/json';
import { defineFamily, definePagedFamily, defineValue, defineWrite, singleton } from '../core/providers';
import {
  VpnCustomer,
  VpnCustomerPage,
  VpnDevice,
  VpnOverview,
  VpnPayment,
  VpnPlans,
  type VpnPage,
} from '../models/admin_vpn';

/** What a console list shows: its filter chip (the customers have none) and the search in force. */
export interface VpnQuery {
  readonly filter: string;
  readonly search: string;
}

/** The answer, which must be an object, read by `read`. */
function readAnswer<T>(answer: unknown, read: (o: JsonObject) => T): T {
  return read(asObject(answer, 'answer'));
}

export class AdminVpnRepository {
  constructor(private readonly api: ApiClient) {}

  async overview(): Promise<VpnOverview> {
    return readAnswer(await this.api.get('/admin/vpn'), VpnOverview.fromJson);
  }

  private async list<T>(
    path: string,
    first: Query,
    q: string,
    page: number,
    read: (row: JsonObject) => T,
  ): Promise<VpnPage<T>> {
    const query: Query = { ...first };
    if (q !== '') query.q = q;
    query.page = page;
    const answer = await this.api.get(path, query);
    return readPage(answer, read, page, { optionalData: true, pageKey: 'page' });
  }

  customers(page: number, q: string): Promise<VpnPage<VpnCustomer>> {
    return this.list('/admin/vpn/customers', {}, q, page, VpnCustomer.fromJson);
  }

  devices(filter: string, page: number, q: string): Promise<VpnPage<VpnDevice>> {
    return this.list('/admin/vpn/devices', { filter }, q, page, VpnDevice.fromJson);
  }

  payments(page: number, q: string, status: string): Promise<VpnPage<VpnPayment>> {
    return this.list('/admin/vpn/payments', { status }, q, page, VpnPayment.fromJson);
  }

  /** Posts `body` ({} when none); the answer's "message", else "Done.". */
  async act(path: string, body?: Record<string, unknown>): Promise<string> {
    return messageOr(await this.api.post(path, body ?? {}), 'Done.');
  }

  retryOrder(id: number): Promise<string> {
    return this.act(`/admin/vpn/orders/${seg(id)}/retry`);
  }

  async customer(id: number): Promise<VpnCustomerPage> {
    return readAnswer(await this.api.get(`/admin/vpn/customers/${seg(id)}`), VpnCustomerPage.fromJson);
  }

  grantPlan(id: number, planCode: string, note: string): Promise<string> {
    const body: Record<string, unknown> = { plan_code: planCode };
    if (note !== '') body.note = note;
    return this.act(`/admin/vpn/customers/${seg(id)}/grant`, body);
  }

  setCustomerStatus(id: number, status: string, reason?: string | null): Promise<string> {
    return this.act(`/admin/vpn/customers/${seg(id)}/status`, withReason({ status }, reason));
  }

  suspend(id: number, reason: string): Promise<string> {
    return this.act(`/admin/vpn/subscriptions/${seg(id)}/suspend`, withReason({}, reason));
  }

  restore(id: number): Promise<string> {
    return this.act(`/admin/vpn/subscriptions/${seg(id)}/restore`);
  }

  extend(id: number, days: number): Promise<string> {
    return this.act(`/admin/vpn/subscriptions/${seg(id)}/extend`, { days });
  }

  removeDevice(id: number, reason: string): Promise<string> {
    return this.act(`/admin/vpn/devices/${seg(id)}/remove`, withReason({}, reason));
  }

  allowDevice(id: number): Promise<string> {
    return this.act(`/admin/vpn/devices/${seg(id)}/allow`);
  }

  approvePayment(id: number): Promise<string> {
    return this.act(`/admin/vpn/payments/${seg(id)}/approve`);
  }

  rejectPayment(id: number, reason: string): Promise<string> {
    return this.act(`/admin/vpn/payments/${seg(id)}/reject`, { reason });
  }

  proofBytes(id: number): Promise<Uint8Array> {
    return this.api.getBytes(`/admin/vpn/payments/${seg(id)}/proof`);
  }

  async plans(): Promise<VpnPlans> {
    return readAnswer(await this.api.get('/admin/vpn/plans'), VpnPlans.fromJson);
  }

  async updatePlan(id: number, body: VpnPlanBody): Promise<string> {
    return messageOr(await this.api.put(`/admin/vpn/plans/${seg(id)}`, { ...body }), 'Saved.');
  }

  syncPlans(): Promise<string> {
    return this.act('/admin/vpn/plans/sync');
  }
}

function withReason(body: Record<string, unknown>, reason: string | null | undefined) {
  return reason ? { ...body, reason } : body;
}

/** What the plan editor saves, in this key order. */
export interface VpnPlanBody {
  name: string;
  days: number;
  max_devices: number;
  price_usd: number;
  price_cny: number;
  price_tzs: number;
  is_active: boolean;
}

export const adminVpnRepositoryProvider = singleton((get) => new AdminVpnRepository(get(apiClientProvider)));

const repo = adminVpnRepositoryProvider;

export const adminVpnOverviewProvider = defineValue('adminVpnOverview', (get) => get(repo).overview());

export const adminVpnCustomerProvider = defineFamily('adminVpnCustomer', (id: number, get) =>
  get(repo).customer(id),
);

// The three lists, one paged family each, keyed by the chip and the search in force.

export const adminVpnCustomersProvider = definePagedFamily<VpnQuery, VpnCustomer>(
  'adminVpnCustomers',
  ({ search }, page, get) => get(repo).customers(page, search),
);

export const adminVpnPaymentsProvider = definePagedFamily<VpnQuery, VpnPayment>(
  'adminVpnPayments',
  ({ filter, search }, page, get) => get(repo).payments(page, search, filter),
);

export const adminVpnDevicesProvider = definePagedFamily<VpnQuery, VpnDevice>(
  'adminVpnDevices',
  ({ filter, search }, page, get) => get(repo).devices(filter, page, search),
);

export const adminVpnPlansProvider = defineValue('adminVpnPlans', (get) => get(repo).plans());

/** A payment's proof file, as it was downloaded. */
export const adminVpnProofProvider = defineFamily('adminVpnProof', (id: number, get) =>
  get(repo).proofBytes(id),
);

// The console's writes. Each card and page reloads what shows the record after a success (its own
// list, or the customer page), so only the overview and the plans are named stale here.

export const retryOrderWrite = defineWrite('vpn.retryOrder', (id: number, get) => get(repo).retryOrder(id), {
  stale: [adminVpnOverviewProvider],
});

export const grantPlanWrite = defineWrite(
  'vpn.grantPlan',
  ({ id, code, note }: { id: number; code: string; note: string }, get) =>
    get(repo).grantPlan(id, code, note),
);

export const setCustomerStatusWrite = defineWrite(
  'vpn.customerStatus',
  ({ id, status, reason }: { id: number; status: string; reason?: string }, get) =>
    get(repo).setCustomerStatus(id, status, reason),
);

export const suspendSubscriptionWrite = defineWrite(
  'vpn.suspend',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).suspend(id, reason),
);

export const restoreSubscriptionWrite = defineWrite('vpn.restore', (id: number, get) =>
  get(repo).restore(id),
);

export const extendSubscriptionWrite = defineWrite(
  'vpn.extend',
  ({ id, days }: { id: number; days: number }, get) => get(repo).extend(id, days),
);

export const removeDeviceWrite = defineWrite(
  'vpn.removeDevice',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).removeDevice(id, reason),
);

export const allowDeviceWrite = defineWrite('vpn.allowDevice', (id: number, get) =>
  get(repo).allowDevice(id),
);

export const approvePaymentWrite = defineWrite('vpn.approve', (id: number, get) =>
  get(repo).approvePayment(id),
);

export const rejectPaymentWrite = defineWrite(
  'vpn.reject',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).rejectPayment(id, reason),
);

export const updatePlanWrite = defineWrite(
  'vpn.updatePlan',
  ({ id, body }: { id: number; body: VpnPlanBody }, get) => get(repo).updatePlan(id, body),
  { stale: [adminVpnPlansProvider] },
);

export const syncPlansWrite = defineWrite('vpn.syncPlans', (_: void, get) => get(repo).syncPlans());
