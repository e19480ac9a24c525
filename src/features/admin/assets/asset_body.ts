import { parseTime } from '../../../core/json';
import type { AdminAssetBody } from '../../../data/admin_assets_api';
import { formatYmd, type Ymd } from '../../../platform/calendar_day';
import { dayOf, parseAmount } from '../form_values';

/** What the asset form holds when it is saved. */
export interface AssetFormValues {
  name: string;
  category: string;
  vendor: string;
  url: string;
  account: string;
  purchased: Ymd | null;
  expires: Ymd | null;
  cycle: string;
  cost: string;
  currency: string;
  autoRenew: boolean;
  responsible: number | null;
  notes: string;
}

/** A field's text trimmed, or null when nothing but blanks is left. */
function text(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The body of a save: all thirteen keys in the server's order, absent values as null. */
export function assetBody(v: AssetFormValues): AdminAssetBody {
  return {
    name: v.name.trim(),
    category: v.category,
    vendor: text(v.vendor),
    purchase_url: text(v.url),
    account: text(v.account),
    purchased_at: v.purchased ? formatYmd(v.purchased) : null,
    expires_at: v.expires ? formatYmd(v.expires) : null,
    billing_cycle: v.cycle,
    // "1,000" is a thousand, as in the vault's form, not a cleared cost.
    cost: parseAmount(v.cost),
    currency: v.currency.trim().toUpperCase(),
    auto_renew: v.autoRenew,
    responsible_id: v.responsible,
    notes: text(v.notes),
  };
}

/** The cost as the field shows it: at least one decimal (15000 is "15000.0", 12.5 stays "12.5"). */
export function costField(cost: number | null): string {
  if (cost === null) return '';
  return Number.isInteger(cost) ? cost.toFixed(1) : String(cost);
}

/** A date of the stored asset, as the server wrote it, as the form's day; none for a text that is no date. */
export function storedDay(text: string | null | undefined): Ymd | null {
  return dayOf(parseTime(text));
}
