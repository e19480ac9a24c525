import type { JsonObject } from '../../core/json';
import { plainText } from '../../core/json';

/** The plain text of a recent item's own value, or null when the key is absent. */
export function recentText(item: JsonObject, key: string): string | null {
  const v = Object.prototype.hasOwnProperty.call(item, key) ? item[key] : undefined;
  return v === null || v === undefined ? null : plainText(item, key);
}

/** A member's recent row title: "title", else "label", else "—". */
export function memberRecentTitle(item: JsonObject): string {
  return recentText(item, 'title') ?? recentText(item, 'label') ?? '—';
}
