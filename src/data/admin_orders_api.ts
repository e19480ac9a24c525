/**
 * The staff side of orders: the paged list with its filters, one order, and the order's own
 * actions (payment instructions, the receipt, disapproving and deleting).
 */
import { atom } from 'jotai';

import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { asObject, readData, readPage, reqStr } from '../core/json';
import { defineFamily, definePagedFamily, defineWrite, singleton } from '../core/providers';
import { AdminOrder } from '../models/admin_orders';
import { adminList, type AdminList } from './admin_list';

/** The orders list's filters, as the cells hold them. */
export interface AdminOrderFilter {
  readonly status: string | null;
  readonly kind: string | null;
  readonly type: string | null;
  readonly search: string;
}

export class AdminOrdersRepository {
  constructor(private readonly api: ApiClient) {}

  async orders(
    kind: string | null,
    search: string | null,
    status: string | null,
    type: string | null,
    page = 1,
  ): Promise<AdminList<AdminOrder>> {
    const query: Query = {};
    if (status !== null) query.status = status;
    if (kind !== null) query.kind = kind;
    if (type !== null) query.type = type;
    if (search) query.search = search;
    query.page = page;
    return adminList(readPage(await this.api.get('/admin/orders', query), AdminOrder.fromJson, page));
  }

  async order(id: number): Promise<AdminOrder> {
    return AdminOrder.fromJson(readData(await this.api.get(`/admin/orders/${seg(id)}`)));
  }

  async rejectOrder(id: number, reason: string): Promise<void> {
    await this.api.post(`/admin/orders/${seg(id)}/reject`, { reason });
  }

  /** The reason travels in the DELETE's body. */
  async deleteOrder(id: number, reason: string): Promise<void> {
    await this.api.delete(`/admin/orders/${seg(id)}`, { reason });
  }

  /** An empty text clears the instructions. */
  async updateOrder(id: number, paymentInstructions: string): Promise<void> {
    await this.api.put(`/admin/orders/${seg(id)}`, { payment_instructions: paymentInstructions });
  }

  /** The receipt's address: the answer's top-level "url". */
  async orderReceiptUrl(id: number): Promise<string> {
    return reqStr(asObject(await this.api.get(`/admin/orders/${seg(id)}/receipt-url`), 'answer'), 'url');
  }
}

export const adminOrdersRepositoryProvider = singleton(
  (get) => new AdminOrdersRepository(get(apiClientProvider)),
);

// --- Cells. The filters stay in force for the whole run. ---

export const adminOrderSearchProvider = atom('');
/** "new" or "renewal"; sent as "type". */
export const adminOrderTypeProvider = atom<string | null>(null);
/** "subscription", "software", "vpn" or "tool"; sent as "kind". */
export const adminOrderKindProvider = atom<string | null>(null);
/** The order status filter. */
export const adminOrderFilterProvider = atom<string | null>(null);

// --- Cached values. The list is a family keyed by the filter its cells hold. ---

const repo = adminOrdersRepositoryProvider;

export const adminOrdersProvider = definePagedFamily<AdminOrderFilter, AdminOrder>(
  'adminOrders',
  (f, page, get) => get(repo).orders(f.kind, f.search, f.status, f.type, page),
);

export const adminOrderProvider = defineFamily('adminOrder', (id: number, get) => get(repo).order(id));

// --- Writes, with what each makes stale. ---

const afterOrderChange = ({ id }: { id: number }) => [adminOrderProvider(id), adminOrdersProvider];

export const rejectOrderWrite = defineWrite(
  'admin.rejectOrder',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).rejectOrder(id, reason),
  { stale: afterOrderChange },
);

export const deleteOrderWrite = defineWrite(
  'admin.deleteOrder',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).deleteOrder(id, reason),
  { stale: afterOrderChange },
);

export const updateOrderWrite = defineWrite(
  'admin.updateOrder',
  ({ id, paymentInstructions }: { id: number; paymentInstructions: string }, get) =>
    get(repo).updateOrder(id, paymentInstructions),
  { stale: afterOrderChange },
);
