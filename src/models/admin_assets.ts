/**
 * The company asset register as staff read it: the assets, one page of the register with its
 * counts, categories and the right to change it, and the choices of the asset form. The server
 * decides every state, count and choice; these records only carry them.
 */
import {
  asObject,
  flag,
  isObject,
  JsonShapeError,
  optArray,
  optInt,
  optNum,
  optObj,
  optStr,
  plainText,
  readDataList,
  reqInt,
  str,
  type Json,
  type JsonObject,
  type Page,
} from '../core/json';

export interface AdminAsset {
  readonly id: number;
  readonly name: string;
  /** The category key. */
  readonly category: string;
  readonly categoryLabel: string;
  /** "expired", "soon", "active", "no_expiry" or another word of the server. */
  readonly state: string;
  /** The billing-cycle key. */
  readonly billingCycle: string;
  readonly cycleLabel: string;
  readonly currency: string;
  /** Where it was bought. */
  readonly vendor: string | null;
  readonly purchaseUrl: string | null;
  /** The login e-mail or account name used there. */
  readonly account: string | null;
  /** Dates as the server writes them. */
  readonly purchasedAt: string | null;
  readonly expiresAt: string | null;
  /** Negative once ended. */
  readonly daysLeft: number | null;
  readonly cost: number | null;
  readonly autoRenew: boolean;
  /** The admin who looks after it. */
  readonly responsibleId: number | null;
  readonly responsibleName: string | null;
  readonly responsibleJobTitle: string | null;
  readonly notes: string | null;
  readonly canRenew: boolean;
}

export const AdminAsset = {
  fromJson(json: unknown): AdminAsset {
    const o = asObject(json, 'asset');
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      category: str(o, 'category', 'other'),
      categoryLabel: str(o, 'category_label'),
      state: str(o, 'state', 'no_expiry'),
      billingCycle: str(o, 'billing_cycle', 'yearly'),
      cycleLabel: str(o, 'cycle_label'),
      currency: str(o, 'currency', 'TZS'),
      vendor: optStr(o, 'vendor'),
      purchaseUrl: optStr(o, 'purchase_url'),
      account: optStr(o, 'account'),
      purchasedAt: optStr(o, 'purchased_at'),
      expiresAt: optStr(o, 'expires_at'),
      daysLeft: optInt(o, 'days_left'),
      cost: optNum(o, 'cost'),
      autoRenew: flag(o, 'auto_renew'),
      responsibleId: optInt(o, 'responsible_id'),
      responsibleName: optStr(o, 'responsible_name'),
      responsibleJobTitle: optStr(o, 'responsible_job_title'),
      notes: optStr(o, 'notes'),
      canRenew: flag(o, 'can_renew'),
    };
  },
};

/** An object of keys to labels, every key and value as text, in the server's order; null is empty. */
export function strMap(value: Json | undefined): ReadonlyMap<string, string> {
  if (value === null || value === undefined) return new Map();
  if (!isObject(value)) throw new JsonShapeError('a map of labels should be an object');
  return new Map(Object.keys(value).map((key) => [key, plainText(value, key)]));
}

/** Filter key to count; a missing or null count is 0. */
function counts(meta: JsonObject): ReadonlyMap<string, number> {
  const source = optObj(meta, 'counts') ?? {};
  const map = new Map<string, number>();
  for (const [key, value] of Object.entries(source)) {
    if (value !== null && (typeof value !== 'number' || !Number.isFinite(value))) {
      throw new JsonShapeError(`"counts"."${key}" should be a number`);
    }
    map.set(key, value === null ? 0 : Math.trunc(value));
  }
  return map;
}

/** One page of the register; `rows` and `items` are the same assets, `page` is `currentPage`. */
export interface AdminAssetPage extends Page<AdminAsset> {
  readonly items: readonly AdminAsset[];
  readonly currentPage: number;
  readonly counts: ReadonlyMap<string, number>;
  /** Category key to label. */
  readonly categories: ReadonlyMap<string, string>;
  /** The signed-in admin may add, edit and delete assets. */
  readonly canManage: boolean;
}

export const AdminAssetPage = {
  fromJson(answer: unknown, askedPage: number): AdminAssetPage {
    const items = readDataList(answer, AdminAsset.fromJson);
    const meta = optObj(asObject(answer, 'answer'), 'meta') ?? {};
    const currentPage = optInt(meta, 'current_page') ?? askedPage;
    const lastPage = optInt(meta, 'last_page') ?? askedPage;
    return {
      items,
      rows: items,
      currentPage,
      page: currentPage,
      lastPage,
      total: optInt(meta, 'total'),
      counts: counts(meta),
      categories: strMap(meta['categories']),
      canManage: flag(meta, 'can_manage'),
    };
  },
};

/** The choices of the asset form, each map in the server's order. */
export interface AdminAssetOptions {
  readonly categories: ReadonlyMap<string, string>;
  readonly cycles: ReadonlyMap<string, string>;
  /** Admin id to "Name (Job title)", or the name alone. */
  readonly admins: ReadonlyMap<number, string>;
}

function adminLabel(o: JsonObject): string {
  const name = plainText(o, 'name');
  const title = o['job_title'];
  return typeof title === 'string' && title.length > 0 ? `${name} (${title})` : name;
}

export const AdminAssetOptions = {
  /** Read from the whole answer (its keys sit at the top level). */
  fromJson(answer: unknown): AdminAssetOptions {
    const o = asObject(answer, 'answer');
    const admins = new Map<number, string>();
    for (const [i, item] of (optArray(o, 'admins') ?? []).entries()) {
      const admin = asObject(item, `admins[${i}]`);
      admins.set(reqInt(admin, 'id'), adminLabel(admin));
    }
    return { categories: strMap(o['categories']), cycles: strMap(o['cycles']), admins };
  },
};
