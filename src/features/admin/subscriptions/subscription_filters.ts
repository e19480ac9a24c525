/** The subscription list's filters: what each chip offers, and how setting one changes the others. */
import { labelKey } from '../../../data/admin_subscriptions_api';
import type { AdminSubscriptionPage } from '../../../models/admin_subscriptions';

export type Filters = Readonly<Record<string, string>>;

/** The status bar's choices; null is every status. */
export const STATUS_OPTIONS: ReadonlyMap<string | null, string> = new Map([
  [null, 'All'],
  ['active', 'Active'],
  ['expiring_soon', 'Expiring'],
  ['expired', 'Expired'],
  ['suspended', 'Suspended'],
  ['revoked', 'Revoked'],
]);

export interface FilterOption {
  readonly key: string;
  readonly label: string;
}

const options = (entries: [string, string][]): FilterOption[] =>
  entries.map(([key, label]) => ({ key, label }));

const EXPIRES = options([
  ['past', 'Ended'],
  ['7d', 'Ends within 7 days'],
  ['30d', 'Ends within 30 days'],
  ['later', 'Ends later'],
]);

const SORTS = options([
  ['expires_asc', 'Ends soonest first'],
  ['expires_desc', 'Ends latest first'],
]);

const named = (names: ReadonlyMap<number, string> | undefined): FilterOption[] =>
  Array.from(names ?? [], ([id, name]) => ({ key: String(id), label: name }));

/** One chip with a picker: its filter key, its sheet's title, and its text while nothing is set. */
export interface PickedFilter {
  readonly key: 'product' | 'plan' | 'expires' | 'device' | 'sort';
  readonly title: string;
  readonly unset: string;
  /** The picker's options after "Any", from the page at hand (none while no page is at hand). */
  readonly options: (page: AdminSubscriptionPage | undefined) => FilterOption[];
}

export const PICKED_FILTERS: Readonly<Record<PickedFilter['key'], PickedFilter>> = {
  product: { key: 'product', title: 'Product', unset: 'Product', options: (p) => named(p?.products) },
  plan: { key: 'plan', title: 'Plan', unset: 'Plan', options: (p) => named(p?.plans) },
  expires: { key: 'expires', title: 'Ends', unset: 'Ends', options: () => EXPIRES },
  device: {
    key: 'device',
    title: 'Device',
    unset: 'Device',
    options: (p) => [
      { key: 'none', label: 'No device set' },
      ...(p?.devices ?? []).map((d) => ({ key: d, label: d })),
    ],
  },
  sort: { key: 'sort', title: 'Order', unset: 'Newest first', options: () => SORTS },
};

/**
 * The filters after one is set: a non-empty value goes in with its label (an earlier label stays
 * when none is given); an empty or absent value takes the filter and its label out. A new product
 * drops the plan, which belongs to the product before.
 */
export function setFilter(filters: Filters, key: string, value: string | null, label?: string): Filters {
  const next: Record<string, string> = { ...filters };
  if (value !== null && value !== '') {
    next[key] = value;
    if (label !== undefined) next[labelKey(key)] = label;
  } else {
    delete next[key];
    delete next[labelKey(key)];
  }
  if (key === 'product') {
    delete next.plan;
    delete next[labelKey('plan')];
  }
  return next;
}

/** A set filter's chip text: its label, else the raw value; null while it is not set. */
export function chipLabel(filters: Filters, key: string): string | null {
  const value = filters[key];
  if (value === undefined || value === '') return null;
  return filters[labelKey(key)] ?? value;
}

/** Whether "Clear all" has anything to clear: a filter value or a status. */
export function anythingSet(filters: Filters, status: string | null): boolean {
  return status !== null || Object.entries(filters).some(([k, v]) => !k.endsWith('_label') && v !== '');
}
