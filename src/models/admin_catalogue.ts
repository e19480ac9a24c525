/**
 * The staff catalogue's records: products with their plans, research tools and scholarships, as
 * the lists and the edit forms read them. Every value is read once from the server's JSON.
 */
import {
  asObject,
  flag,
  int,
  jsonText,
  list,
  num,
  optArray,
  optInt,
  optObj,
  optStr,
  reqInt,
  str,
  type Json,
  type JsonObject,
} from '../core/json';

/** A feature line as text: a number in its decimal form, any other value in its text form. */
function featureText(item: Json): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'number' || typeof item === 'boolean') return String(item);
  return item === null ? '' : jsonText(item);
}

/** The stored file's name: the object's "name" (or `fallback`) while its "has_file" is true. */
function storedFile(o: JsonObject, key: string, fallback: string): string | null {
  const file = optObj(o, key);
  if (file === null || file['has_file'] !== true) return null;
  return optStr(file, 'name') ?? fallback;
}

/** A row of the product list. */
export interface CatProduct {
  readonly id: number;
  readonly name: string;
  /** "subscription" or "software". */
  readonly type: string;
  readonly priceLabel: string;
  /** "draft", "published" or "archived". */
  readonly status: string;
  readonly plansCount: number;
  readonly ordersCount: number;
  readonly isFeatured: boolean;
}

export const CatProduct = {
  fromJson(json: unknown): CatProduct {
    const o = asObject(json, 'product');
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      type: str(o, 'type', 'subscription'),
      priceLabel: str(o, 'price_label'),
      status: str(o, 'status', 'draft'),
      plansCount: int(o, 'plans_count'),
      ordersCount: int(o, 'orders_count'),
      isFeatured: flag(o, 'is_featured'),
    };
  },
};

/** One plan of a product. */
export interface CatPlan {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  /** "days" or "lifetime". */
  readonly durationType: string;
  readonly durationDays: number | null;
  readonly durationLabel: string;
  readonly price: number;
  readonly priceLabel: string;
  /** "active" or "inactive". */
  readonly status: string;
}

export const CatPlan = {
  fromJson(json: unknown): CatPlan {
    const o = asObject(json, 'plan');
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      description: optStr(o, 'description'),
      durationType: str(o, 'duration_type', 'days'),
      durationDays: optInt(o, 'duration_days'),
      durationLabel: str(o, 'duration_label'),
      price: num(o, 'price'),
      priceLabel: str(o, 'price_label'),
      status: str(o, 'status', 'active'),
    };
  },
};

/** One product as its form edits it. */
export interface CatProductDetail {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly features: readonly string[];
  /** The base price in TZS. */
  readonly price: number;
  readonly type: string;
  readonly status: string;
  readonly isFeatured: boolean;
  readonly softwareVersion: string | null;
  readonly softwareKey: string | null;
  readonly imageUrl: string | null;
  /** The download file's name, when one is stored. */
  readonly installerName: string | null;
  readonly plans: readonly CatPlan[];
}

export const CatProductDetail = {
  fromJson(json: unknown): CatProductDetail {
    const o = asObject(json, 'product');
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      description: optStr(o, 'description'),
      features: (optArray(o, 'features') ?? []).map(featureText),
      price: num(o, 'price'),
      type: str(o, 'type', 'subscription'),
      status: str(o, 'status', 'draft'),
      isFeatured: flag(o, 'is_featured'),
      softwareVersion: optStr(o, 'software_version'),
      softwareKey: optStr(o, 'software_key'),
      imageUrl: optStr(o, 'image_url'),
      installerName: storedFile(o, 'software_file', 'Installer'),
      plans: list(o, 'plans', CatPlan.fromJson),
    };
  },
};

/** A row of the research tool list. */
export interface CatTool {
  readonly id: number;
  readonly name: string;
  readonly priceLabel: string;
  readonly status: string;
  readonly ordersCount: number;
  readonly version: string | null;
  readonly isFeatured: boolean;
}

export const CatTool = {
  fromJson(json: unknown): CatTool {
    const o = asObject(json, 'tool');
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      priceLabel: str(o, 'price_label'),
      status: str(o, 'status', 'draft'),
      ordersCount: int(o, 'orders_count'),
      version: optStr(o, 'version'),
      isFeatured: flag(o, 'is_featured'),
    };
  },
};

/** One research tool as its form edits it. */
export interface CatToolDetail {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly version: string | null;
  /** The key delivered to buyers. */
  readonly licenseKey: string | null;
  readonly price: number;
  readonly status: string;
  readonly isFeatured: boolean;
  readonly imageUrl: string | null;
  /** The download file's name, when one is stored. */
  readonly fileName: string | null;
}

export const CatToolDetail = {
  fromJson(json: unknown): CatToolDetail {
    const o = asObject(json, 'tool');
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      description: optStr(o, 'description'),
      version: optStr(o, 'version'),
      licenseKey: optStr(o, 'license_key'),
      price: num(o, 'price'),
      status: str(o, 'status', 'draft'),
      isFeatured: flag(o, 'is_featured'),
      imageUrl: optStr(o, 'image_url'),
      fileName: storedFile(o, 'file', 'Tool file'),
    };
  },
};

/** A row of the scholarship list. */
export interface CatScholarship {
  readonly id: number;
  readonly title: string;
  readonly country: string | null;
  readonly status: string;
  /** Shown as the server sends it. */
  readonly deadline: string | null;
  readonly isExpired: boolean;
  readonly isFeatured: boolean;
}

export const CatScholarship = {
  fromJson(json: unknown): CatScholarship {
    const o = asObject(json, 'scholarship');
    return {
      id: reqInt(o, 'id'),
      title: str(o, 'title'),
      country: optStr(o, 'country'),
      status: str(o, 'status', 'draft'),
      deadline: optStr(o, 'deadline'),
      isExpired: flag(o, 'is_expired'),
      isFeatured: flag(o, 'is_featured'),
    };
  },
};

/** One scholarship as its form edits it. */
export interface CatScholarshipDetail {
  readonly id: number;
  readonly title: string;
  readonly country: string | null;
  readonly description: string | null;
  readonly deadline: string | null;
  /** The external application link. */
  readonly applyUrl: string | null;
  readonly status: string;
  readonly isFeatured: boolean;
  readonly imageUrl: string | null;
}

export const CatScholarshipDetail = {
  fromJson(json: unknown): CatScholarshipDetail {
    const o = asObject(json, 'scholarship');
    return {
      id: reqInt(o, 'id'),
      title: str(o, 'title'),
      country: optStr(o, 'country'),
      description: optStr(o, 'description'),
      deadline: optStr(o, 'deadline'),
      applyUrl: optStr(o, 'apply_url'),
      status: str(o, 'status', 'draft'),
      isFeatured: flag(o, 'is_featured'),
      imageUrl: optStr(o, 'image_url'),
    };
  },
};
