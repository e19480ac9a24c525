/**
 * How an asset reads on the register's pages: its cost, the time left until it ends, the colour of
 * its state and its dates.
 */
import { format } from 'date-fns';

import { parseTime } from '../../../core/json';
import type { AdminAsset } from '../../../models/admin_assets';
import { showSnack } from '../../../widgets/overlays';
import { VexaAppearance } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';
import { decimalText } from '../form_values';

/** "TZS 123,456" (whole shillings), "USD 12.50" (two decimals for every other currency), or "—". */
export function costText(asset: Pick<AdminAsset, 'cost' | 'currency'>): string {
  if (asset.cost === null) return '—';
  const decimals = asset.currency === 'TZS' ? 0 : 2;
  return `${asset.currency} ${decimalText(asset.cost, decimals)}`;
}

const days = (n: number) => `${n} day${n === 1 ? '' : 's'}`;

/** The time left: "Never ends", "Ends today", "Ends in 3 days", "Ended 1 day ago". */
export function ends(asset: Pick<AdminAsset, 'daysLeft'>): string {
  const left = asset.daysLeft;
  if (left === null) return 'Never ends';
  if (left < 0) return `Ended ${days(-left)} ago`;
  if (left === 0) return 'Ends today';
  return `Ends in ${days(left)}`;
}

/** The card's grey line: category, vendor (when there is one), cycle and cost (when there is one). */
export function assetLine(asset: AdminAsset): string {
  const parts = [asset.categoryLabel];
  if (asset.vendor) parts.push(asset.vendor);
  parts.push(asset.cycleLabel);
  if (asset.cost !== null) parts.push(costText(asset));
  return parts.join(' · ');
}

/** "Looked after by Baraka", or null when nobody is. */
export function lookedAfterLine(asset: Pick<AdminAsset, 'responsibleName'>): string | null {
  return asset.responsibleName !== null ? `Looked after by ${asset.responsibleName}` : null;
}

/** The name of an asset's card: its name, the time left, its grey line and who looks after it. */
export function assetName(asset: AdminAsset): string {
  return cardName(asset.name, ends(asset), assetLine(asset), lookedAfterLine(asset));
}

/** The badge colour of a state word. */
export function stateAppearance(state: string): VexaAppearance {
  if (state === 'expired') return VexaAppearance.danger;
  if (state === 'soon') return VexaAppearance.warning;
  if (state === 'active') return VexaAppearance.success;
  return VexaAppearance.neutral;
}

/** A date of the server as "5 Mar 2025"; "—" for none, a text that is no date as it came. */
export function day(text: string | null): string {
  if (!text) return '—';
  const date = parseTime(text);
  return date ? format(date, 'd MMM y') : text;
}

/** The register's snack bar. */
export function snack(text: string): void {
  showSnack(text);
}
