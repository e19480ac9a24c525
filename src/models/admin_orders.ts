/**
 * What staff read of users, orders, payments, reports and the support inbox. Every value is read
 * once from the server's JSON and never changed.
 */
import {
  asObject,
  flag,
  int,
  JsonShapeError,
  list,
  num,
  optObj,
  optStr,
  plainText,
  reqInt,
  str,
  type JsonObject,
} from '../core/json';

/** A nested object's text ("customer"."email"); the object may be absent, but not of another type. */
function nestedStr(o: JsonObject, outer: string, key: string): string | null {
  const inner = optObj(o, outer);
  return inner === null ? null : optStr(inner, key);
}

/** A map of counts: keys as they come, each value a number cut to a whole number. */
export function countMap(o: JsonObject, key: string): ReadonlyMap<string, number> {
  const source = optObj(o, key) ?? {};
  const counts = new Map<string, number>();
  for (const name of Object.keys(source)) {
    const value = source[name];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonShapeError(`"${key}"."${name}" should be a number`);
    }
    counts.set(name, Math.trunc(value));
  }
  return counts;
}

export interface AdminUserSubscription {
  readonly product: string;
  readonly status: string;
  /** A ready-made date text. */
  readonly endsAt: string | null;
}

export const AdminUserSubscription = {
  fromJson(json: unknown): AdminUserSubscription {
    const o = asObject(json, 'subscription');
    return { product: str(o, 'product', '—'), status: str(o, 'status'), endsAt: optStr(o, 'ends_at') };
  },
};

export interface AdminOrderPayment {
  readonly amountLabel: string;
  readonly method: string;
  readonly status: string;
  readonly reference: string | null;
}

export const AdminOrderPayment = {
  fromJson(json: unknown): AdminOrderPayment {
    const o = asObject(json, 'order payment');
    return {
      amountLabel: str(o, 'amount_label'),
      method: str(o, 'method'),
      status: str(o, 'status'),
      reference: optStr(o, 'reference'),
    };
  },
};

export interface AdminOrder {
  readonly id: number;
  readonly orderNumber: string;
  readonly title: string;
  readonly customerName: string;
  readonly plan: string | null;
  readonly amountLabel: string;
  readonly status: string;
  readonly createdAgo: string | null;
  readonly rejectionReason: string | null;
  readonly email: string | null;
  readonly paymentInstructions: string | null;
  readonly payments: readonly AdminOrderPayment[];
  /** The kind of product ordered, e.g. "vpn". */
  readonly kind: string | null;
  readonly typeLabel: string | null;
  /** A status word to show in place of `status`. */
  readonly displayStatus: string | null;
  readonly displayStatusLabel: string | null;
  readonly isRenewal: boolean;
  readonly renewsOrderNumber: string | null;
  readonly wasRenewed: boolean;
  /** The status is exactly "confirmed". */
  readonly isConfirmed: boolean;
}

export const AdminOrder = {
  fromJson(json: unknown): AdminOrder {
    const o = asObject(json, 'order');
    const status = str(o, 'status', 'pending');
    return {
      id: reqInt(o, 'id'),
      orderNumber: str(o, 'order_number'),
      title: str(o, 'title', 'Order'),
      customerName: str(o, 'customer_name', '—'),
      plan: optStr(o, 'plan'),
      amountLabel: str(o, 'amount_label'),
      status,
      createdAgo: optStr(o, 'created_ago'),
      rejectionReason: optStr(o, 'rejection_reason'),
      email: nestedStr(o, 'customer', 'email'),
      paymentInstructions: optStr(o, 'payment_instructions'),
      payments: list(o, 'payments', AdminOrderPayment.fromJson),
      kind: optStr(o, 'kind'),
      typeLabel: optStr(o, 'type_label'),
      displayStatus: optStr(o, 'display_status'),
      displayStatusLabel: optStr(o, 'display_status_label'),
      isRenewal: flag(o, 'is_renewal'),
      renewsOrderNumber: optStr(o, 'renews_order_number'),
      wasRenewed: flag(o, 'was_renewed'),
      isConfirmed: status === 'confirmed',
    };
  },
};

export interface AdminUser {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  /** "active" or "suspended". */
  readonly status: string;
  readonly isAdmin: boolean;
  readonly ordersCount: number;
  readonly activeSubscriptionsCount: number;
  readonly role: string | null;
  readonly subscriptions: readonly AdminUserSubscription[];
  /** The user's recent orders. */
  readonly orders: readonly AdminOrder[];
  /** The status is exactly "suspended". */
  readonly isSuspended: boolean;
}

export const AdminUser = {
  fromJson(json: unknown): AdminUser {
    const o = asObject(json, 'user');
    const status = str(o, 'status', 'active');
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      email: str(o, 'email'),
      status,
      isAdmin: flag(o, 'is_admin'),
      ordersCount: int(o, 'orders_count'),
      activeSubscriptionsCount: int(o, 'active_subscriptions_count'),
      role: optStr(o, 'role'),
      subscriptions: list(o, 'subscriptions', AdminUserSubscription.fromJson),
      orders: list(o, 'orders', AdminOrder.fromJson),
      isSuspended: status === 'suspended',
    };
  },
};

export interface AdminProof {
  /** Where the picture is fetched from (below the API root, or on the API's own origin). */
  readonly path: string;
  readonly caption: string | null;
}

export const AdminProof = {
  fromJson(json: unknown): AdminProof {
    const o = asObject(json, 'proof');
    return { path: str(o, 'path'), caption: optStr(o, 'caption') };
  },
};

export interface AdminPayment {
  readonly id: number;
  readonly title: string;
  readonly customerName: string;
  readonly amountLabel: string;
  readonly method: string;
  /** "pending", "approved" or "rejected". */
  readonly status: string;
  readonly createdAgo: string | null;
  readonly reference: string | null;
  readonly adminNote: string | null;
  readonly email: string | null;
  readonly orderNumber: string | null;
  readonly proofs: readonly AdminProof[];
  /** The status is exactly "pending". */
  readonly isPending: boolean;
}

export const AdminPayment = {
  fromJson(json: unknown): AdminPayment {
    const o = asObject(json, 'payment');
    const status = str(o, 'status', 'pending');
    return {
      id: reqInt(o, 'id'),
      title: str(o, 'title', 'Payment'),
      customerName: str(o, 'customer_name', '—'),
      amountLabel: str(o, 'amount_label'),
      method: str(o, 'method'),
      status,
      createdAgo: optStr(o, 'created_ago'),
      reference: optStr(o, 'reference'),
      adminNote: optStr(o, 'admin_note'),
      email: nestedStr(o, 'customer', 'email'),
      orderNumber: nestedStr(o, 'order', 'order_number'),
      proofs: list(o, 'proofs', AdminProof.fromJson),
      isPending: status === 'pending',
    };
  },
};

export interface AdminStat {
  readonly label: string;
  /** The figure as text: a text as it came, a number in its usual notation. */
  readonly value: string;
}

export const AdminStat = {
  fromJson(json: unknown): AdminStat {
    const o = asObject(json, 'metric');
    return { label: str(o, 'label'), value: plainText(o, 'value') };
  },
};

export interface AdminRevenuePoint {
  readonly label: string;
  readonly value: number;
  readonly valueLabel: string;
}

export const AdminRevenuePoint = {
  fromJson(json: unknown): AdminRevenuePoint {
    const o = asObject(json, 'revenue point');
    return { label: str(o, 'label'), value: num(o, 'value'), valueLabel: str(o, 'value_label') };
  },
};

export interface AdminOrdersPoint {
  readonly label: string;
  readonly total: number;
  /** Orders per status word, in the server's order. */
  readonly byStatus: ReadonlyMap<string, number>;
}

export const AdminOrdersPoint = {
  fromJson(json: unknown): AdminOrdersPoint {
    const o = asObject(json, 'orders point');
    return { label: str(o, 'label'), total: int(o, 'total'), byStatus: countMap(o, 'by_status') };
  },
};

export interface AdminProductStat {
  readonly name: string;
  readonly orders: number;
  readonly subscriptions: number;
  readonly revenue: number;
  readonly status: string | null;
}

export const AdminProductStat = {
  fromJson(json: unknown): AdminProductStat {
    const o = asObject(json, 'product stat');
    return {
      name: str(o, 'name', '—'),
      orders: int(o, 'orders'),
      subscriptions: int(o, 'subscriptions'),
      revenue: num(o, 'revenue'),
      status: optStr(o, 'status'),
    };
  },
};

/** The monthly reports, read from the whole answer (there is no "data" wrapper). */
export interface AdminReports {
  readonly months: number;
  readonly totalRevenue: number;
  readonly totalOrders: number;
  readonly tools: readonly AdminProductStat[];
  readonly metrics: readonly AdminStat[];
  readonly revenue: readonly AdminRevenuePoint[];
  readonly orders: readonly AdminOrdersPoint[];
  readonly products: readonly AdminProductStat[];
  readonly subscriptions: ReadonlyMap<string, number>;
  readonly accounts: ReadonlyMap<string, number>;
}

export const AdminReports = {
  fromJson(json: unknown): AdminReports {
    const o = asObject(json, 'reports');
    const totals = optObj(o, 'totals') ?? {};
    return {
      months: int(o, 'months', 6),
      totalRevenue: num(totals, 'revenue'),
      totalOrders: int(totals, 'orders'),
      tools: list(o, 'tools', AdminProductStat.fromJson),
      metrics: list(o, 'metrics', AdminStat.fromJson),
      revenue: list(o, 'revenue', AdminRevenuePoint.fromJson),
      orders: list(o, 'orders', AdminOrdersPoint.fromJson),
      products: list(o, 'products', AdminProductStat.fromJson),
      subscriptions: countMap(o, 'subscriptions'),
      accounts: countMap(o, 'accounts'),
    };
  },
};

/** One customer's conversation in the support inbox. */
export interface AdminConversation {
  /** 0 when the server sent none: such a row cannot be opened. */
  readonly id: number;
  readonly userName: string;
  readonly userEmail: string;
  readonly unread: number;
  readonly online: boolean;
  readonly lastMessage: string | null;
  readonly lastFromAdmin: boolean;
  readonly updatedAgo: string | null;
}

export const AdminConversation = {
  fromJson(json: unknown): AdminConversation {
    const o = asObject(json, 'conversation');
    return {
      id: int(o, 'id'),
      userName: str(o, 'user_name', '—'),
      userEmail: str(o, 'user_email'),
      unread: int(o, 'unread'),
      online: flag(o, 'online'),
      lastMessage: optStr(o, 'last_message'),
      lastFromAdmin: flag(o, 'last_from_admin'),
      updatedAgo: optStr(o, 'updated_ago'),
    };
  },
};
