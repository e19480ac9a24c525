/**
 * The staff console of the VPN service. Its answers are read as plain JSON objects: each view reads
 * the keys it shows (`VpnMap`), so there are no model classes beside one page of a list.
 *
 * Reads give the answer's object; lists give a `VpnPage`; writes (`act`) post a JSON body ({} when
 * there is none) and give the answer's "message", else "Done.".
 */
import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { asObject, copyRow, JsonShapeError, messageOr, type JsonObject } from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';

/** One record of the console as the server sent it. */
export type VpnMap = JsonObject;

/** One page of a console list. */
export interface VpnPage {
  readonly rows: readonly VpnMap[];
  readonly page: number;
  readonly lastPage: number;
  readonly total: number;
}

function metaNumber(meta: JsonObject, key: string): number | null {
  const v = meta[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new JsonShapeError(`"meta.${key}" should be a number`);
  return Math.trunc(v);
}

export const VpnPage = {
  /** "data" (objects only) and "meta"; without "meta" it is page 1 of 1 holding every row. */
  fromJson(answer: unknown): VpnPage {
    const o = asObject(answer, 'answer');
    const data = o['data'];
    let rows: VpnMap[] = [];
    if (data !== null && data !== undefined) {
      if (!Array.isArray(data)) throw new JsonShapeError('"data" should be a list');
      rows = data.map((item, i) => copyRow(asObject(item, `data[${i}]`)));
    }
    const rawMeta = o['meta'];
    const meta = rawMeta === null || rawMeta === undefined ? {} : asObject(rawMeta, 'meta');
    return {
      rows,
      page: metaNumber(meta, 'page') ?? 1,
      lastPage: metaNumber(meta, 'last_page') ?? 1,
      total: metaNumber(meta, 'total') ?? rows.length,
    };
  },
};

/**
 * A record's id for a path or a page: a JSON number, as an integer. Anything else gives null, and
 * the record then offers no action.
 */
export function recordId(record: VpnMap | null | undefined): number | null {
  const v = record?.['id'];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

function readObject(answer: unknown): VpnMap {
  return copyRow(asObject(answer, 'answer'));
}

export class AdminVpnRepository {
  constructor(private readonly api: ApiClient) {}

  async overview(): Promise<VpnMap> {
    return readObject(await this.api.get('/admin/vpn'));
  }

  private async list(path: string, first: Query, q: string, page: number): Promise<VpnPage> {
    const query: Query = { ...first };
    if (q !== '') query.q = q;
    query.page = page;
    return VpnPage.fromJson(await this.api.get(path, query));
  }

  customers(page: number, q: string): Promise<VpnPage> {
    return this.list('/admin/vpn/customers', {}, q, page);
  }

  devices(filter: string, page: number, q: string): Promise<VpnPage> {
    return this.list('/admin/vpn/devices', { filter }, q, page);
  }

  payments(page: number, q: string, status: string): Promise<VpnPage> {
    return this.list('/admin/vpn/payments', { status }, q, page);
  }

  /** Posts `body` ({} when none); the answer's "message", else "Done.". */
  async act(path: string, body?: Record<string, unknown>): Promise<string> {
    return messageOr(await this.api.post(path, body ?? {}), 'Done.');
  }

  retryOrder(id: number): Promise<string> {
    return this.act(`/admin/vpn/orders/${seg(id)}/retry`);
  }

  async customer(id: number): Promise<VpnMap> {
    return readObject(await this.api.get(`/admin/vpn/customers/${seg(id)}`));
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

  async plans(): Promise<VpnMap> {
    return readObject(await this.api.get('/admin/vpn/plans'));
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
