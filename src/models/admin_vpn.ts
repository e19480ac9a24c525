/**
 * What staff read of the VPN service: the overview, the customers with their subscriptions, devices
 * and payments, and the plans. Every record is read once, leniently, as the console shows it: a key
 * missing, null or of another JSON type is absent and the view shows its own default; a flag is on
 * only for the JSON value true; an id is a number cut to a whole one; a value shown as it comes (a
 * count, a price, a plan's days) keeps the text of the JSON value, a number as its digits; a time
 * that does not read is absent.
 */
import {
  isObject,
  rawFlag,
  rawNumber,
  rawObject,
  rawText,
  rawTexts,
  rawTime,
  rawWhole,
  type JsonObject,
  type Page,
  type RawValue,
} from '../core/json';

/** One page of a console list. */
export type VpnPage<T> = Page<T>;

/** The records of a list, in order; elements that are not objects are left out. */
function records<T>(value: RawValue, read: (o: JsonObject) => T): T[] {
  return Array.isArray(value) ? value.filter(isObject).map(read) : [];
}

/** An object's record, or null when the value is no object. */
function record<T>(value: RawValue, read: (o: JsonObject) => T): T | null {
  const o = rawObject(value);
  return o === null ? null : read(o);
}

/** A currency code: only a text is one. */
function code(value: RawValue): string | null {
  return typeof value === 'string' ? value : null;
}

/** How much one shilling is worth in dollars and in yuan (0 where the server sent no rate). */
export interface VpnRates {
  readonly usd: number;
  readonly cny: number;
}

export const VpnRates = {
  fromJson(value: RawValue): VpnRates {
    const o = rawObject(value) ?? {};
    return { usd: rawNumber(o['USD']) ?? 0, cny: rawNumber(o['CNY']) ?? 0 };
  },
};

/** A customer of the service, as a list row, a card's customer or the head of their page. */
export interface VpnCustomer {
  readonly id: number | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly name: string | null;
  readonly lumenoUserId: string | null;
  /** "active" when the server sent none. */
  readonly status: string;
  readonly createdAt: Date | null;
  /** The current subscription of a list row; null when the customer has no plan. */
  readonly subscription: VpnSubscription | null;
}

export const VpnCustomer = {
  fromJson(o: JsonObject): VpnCustomer {
    return {
      id: rawWhole(o['id']),
      email: rawText(o['email']),
      phone: rawText(o['phone']),
      name: rawText(o['name']),
      lumenoUserId: rawText(o['lumeno_user_id']),
      status: rawText(o['status']) ?? 'active',
      createdAt: rawTime(o['created_at']),
      subscription: record(o['subscription'], VpnSubscription.fromJson),
    };
  },
};

export interface VpnSubscription {
  readonly id: number | null;
  /** The plan's code. */
  readonly plan: string | null;
  readonly status: string | null;
  readonly expiresAt: Date | null;
  /** A device of the customer is connected now. */
  readonly online: boolean;
  /** Devices in use and allowed, as sent. */
  readonly devices: string | null;
  readonly maxDevices: string | null;
}

export const VpnSubscription = {
  fromJson(o: JsonObject): VpnSubscription {
    return {
      id: rawWhole(o['id']),
      plan: rawText(o['plan']),
      status: rawText(o['status']),
      expiresAt: rawTime(o['expires_at']),
      online: rawFlag(o['online']),
      devices: rawText(o['devices']),
      maxDevices: rawText(o['max_devices']),
    };
  },
};

export interface VpnDevice {
  readonly id: number | null;
  /** "online", "removed" or another word (offline); empty when none was sent. */
  readonly state: string;
  readonly model: string | null;
  readonly osVersion: string | null;
  readonly platform: string | null;
  readonly appVersion: string | null;
  readonly protocol: string | null;
  readonly revokedAt: Date | null;
  readonly connectedAt: Date | null;
  readonly lastSeenAt: Date | null;
  readonly lastError: string | null;
  readonly lastErrorAt: Date | null;
  readonly customer: VpnCustomer | null;
}

export const VpnDevice = {
  fromJson(o: JsonObject): VpnDevice {
    return {
      id: rawWhole(o['id']),
      state: rawText(o['state']) ?? '',
      model: rawText(o['model']),
      osVersion: rawText(o['os_version']),
      platform: rawText(o['platform']),
      appVersion: rawText(o['app_version']),
      protocol: rawText(o['protocol']),
      revokedAt: rawTime(o['revoked_at']),
      connectedAt: rawTime(o['connected_at']),
      lastSeenAt: rawTime(o['last_seen_at']),
      lastError: rawText(o['last_error']),
      lastErrorAt: rawTime(o['last_error_at']),
      customer: record(o['customer'], VpnCustomer.fromJson),
    };
  },
};

/** One payment for the VPN ("invoice"), in the payments list or on a customer's page. */
export interface VpnPayment {
  readonly id: number | null;
  /** Empty when none was sent. */
  readonly status: string;
  readonly customer: VpnCustomer | null;
  /** The amount in hundredths of `currency`. */
  readonly cents: number | null;
  readonly currency: string | null;
  /** The plan's code. */
  readonly plan: string | null;
  readonly method: string | null;
  readonly provider: string | null;
  readonly paidAt: Date | null;
  readonly createdAt: Date | null;
  readonly userNote: string | null;
  readonly reviewNote: string | null;
  readonly hasProof: boolean;
}

export const VpnPayment = {
  fromJson(o: JsonObject): VpnPayment {
    return {
      id: rawWhole(o['id']),
      status: rawText(o['status']) ?? '',
      customer: record(o['customer'], VpnCustomer.fromJson),
      cents: rawNumber(o['amount_cents']),
      currency: code(o['currency']),
      plan: rawText(o['plan']),
      method: rawText(o['method']),
      provider: rawText(o['provider']),
      paidAt: rawTime(o['paid_at']),
      createdAt: rawTime(o['created_at']),
      userNote: rawText(o['user_note']),
      reviewNote: rawText(o['review_note']),
      hasProof: rawFlag(o['has_proof']),
    };
  },
};

/** One plan of the service; its numbers are kept as the server wrote them. */
export interface VpnPlan {
  readonly id: number | null;
  readonly code: string | null;
  readonly name: string | null;
  readonly days: string | null;
  readonly maxDevices: string | null;
  readonly priceUsd: string | null;
  readonly priceCny: string | null;
  readonly priceTzs: string | null;
  /** On sale. */
  readonly isActive: boolean;
}

export const VpnPlan = {
  fromJson(o: JsonObject): VpnPlan {
    return {
      id: rawWhole(o['id']),
      code: rawText(o['code']),
      name: rawText(o['name']),
      days: rawText(o['days']),
      maxDevices: rawText(o['max_devices']),
      priceUsd: rawText(o['price_usd']),
      priceCny: rawText(o['price_cny']),
      priceTzs: rawText(o['price_tzs']),
      isActive: rawFlag(o['is_active']),
    };
  },
};

/** The plans tab: the plans, the shop's VPN products that sell them, and the day's rates. */
export interface VpnPlans {
  readonly plans: readonly VpnPlan[];
  readonly lumenoProducts: readonly string[];
  readonly rates: VpnRates;
}

export const VpnPlans = {
  fromJson(o: JsonObject): VpnPlans {
    return {
      plans: records(o['data'], VpnPlan.fromJson),
      lumenoProducts: rawTexts(o['lumeno_products']),
      rates: VpnRates.fromJson(o['rates']),
    };
  },
};

/** One customer's page: the account, its subscriptions, devices and payments, and the plans to give. */
export interface VpnCustomerPage {
  readonly customer: VpnCustomer;
  readonly subscriptions: readonly VpnSubscription[];
  readonly devices: readonly VpnDevice[];
  readonly invoices: readonly VpnPayment[];
  readonly plans: readonly VpnPlan[];
}

export const VpnCustomerPage = {
  fromJson(o: JsonObject): VpnCustomerPage {
    return {
      customer: VpnCustomer.fromJson(rawObject(o['customer']) ?? {}),
      subscriptions: records(o['subscriptions'], VpnSubscription.fromJson),
      devices: records(o['devices'], VpnDevice.fromJson),
      invoices: records(o['invoices'], VpnPayment.fromJson),
      plans: records(o['plans'], VpnPlan.fromJson),
    };
  },
};

/** A device connected now. */
export interface VpnConnection {
  readonly customer: string | null;
  readonly platform: string | null;
  readonly protocol: string | null;
  readonly connectedSince: Date | null;
}

/** One of the latest payments of the overview. */
export interface VpnRecentPayment {
  readonly customer: string | null;
  readonly plan: string | null;
  readonly cents: number | null;
  readonly currency: string | null;
  readonly provider: string | null;
  readonly status: string | null;
}

export interface VpnNode {
  readonly name: string | null;
  readonly status: string | null;
}

/** The month's paid payments in one currency. */
export interface VpnRevenue {
  /** The currency's code in lower case, as the server keys it. */
  readonly currency: string;
  readonly cents: number;
  readonly count: number;
}

/** The month's revenue, one entry per currency in the server's order. */
export function readRevenue(value: RawValue): VpnRevenue[] {
  const month = rawObject(value) ?? {};
  return Object.keys(month).map((currency) => {
    const entry = rawObject(month[currency]) ?? {};
    return { currency, cents: rawNumber(entry['cents']) ?? 0, count: rawWhole(entry['count']) ?? 0 };
  });
}

/** The overview's figures. Counts are kept as the server wrote them, "0" when it sent none. */
export interface VpnStats {
  readonly customers: string;
  readonly onlineDevices: string;
  readonly onlineCustomers: string;
  readonly online: readonly VpnConnection[];
  readonly activeSubscriptions: string;
  /** Subscriptions that end within 3 days. */
  readonly endingSoon: string;
  readonly expiredSubscriptions: string;
  readonly suspendedSubscriptions: string;
  readonly revenue: readonly VpnRevenue[];
  /** Payments still waiting. */
  readonly pendingPayments: string;
  readonly recentPayments: readonly VpnRecentPayment[];
  readonly nodes: readonly VpnNode[];
}

const count = (o: JsonObject, key: string) => rawText(o[key]) ?? '0';

export const VpnStats = {
  fromJson(o: JsonObject): VpnStats {
    const online = rawObject(o['online_now']) ?? {};
    const subscriptions = rawObject(o['subscriptions']) ?? {};
    const payments = rawObject(o['payments']) ?? {};
    return {
      customers: count(o, 'customers'),
      onlineDevices: count(online, 'devices'),
      onlineCustomers: count(online, 'customers'),
      online: records(online['list'], (d) => ({
        customer: rawText(d['customer']),
        platform: rawText(d['platform']),
        protocol: rawText(d['protocol']),
        connectedSince: rawTime(d['connected_since']),
      })),
      activeSubscriptions: count(subscriptions, 'active'),
      endingSoon: count(subscriptions, 'expiring_3d'),
      expiredSubscriptions: count(subscriptions, 'expired'),
      suspendedSubscriptions: count(subscriptions, 'suspended'),
      revenue: readRevenue(payments['revenue_this_month']),
      pendingPayments: count(payments, 'pending'),
      recentPayments: records(o['recent_payments'], (p) => ({
        customer: rawText(p['customer']),
        plan: rawText(p['plan']),
        cents: rawNumber(p['amount_cents']),
        currency: code(p['currency']),
        provider: rawText(p['provider']),
        status: rawText(p['status']),
      })),
      nodes: records(o['nodes'], (n) => ({ name: rawText(n['name']), status: rawText(n['status']) })),
    };
  },
};

/** A VPN order of the Lumeno shop. */
export interface VpnShopOrder {
  readonly id: number | null;
  readonly orderNumber: string | null;
  /** Its VPN plan runs. */
  readonly activated: boolean;
  /** "confirmed" means paid. */
  readonly status: string | null;
  readonly customerEmail: string | null;
  readonly plan: string | null;
  readonly planCode: string | null;
  readonly expiresAt: Date | null;
  readonly activationError: string | null;
  readonly activationAttempts: string | null;
  readonly canRetry: boolean;
}

export const VpnShopOrder = {
  fromJson(o: JsonObject): VpnShopOrder {
    return {
      id: rawWhole(o['id']),
      orderNumber: rawText(o['order_number']),
      activated: rawFlag(o['activated']),
      status: rawText(o['status']),
      customerEmail: rawText(o['customer_email']),
      plan: rawText(o['plan']),
      planCode: rawText(o['plan_code']),
      expiresAt: rawTime(o['expires_at']),
      activationError: rawText(o['activation_error']),
      activationAttempts: rawText(o['activation_attempts']),
      canRetry: rawFlag(o['can_retry']),
    };
  },
};

/** How the service stands now, and the VPN orders of the shop. */
export interface VpnOverview {
  /** Null when the server sent no figures. */
  readonly stats: VpnStats | null;
  /** A warning of the server. */
  readonly error: string | null;
  readonly rates: VpnRates;
  readonly orders: readonly VpnShopOrder[];
  /** Only then may an order's activation be retried. */
  readonly canManage: boolean;
}

export const VpnOverview = {
  fromJson(o: JsonObject): VpnOverview {
    return {
      stats: record(o['stats'], VpnStats.fromJson),
      error: rawText(o['error']),
      rates: VpnRates.fromJson(o['rates']),
      orders: records(o['orders'], VpnShopOrder.fromJson),
      canManage: rawFlag(o['can_manage']),
    };
  },
};
