/** The members' subscriptions as staff read them, with one page of their list. */
import {
  asObject,
  asPlainText,
  optArray,
  optInt,
  optObj,
  optStr,
  plainText,
  readPage,
  reqInt,
  str,
  type JsonObject,
} from '../core/json';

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

/** A list of {id, name} objects as id to name; a name the server sent as a number still shows. */
function idNames(meta: JsonObject, key: string): Map<number, string> {
  const names = new Map<number, string>();
  (optArray(meta, key) ?? []).forEach((item, i) => {
    const o = asObject(item, `${key}[${i}]`);
    names.set(reqInt(o, 'id'), plainText(o, 'name'));
  });
  return names;
}

/**
 * One page of the subscriptions answer: its rows and paging as every paged list reads them (a
 * missing "last_page" means no page after this one), the total (0 when not given) and the
 * choices of the filters from "meta" (a missing "meta" counts as an empty one).
 */
export function readSubscriptionPage(answer: unknown, askedPage: number): AdminSubscriptionPage {
  const page = readPage(answer, AdminSubscription.fromJson, askedPage);
  const meta = optObj(asObject(answer, 'answer'), 'meta') ?? {};
  return {
    rows: page.rows,
    page: page.page,
    lastPage: page.lastPage,
    total: page.total ?? 0,
    products: idNames(meta, 'products'),
    plans: idNames(meta, 'plans'),
    devices: (optArray(meta, 'devices') ?? []).map(asPlainText),
  };
}
