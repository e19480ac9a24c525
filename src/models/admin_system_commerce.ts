/**
 * The commerce records of the system area: the manual payment methods members pay into by hand,
 * and the members' subscriptions with one page of their list.
 */
import { asObject, flag, optArray, optInt, optStr, reqInt, str, type JsonObject } from '../core/json';

/** One manual payment method (an account paid into by hand). */
export interface AdminPaymentMethod {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly description: string | null;
  readonly accountNumber: string | null;
  readonly instructions: string | null;
  /** Only the JSON value true counts. */
  readonly enabled: boolean;
  readonly sortOrder: number | null;
  readonly qrUrl: string | null;
}

export const AdminPaymentMethod = {
  fromJson(json: unknown): AdminPaymentMethod {
    const o = asObject(json, 'payment method');
    return {
      id: reqInt(o, 'id'),
      code: str(o, 'code'),
      name: str(o, 'name'),
      description: optStr(o, 'description'),
      accountNumber: optStr(o, 'account_number'),
      instructions: optStr(o, 'instructions'),
      enabled: flag(o, 'enabled'),
      sortOrder: optInt(o, 'sort_order'),
      qrUrl: optStr(o, 'qr_url'),
    };
  },
};

/** One member's subscription to a product. */
export interface AdminSubscription {
  readonly id: number;
  /** "—" when the server sends none. */
  readonly customerName: string;
  /** The product's name; "—" when the server sends none. */
  readonly product: string;
  readonly plan: string | null;
  /** A status word such as "active" or "expiring_soon"; empty when absent. */
  readonly status: string;
  /** As the server writes it. */
  readonly expiryDate: string | null;
  readonly daysRemaining: number | null;
  readonly customerEmail: string | null;
  readonly orderNumber: string | null;
  readonly startDate: string | null;
  readonly userId: number | null;
  readonly productId: number | null;
  readonly planId: number | null;
  /** The device it is set to. */
  readonly device: string | null;
  /** The account it uses. */
  readonly account: string | null;
}

export const AdminSubscription = {
  fromJson(json: unknown): AdminSubscription {
    const o = asObject(json, 'subscription');
    return {
      id: reqInt(o, 'id'),
      customerName: str(o, 'customer_name', '—'),
      product: str(o, 'product', '—'),
      plan: optStr(o, 'plan'),
      status: str(o, 'status'),
      expiryDate: optStr(o, 'expiry_date'),
      daysRemaining: optInt(o, 'days_remaining'),
      customerEmail: optStr(o, 'customer_email'),
      orderNumber: optStr(o, 'order_number'),
      startDate: optStr(o, 'start_date'),
      userId: optInt(o, 'user_id'),
      productId: optInt(o, 'product_id'),
      planId: optInt(o, 'plan_id'),
      device: optStr(o, 'device'),
      account: optStr(o, 'account'),
    };
  },
};

/** One page of the subscriptions list, with the choices its filters offer. */
export interface AdminSubscriptionPage {
  readonly rows: readonly AdminSubscription[];
  readonly page: number;
  readonly lastPage: number;
  /** The subscriptions that match, over all pages; 0 when the server does not say. */
  readonly total: number;
  /** Product id to name, in the server's order. */
  readonly products: ReadonlyMap<number, string>;
  /** Plan id to name, in the server's order. */
  readonly plans: ReadonlyMap<number, string>;
  readonly devices: readonly string[];
}

/** A scalar as text; a name or device the server sent as a number still shows. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A list of {id, name} objects as id to name; absent gives an empty map. */
export function idNames(meta: JsonObject, key: string): Map<number, string> {
  const names = new Map<number, string>();
  (optArray(meta, key) ?? []).forEach((item, i) => {
    const o = asObject(item, `${key}[${i}]`);
    names.set(reqInt(o, 'id'), asText(o['name']));
  });
  return names;
}

/** The page's "meta" (an empty one when absent) read around its rows. */
export function subscriptionPageOf(
  rows: readonly AdminSubscription[],
  meta: JsonObject,
  askedPage: number,
): AdminSubscriptionPage {
  return {
    rows,
    page: optInt(meta, 'current_page') ?? askedPage,
    lastPage: optInt(meta, 'last_page') ?? askedPage,
    total: optInt(meta, 'total') ?? 0,
    products: idNames(meta, 'products'),
    plans: idNames(meta, 'plans'),
    devices: (optArray(meta, 'devices') ?? []).map(asText),
  };
}
