import type { JsonObject } from '../../core/json';
import { recentText } from '../../models/dashboard';

/** A member's recent row title: "title", else "label", else "—". */
export function memberRecentTitle(item: JsonObject): string {
  return recentText(item, 'title') ?? recentText(item, 'label') ?? '—';
}
