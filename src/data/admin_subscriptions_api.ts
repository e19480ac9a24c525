/**
 * The members' subscriptions as staff see them: the filtered, paged list with the filters kept for
 * the whole run, one subscription, and the two changes staff make (a state, extra days).
 */
import { atom } from 'jotai';

import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { readData } from '../core/json';
import { defineFamily, definePagedFamily, defineWrite, singleton, type ValueDef } from '../core/providers';
import {
  AdminSubscription,
  readSubscriptionPage,
  type AdminSubscriptionPage,
} from '../models/admin_subscriptions';

/** The states staff may set; there is no way back to active from here. */
export type SubscriptionState = 'suspended' | 'revoked';

/** The subscription filters as sent: key to value. */
export type SubscriptionQuery = Readonly<Record<string, string>>;

export class AdminSubscriptionsRepository {
  constructor(private readonly api: ApiClient) {}

  /** One page: the filters that are not empty, in their order, then "page". */
  async subscriptions(filters: SubscriptionQuery, page = 1): Promise<AdminSubscriptionPage> {
    const query: Query = {};
    for (const [key, value] of Object.entries(filters)) {
      if (value !== '') query[key] = value;
    }
    query.page = page;
    return readSubscriptionPage(await this.api.get('/admin/subscriptions', query), page);
  }

  async subscription(id: number): Promise<AdminSubscription> {
    return AdminSubscription.fromJson(readData(await this.api.get(`/admin/subscriptions/${seg(id)}`)));
  }

  setSubscriptionState(id: number, state: SubscriptionState): Promise<unknown> {
    return this.api.post(`/admin/subscriptions/${seg(id)}/state`, { state });
  }

  extendSubscription(id: number, days: number): Promise<unknown> {
    return this.api.post(`/admin/subscriptions/${seg(id)}/extend`, { days });
  }
}

export const adminSubscriptionsRepositoryProvider = singleton(
  (get) => new AdminSubscriptionsRepository(get(apiClientProvider)),
);

const repo = adminSubscriptionsRepositoryProvider;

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
  'subscriptions.setState',
  ({ id, state }: { id: number; state: SubscriptionState }, get) => get(repo).setSubscriptionState(id, state),
  { stale: subscriptionChanged },
);

export const extendSubscriptionWrite = defineWrite(
  'subscriptions.extend',
  ({ id, days }: { id: number; days: number }, get) => get(repo).extendSubscription(id, days),
  { stale: subscriptionChanged },
);
