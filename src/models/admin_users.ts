/** What staff read of an account. Every value is read once from the server's JSON and never changed. */
import { asObject, flag, int, list, optStr, reqInt, str } from '../core/json';
import { AdminOrder } from './admin_orders';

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
