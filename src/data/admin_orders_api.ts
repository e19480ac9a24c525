/**
 * The staff side of users, orders, payments with their proofs, reports and the support inbox,
 * with the cells that hold the staff lists' filters and the cached values the screens watch.
 */
import { atom } from 'jotai';

import { ApiException, apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { AppConfig } from '../core/config';
import {
  asObject,
  copyRow,
  JsonShapeError,
  optObj,
  optInt,
  readData,
  readDataList,
  readPage,
  reqStr,
  type Json,
  type Page,
} from '../core/json';
import {
  defineFamily,
  definePagedFamily,
  defineValue,
  defineWrite,
  singleton,
  type ValueDef,
} from '../core/providers';
import {
  countMap,
  AdminConversation,
  AdminOrder,
  AdminPayment,
  AdminReports,
  AdminUser,
} from '../models/admin';
import { ChatMessage } from '../models/user';

/** One page of a staff list; `data` and `rows` are the same rows. */
export interface AdminList<T> extends Page<T> {
  readonly data: readonly T[];
}

function adminList<T>(page: Page<T>): AdminList<T> {
  return { ...page, data: page.rows };
}

/** A list the server always sends whole: one page of one. */
function onePage<T>(rows: readonly T[]): AdminList<T> {
  return { rows, data: rows, page: 1, lastPage: 1, total: null };
}

/** One page of the support inbox, with the number of conversations under each status key. */
export interface AdminInbox extends Page<AdminConversation> {
  readonly conversations: readonly AdminConversation[];
  readonly counts: ReadonlyMap<string, number>;
}

/** The support inbox's filters: a status key ("all" at first), an optional period and a search. */
export interface AdminInboxFilter {
  readonly status: string;
  readonly period: string | null;
  readonly search: string;
}

/** The orders list's filters, as the cells hold them. */
export interface AdminOrderFilter {
  readonly status: string | null;
  readonly kind: string | null;
  readonly type: string | null;
  readonly search: string;
}

export interface AutoReply {
  readonly enabled: boolean;
  readonly message: string;
  readonly minutes: number;
}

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

export class AdminRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly apiBase: string = AppConfig.apiBase,
  ) {}

  // --- Users ---

  /** Every account matching the search; any paging of the answer is ignored. */
  async users(search: string | null): Promise<AdminUser[]> {
    const query: Query | undefined = search ? { search } : undefined;
    return readDataList(await this.api.get('/admin/users', query), AdminUser.fromJson);
  }

  async user(id: number): Promise<AdminUser> {
    return AdminUser.fromJson(readData(await this.api.get(`/admin/users/${seg(id)}`)));
  }

  async setUserStatus(id: number, status: string): Promise<void> {
    await this.api.post(`/admin/users/${seg(id)}/status`, { status });
  }

  // --- Orders ---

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

  // --- Payments ---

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

  // --- Support inbox ---

  async conversations(filter: AdminInboxFilter, page = 1): Promise<AdminInbox> {
    const query: Query = { status: filter.status };
    if (filter.period !== null) query.period = filter.period;
    if (filter.search) query.search = filter.search;
    query.page = page;
    const answer = await this.api.get('/admin/chat', query);
    const meta = optObj(asObject(answer, 'answer'), 'meta') ?? {};
    const counts = countMap(meta, 'counts');
    const conversations = readDataList(answer, AdminConversation.fromJson);
    const current = optInt(meta, 'current_page') ?? page;
    const lastPage = optInt(meta, 'last_page') ?? page;
    return { rows: conversations, conversations, counts, page: current, lastPage, total: null };
  }

  /** The conversation's messages: the answer's top-level "messages" list. */
  async conversation(id: number): Promise<ChatMessage[]> {
    const messages = asObject(await this.api.get(`/admin/chat/${seg(id)}`), 'answer')['messages'];
    if (!Array.isArray(messages)) throw new JsonShapeError('"messages" should be a list');
    return messages.map((m) => ChatMessage.fromJson(m));
  }

  async replyToConversation(id: number, text: string): Promise<ChatMessage> {
    return ChatMessage.fromJson(readData(await this.api.post(`/admin/chat/${seg(id)}`, { body: text })));
  }

  /** The whole answer, as a copy; the caller reads "enabled", "minutes" and "message". */
  async autoReply(): Promise<Record<string, Json>> {
    return copyRow(asObject(await this.api.get('/admin/chat/auto-reply'), 'answer'));
  }

  async saveAutoReply({ enabled, message, minutes }: AutoReply): Promise<void> {
    await this.api.put('/admin/chat/auto-reply', { enabled, minutes, message });
  }

  // --- Reports ---

  /** Built from the whole answer. */
  async reports(months: number): Promise<AdminReports> {
    return AdminReports.fromJson(await this.api.get('/admin/reports', { months }));
  }
}

export const adminRepositoryProvider = singleton((get) => new AdminRepository(get(apiClientProvider)));

// --- Cells. The staff lists' filters stay in force for the whole run. ---

export const adminUsersSearchProvider = atom('');
export const adminOrderSearchProvider = atom('');
/** "new" or "renewal"; sent as "type". */
export const adminOrderTypeProvider = atom<string | null>(null);
/** "subscription", "software", "vpn" or "tool"; sent as "kind". */
export const adminOrderKindProvider = atom<string | null>(null);
/** The order status filter. */
export const adminOrderFilterProvider = atom<string | null>(null);
/** The payment status filter; the list first shows the payments waiting for review. */
export const adminPaymentFilterProvider = atom<string | null>('pending');
export const adminChatStatusProvider = atom('all');
export const adminChatPeriodProvider = atom<string | null>(null);
export const adminChatSearchProvider = atom('');
/** The reports' period in months; back to 6 once no screen watches it. */
export const adminReportsMonthsProvider = atom(6);
adminReportsMonthsProvider.onMount = (set) => () => set(6);

// --- Cached values. A list is a family keyed by the filter its cells hold. ---

const repo = adminRepositoryProvider;

export const adminUsersProvider = definePagedFamily<string, AdminUser>(
  'adminUsers',
  async (search, _page, get) => onePage(await get(repo).users(search)),
);

export const adminUserProvider = defineFamily('adminUser', (id: number, get) => get(repo).user(id));

export const adminOrdersProvider = definePagedFamily<AdminOrderFilter, AdminOrder>(
  'adminOrders',
  (f, page, get) => get(repo).orders(f.kind, f.search, f.status, f.type, page),
);

export const adminOrderProvider = defineFamily('adminOrder', (id: number, get) => get(repo).order(id));

export const adminPaymentsProvider = definePagedFamily<string | null, AdminPayment>(
  'adminPayments',
  (status, _page, get) => get(repo).payments(status),
);

export const adminPaymentProvider = defineFamily('adminPayment', (id: number, get) => get(repo).payment(id));

/** A proof picture's bytes, downloaded once while its view is shown. */
export const adminProofProvider = defineFamily('adminProof', (path: string, get) =>
  get(repo).proofBytes(path),
);

export const adminConversationsProvider = definePagedFamily<AdminInboxFilter, AdminConversation>(
  'adminConversations',
  (filter, page, get) => get(repo).conversations(filter, page),
);

/** The inbox's first page with its counts (the same cached value as the list). */
export function adminInboxFirstPage(filter: AdminInboxFilter): ValueDef<AdminInbox> {
  return adminConversationsProvider(filter) as ValueDef<AdminInbox>;
}

export const adminReportsProvider = defineFamily('adminReports', (months: number, get) =>
  get(repo).reports(months),
);

/** The auto-reply settings as the server sent them; read once by the settings page. */
export const adminAutoReplyProvider = defineValue('adminAutoReply', (get) => get(repo).autoReply());

// --- Writes, with what each makes stale. ---

export const setUserStatusWrite = defineWrite(
  'admin.setUserStatus',
  ({ id, status }: { id: number; status: string }, get) => get(repo).setUserStatus(id, status),
  { stale: ({ id }) => [adminUserProvider(id), adminUsersProvider] },
);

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

/**
 * A staff reply in a customer's conversation: the saved message, or null when the server took it
 * but its answer could not be read (the conversation is read again instead of sending it twice).
 */
export const replyToConversationWrite = defineWrite(
  'admin.replyToConversation',
  async ({ id, text }: { id: number; text: string }, get): Promise<ChatMessage | null> => {
    try {
      return await get(repo).replyToConversation(id, text);
    } catch (e) {
      // Only the reading of a 2xx answer gives a shape error.
      if (e instanceof JsonShapeError) return null;
      throw e;
    }
  },
);

/** The settings page keeps what was typed; nothing is read again. */
export const saveAutoReplyWrite = defineWrite('admin.saveAutoReply', (settings: AutoReply, get) =>
  get(repo).saveAutoReply(settings),
);
