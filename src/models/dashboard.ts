/**
 * What a dashboard shows: the server's labelled numbers and its short list of recent items, for the
 * member's and the staff dashboard alike.
 */
import { asObject, copyRow, list, optStr, plainText, str, type JsonObject } from '../core/json';

/** One labelled number of the stat grid; the value is the server's, in its text form. */
export interface StatCard {
  label: string;
  value: string;
  hint: string | null;
}

export const StatCard = {
  fromJson(json: unknown): StatCard {
    const o = asObject(json, 'stat');
    return { label: str(o, 'label'), value: plainText(o, 'value'), hint: optStr(o, 'hint') };
  },
};

export interface DashboardData {
  stats: StatCard[];
  /** Recent items as the server sent them; each screen reads the keys it shows with `recentText`. */
  recent: JsonObject[];
}

export const DashboardData = {
  fromJson(json: unknown): DashboardData {
    const o = asObject(json, 'dashboard');
    return {
      stats: list(o, 'stats', (item) => StatCard.fromJson(item)),
      recent: list(o, 'recent', (item) => copyRow(item)),
    };
  },
};

/** The plain text of a recent item's own value, or null when the key is absent. */
export function recentText(item: JsonObject, key: string): string | null {
  const v = Object.prototype.hasOwnProperty.call(item, key) ? item[key] : undefined;
  return v === null || v === undefined ? null : plainText(item, key);
}
