/**
 * The vault of shared service accounts as staff read it: the accounts with the plan bought for
 * each, the customer subscriptions that use them, the products an account can belong to and the
 * page of AI plans. Stored credentials are never part of these records.
 */
import {
  asObject,
  flag,
  int,
  isObject,
  JsonShapeError,
  list,
  optInt,
  optNum,
  optObj,
  optStr,
  optTime,
  readDataList,
  reqInt,
  str,
  type JsonObject,
} from '../core/json';

/** One customer subscription that uses an account. */
export interface VaultSubscription {
  readonly id: number;
  readonly status: string;
  /** The customer's name. */
  readonly user: string;
}

export const VaultSubscription = {
  fromJson(json: unknown): VaultSubscription {
    const o = asObject(json, 'subscription');
    return { id: reqInt(o, 'id'), status: str(o, 'status'), user: str(o, 'user', '—') };
  },
};

export interface VaultAccount {
  readonly id: number;
  /** The account's name or label. */
  readonly name: string;
  /** The product's name. */
  readonly product: string;
  readonly productId: number;
  readonly status: string;
  /** Credentials are stored (encrypted) on the server. */
  readonly hasCredentials: boolean;
  /** The notes. */
  readonly description: string | null;
  readonly planName: string | null;
  readonly purchasedAt: Date | null;
  readonly expiresAt: Date | null;
  /** Negative once the plan has ended. */
  readonly daysLeft: number | null;
  /** "active", "expiring", "expired", "unknown" or another word of the server. */
  readonly planState: string;
  readonly cost: number | null;
  readonly costCurrency: string | null;
  readonly autoRenew: boolean;
  /** Customers using the account. */
  readonly users: number;
  readonly subscriptions: readonly VaultSubscription[];
}

export const VaultAccount = {
  fromJson(json: unknown): VaultAccount {
    const o = asObject(json, 'account');
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      product: str(o, 'product', '—'),
      productId: int(o, 'product_id'),
      status: str(o, 'status'),
      hasCredentials: flag(o, 'has_credentials'),
      description: optStr(o, 'description'),
      planName: optStr(o, 'plan_name'),
      purchasedAt: optTime(o, 'purchased_at'),
      expiresAt: optTime(o, 'expires_at'),
      daysLeft: optInt(o, 'days_left'),
      planState: str(o, 'plan_state', 'unknown'),
      cost: optNum(o, 'cost'),
      costCurrency: optStr(o, 'cost_currency'),
      autoRenew: flag(o, 'auto_renew'),
      users: int(o, 'users'),
      subscriptions: list(o, 'subscriptions', VaultSubscription.fromJson),
    };
  },
};

/** A product an account can belong to. */
export interface VaultProduct {
  readonly id: number;
  readonly name: string;
}

export const VaultProduct = {
  fromJson(json: unknown): VaultProduct {
    const o = asObject(json, 'product');
    return { id: reqInt(o, 'id'), name: str(o, 'name') };
  },
};

/** The accounts that carry a plan, with the counts of each plan state and what was paid. */
export interface AiPlansPage {
  readonly accounts: readonly VaultAccount[];
  readonly total: number;
  readonly active: number;
  readonly expiring: number;
  readonly expired: number;
  readonly unknown: number;
  /** How many days ahead count as ending soon. */
  readonly expiringDays: number;
  /** Currency code to amount, in the server's order. */
  readonly costByCurrency: ReadonlyMap<string, number>;
}

function amounts(meta: JsonObject): ReadonlyMap<string, number> {
  const source = meta['cost_by_currency'];
  const byCurrency = new Map<string, number>();
  // Only an object counts; an empty list (what an empty map may be sent as) gives nothing.
  if (!isObject(source)) return byCurrency;
  for (const [code, amount] of Object.entries(source)) {
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      throw new JsonShapeError(`"cost_by_currency"."${code}" should be a number`);
    }
    byCurrency.set(code, amount);
  }
  return byCurrency;
}

export const AiPlansPage = {
  fromJson(answer: unknown): AiPlansPage {
    const accounts = readDataList(answer, VaultAccount.fromJson);
    const meta = optObj(asObject(answer, 'answer'), 'meta') ?? {};
    return {
      accounts,
      total: int(meta, 'total'),
      active: int(meta, 'active'),
      expiring: int(meta, 'expiring'),
      expired: int(meta, 'expired'),
      unknown: int(meta, 'unknown'),
      expiringDays: int(meta, 'expiring_days'),
      costByCurrency: amounts(meta),
    };
  },
};
