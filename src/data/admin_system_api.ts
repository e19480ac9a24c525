/**
 * The system area of the back-office: error logs, copies of deleted records, contact messages, the
 * activity log, the general settings, the manual payment methods and the members' subscriptions. The repository is a thin layer over the HTTP client; the
 * cached values the hub's screens watch and the writes, with what each makes stale, sit beside it.
 */
import { atom } from 'jotai';

import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import {
  asObject,
  optObj,
  readData,
  readDataList,
  readDataOrSelf,
  readWritten,
  type JsonObject,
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
  ActivityRow,
  AdminSettings,
  ContactMessageRow,
  DeletedRecordDetail,
  DeletedRecordRow,
  ErrorLogDetail,
  ErrorLogRow,
} from '../models/admin_system';
import {
  AdminPaymentMethod,
  AdminSubscription,
  subscriptionPageOf,
  type AdminSubscriptionPage,
} from '../models/admin_system_commerce';
import { appendFile, type PickedFile } from '../platform/picked_file';

/** The rows of a list answer: "data" must be a list of objects (a missing "data" fails). */
export function list<T>(answer: unknown, fromJson: (o: JsonObject) => T): T[] {
  return readDataList(answer, fromJson);
}

/** The "data" object of a single answer (a missing one fails). */
export function one(answer: unknown): JsonObject {
  return readData(answer);
}

/** The error-log filter keys. */
export type ErrorLogFilter = 'open' | 'resolved' | 'all';

/** What the payment method form sends, in this order; `code` only for a new method. */
export interface PaymentMethodBody {
  name: string;
  description: string;
  account_number: string;
  instructions: string;
  enabled: boolean;
  sort_order: number;
  code?: string;
}

/** The states staff may set; there is no way back to active from here. */
export type SubscriptionState = 'suspended' | 'revoked';

/** The subscription filters as sent: key to value. */
export type SubscriptionQuery = Readonly<Record<string, string>>;

/** One page of the subscriptions answer: its rows through `list`, and its "meta". */
function subscriptionPage(answer: unknown, askedPage: number): AdminSubscriptionPage {
  const rows = list(answer, AdminSubscription.fromJson);
  const meta = optObj(asObject(answer, 'answer'), 'meta') ?? {};
  return subscriptionPageOf(rows, meta, askedPage);
}

export class AdminSystemRepository {
  constructor(private readonly api: ApiClient) {}

  async errorLogs(status: ErrorLogFilter): Promise<ErrorLogRow[]> {
    return list(await this.api.get('/admin/error-logs', { status }), ErrorLogRow.fromJson);
  }

  async errorLog(id: number): Promise<ErrorLogDetail> {
    return ErrorLogDetail.fromJson(one(await this.api.get(`/admin/error-logs/${seg(id)}`)));
  }

  resolveError(id: number): Promise<unknown> {
    return this.api.post(`/admin/error-logs/${seg(id)}/resolve`);
  }

  reopenError(id: number): Promise<unknown> {
    return this.api.post(`/admin/error-logs/${seg(id)}/reopen`);
  }

  deleteError(id: number): Promise<unknown> {
    return this.api.delete(`/admin/error-logs/${seg(id)}`);
  }

  async deletedRecords(): Promise<DeletedRecordRow[]> {
    return list(await this.api.get('/admin/deleted-records'), DeletedRecordRow.fromJson);
  }

  async deletedRecord(id: number): Promise<DeletedRecordDetail> {
    return DeletedRecordDetail.fromJson(one(await this.api.get(`/admin/deleted-records/${seg(id)}`)));
  }

  async contactMessages(): Promise<ContactMessageRow[]> {
    return list(await this.api.get('/admin/contact-messages'), ContactMessageRow.fromJson);
  }

  async contactMessage(id: number): Promise<ContactMessageRow> {
    return ContactMessageRow.fromJson(one(await this.api.get(`/admin/contact-messages/${seg(id)}`)));
  }

  deleteContactMessage(id: number, reason: string): Promise<unknown> {
    return this.api.delete(`/admin/contact-messages/${seg(id)}`, { reason });
  }

  async activity(): Promise<ActivityRow[]> {
    return list(await this.api.get('/admin/activity'), ActivityRow.fromJson);
  }

  /** The answer comes with or without the "data" wrapper. */
  async settings(): Promise<AdminSettings> {
    return AdminSettings.fromJson(readDataOrSelf(await this.api.get('/admin/settings')));
  }

  /** The settings after the change; null when the answer cannot be read (the change stands). */
  async setDev(on: boolean): Promise<AdminSettings | null> {
    const answer = await this.api.post('/admin/settings/dev', { show_error_details: on });
    return readWritten(answer, (a) => AdminSettings.fromJson(readDataOrSelf(a)));
  }

  async paymentMethods(): Promise<AdminPaymentMethod[]> {
    return list(await this.api.get('/admin/payment-methods'), AdminPaymentMethod.fromJson);
  }

  createPaymentMethod(body: PaymentMethodBody): Promise<unknown> {
    return this.api.post('/admin/payment-methods', { ...body });
  }

  updatePaymentMethod(id: number, body: PaymentMethodBody): Promise<unknown> {
    return this.api.put(`/admin/payment-methods/${seg(id)}`, { ...body });
  }

  /** The picture goes as the one file part "qr_image", under its own name. */
  async uploadPaymentMethodQr(id: number, file: PickedFile): Promise<void> {
    const form = new FormData();
    appendFile(form, 'qr_image', file);
    await this.api.post(`/admin/payment-methods/${seg(id)}/qr`, form);
  }

  /** One page: the filters that are not empty, in their order, then "page". */
  async subscriptions(filters: SubscriptionQuery, page = 1): Promise<AdminSubscriptionPage> {
    const query: Query = {};
    for (const [key, value] of Object.entries(filters)) {
      if (value !== '') query[key] = value;
    }
    query.page = page;
    return subscriptionPage(await this.api.get('/admin/subscriptions', query), page);
  }

  async subscription(id: number): Promise<AdminSubscription> {
    return AdminSubscription.fromJson(one(await this.api.get(`/admin/subscriptions/${seg(id)}`)));
  }

  setSubscriptionState(id: number, state: SubscriptionState): Promise<unknown> {
    return this.api.post(`/admin/subscriptions/${seg(id)}/state`, { state });
  }

  extendSubscription(id: number, days: number): Promise<unknown> {
    return this.api.post(`/admin/subscriptions/${seg(id)}/extend`, { days });
  }
}

export const adminSystemRepositoryProvider = singleton(
  (get) => new AdminSystemRepository(get(apiClientProvider)),
);

const repo = adminSystemRepositoryProvider;

/** The error-log list's filter, kept for the whole run. */
export const errorLogFilterProvider = atom<ErrorLogFilter>('open');

/** The error logs under a filter; the hub counts the open ones of the same list. */
export const errorLogsProvider = defineFamily('errorLogs', (status: ErrorLogFilter, get) =>
  get(repo).errorLogs(status),
);

export const errorLogProvider = defineFamily('errorLog', (id: number, get) => get(repo).errorLog(id));

export const deletedRecordsProvider = defineValue('deletedRecords', (get) => get(repo).deletedRecords());

export const deletedRecordProvider = defineFamily('deletedRecord', (id: number, get) =>
  get(repo).deletedRecord(id),
);

export const contactMessagesProvider = defineValue('contactMessages', (get) => get(repo).contactMessages());

export const contactMessageProvider = defineFamily('contactMessage', (id: number, get) =>
  get(repo).contactMessage(id),
);

export const activityProvider = defineValue('activity', (get) => get(repo).activity());

export const adminSettingsProvider = defineValue('adminSettings', (get) => get(repo).settings());

export const resolveErrorWrite = defineWrite(
  'system.resolveError',
  (id: number, get) => get(repo).resolveError(id),
  {
    stale: (id) => [errorLogProvider(id), errorLogsProvider],
  },
);

export const reopenErrorWrite = defineWrite(
  'system.reopenError',
  (id: number, get) => get(repo).reopenError(id),
  {
    stale: (id) => [errorLogProvider(id), errorLogsProvider],
  },
);

/** The log's page closes after it, so only the list is read again (the log itself is gone). */
export const deleteErrorWrite = defineWrite(
  'system.deleteError',
  (id: number, get) => get(repo).deleteError(id),
  {
    stale: [errorLogsProvider],
  },
);

export const deleteContactMessageWrite = defineWrite(
  'system.deleteContactMessage',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).deleteContactMessage(id, reason),
  { stale: [contactMessagesProvider] },
);

/** The settings are read again after it; its own answer is not used. */
export const setDevWrite = defineWrite('system.setDev', (on: boolean, get) => get(repo).setDev(on), {
  stale: [adminSettingsProvider],
});

export const adminPaymentMethodsProvider = defineValue('adminPaymentMethods', (get) =>
  get(repo).paymentMethods(),
);

export const createPaymentMethodWrite = defineWrite(
  'system.createPaymentMethod',
  (body: PaymentMethodBody, get) => get(repo).createPaymentMethod(body),
  { stale: [adminPaymentMethodsProvider] },
);

export const updatePaymentMethodWrite = defineWrite(
  'system.updatePaymentMethod',
  ({ id, body }: { id: number; body: PaymentMethodBody }, get) => get(repo).updatePaymentMethod(id, body),
  { stale: [adminPaymentMethodsProvider] },
);

export const uploadPaymentMethodQrWrite = defineWrite(
  'system.uploadPaymentMethodQr',
  ({ id, file }: { id: number; file: PickedFile }, get) => get(repo).uploadPaymentMethodQr(id, file),
  { stale: [adminPaymentMethodsProvider] },
);

/** The subscriptions' status filter (null is every status), kept for the whole run. */
export const adminSubStatusProvider = atom<string | null>(null);

/**
 * The subscriptions' filters, kept for the whole run: each filter's value and, for one set with a
 * label, its chip's text under the key plus "_label" (never sent).
 */
export const adminSubFiltersProvider = atom<Readonly<Record<string, string>>>({});

/** What a filter's label entry is kept under. */
export const labelKey = (key: string) => `${key}_label`;

/** The query of the cells: the filters without label entries or empty values, then the status. */
export function subscriptionQuery(
  filters: Readonly<Record<string, string>>,
  status: string | null,
): SubscriptionQuery {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(filters)) {
    if (!key.endsWith('_label') && value !== '') query[key] = value;
  }
  if (status !== null && status !== '') query.status = status;
  return query;
}

/**
 * The subscriptions of one query: the first page is the cached value, "Load more" appends the next
 * ones; an answer for an earlier query or an earlier first page is dropped.
 */
export const adminSubscriptionsProvider = definePagedFamily<SubscriptionQuery, AdminSubscription>(
  'adminSubscriptions',
  (query, page, get) => get(repo).subscriptions(query, page),
);

/** The first page of a query with its products, plans and devices (what the family loads). */
export function adminSubFirstPage(query: SubscriptionQuery): ValueDef<AdminSubscriptionPage> {
  return adminSubscriptionsProvider(query) as ValueDef<AdminSubscriptionPage>;
}

export const adminSubscriptionProvider = defineFamily('adminSubscription', (id: number, get) =>
  get(repo).subscription(id),
);

/** The subscription and the list's first page are read again after a change. */
const subscriptionChanged = ({ id }: { id: number }) => [
  adminSubscriptionProvider(id),
  adminSubscriptionsProvider,
];

export const setSubscriptionStateWrite = defineWrite(
  'system.setSubscriptionState',
  ({ id, state }: { id: number; state: SubscriptionState }, get) => get(repo).setSubscriptionState(id, state),
  { stale: subscriptionChanged },
);

export const extendSubscriptionWrite = defineWrite(
  'system.extendSubscription',
  ({ id, days }: { id: number; days: number }, get) => get(repo).extendSubscription(id, days),
  { stale: subscriptionChanged },
);
