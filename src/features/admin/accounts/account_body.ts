import type { VaultAccountBody } from '../../../data/admin_accounts_api';
import type { Ymd } from '../../../platform/calendar_day';
import { ymd, parseAmount } from '../form_values';

/** What the account form holds when it is saved. */
export interface AccountFormValues {
  productId: number;
  name: string;
  notes: string;
  status: string;
  plan: string;
  bought: Ymd | null;
  ends: Ymd | null;
  cost: string;
  currency: string;
  renews: boolean;
  credentials: string;
}

/**
 * The body of a save, keys in the server's order. Credentials go exactly as typed (a secret may
 * begin or end with a blank), and only when something other than blanks was typed.
 */
export function accountBody(v: AccountFormValues): VaultAccountBody {
  const body: VaultAccountBody = {
    product_id: v.productId,
    name: v.name.trim(),
    description: v.notes.trim(),
    status: v.status,
    plan_name: v.plan.trim(),
    purchased_at: v.bought ? ymd(v.bought) : null,
    expires_at: v.ends ? ymd(v.ends) : null,
    cost: parseAmount(v.cost),
    cost_currency: v.currency,
    auto_renew: v.renews,
  };
  if (v.credentials.trim() !== '') body.credentials = v.credentials;
  return body;
}
