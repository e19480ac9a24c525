/** The staff's monthly reports. Every value is read once from the server's JSON and never changed. */
import { asObject, countMap, int, list, num, optObj, optStr, plainText, str } from '../core/json';

export interface AdminStat {
  readonly label: string;
  /** The figure as text: a text as it came, a number in its usual notation. */
  readonly value: string;
}

/**
 * The reader shares its name with the interface: in a type position the name means the shape, in
 * an expression this object, and one import brings both.
 */
export const AdminStat = {
  fromJson(json: unknown): AdminStat {
    const o = asObject(json, 'metric');
    // The two fields differ in strictness. The value accepts a number or a text, so 42 and "28%"
    // both work, while a label that is a number throws.
    return { label: str(o, 'label'), value: plainText(o, 'value') };
  },
};

export interface AdminRevenuePoint {
  readonly label: string;
  /**
   * Number and label are separate fields of the answer; neither is worked out from the other here.
   */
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
    // The total comes from its own field and is not compared with the sum of the counts. Each
    // count is cut to a whole number, so 1.7 is stored as 1.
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

/**
 * One reader serves both the "tools" and the "products" lists of the report, so a change to a
 * default here shows in both.
 */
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
  /**
   * How many months the report covers; 6 when the answer does not say.
   */
  readonly months: number;
  readonly totalRevenue: number;
  readonly totalOrders: number;
  readonly tools: readonly AdminProductStat[];
  readonly metrics: readonly AdminStat[];
  readonly revenue: readonly AdminRevenuePoint[];
  readonly orders: readonly AdminOrdersPoint[];
  readonly products: readonly AdminProductStat[];
  /**
   * An absent object gives an empty map, not null, so callers can iterate without a check; the
   * same holds for the accounts.
   */
  readonly subscriptions: ReadonlyMap<string, number>;
  readonly accounts: ReadonlyMap<string, number>;
}

/**
 * The part readers run while the result is being built, so an error in one nested entry leaves no
 * partial report: the caller gets a full one or an exception.
 */
export const AdminReports = {
  fromJson(json: unknown): AdminReports {
    const o = asObject(json, 'reports');
    // The empty object lets each total fall back alone: with only a revenue of 1500 sent, the
    // orders read as 0. A "totals" of another type, such as 5, throws before that fallback
    // applies.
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
