/** The fields of the start-date page and the opening balances that go back. */
import { rawNumber, type RawValue } from '../../../core/json';
import { roundHalfAway } from '../../../core/rounding';
import type { StartBalances } from '../../../data/admin_finance_extras_api';
import type { StartAccount } from '../../../models/admin_finance_extras';
import { readAmount } from './finance_money';

/** The text a new counted field starts with: the counted amount in whole shillings, or empty. */
export function countedText(counted: RawValue): string {
  const n = rawNumber(counted);
  return n === null ? '' : String(roundHalfAway(n));
}

/** The fields after an answer: one more for each account not seen before; a field never changes or goes. */
export function withFields(
  fields: Readonly<Record<string, string>>,
  accounts: readonly StartAccount[],
): Readonly<Record<string, string>> {
  const missing = accounts.filter((a) => !(String(a.id) in fields));
  if (missing.length === 0) return fields;
  return { ...fields, ...Object.fromEntries(missing.map((a) => [String(a.id), countedText(a.counted)])) };
}

export type BalancesOrErrors =
  | { readonly ok: true; readonly balances: StartBalances }
  | { readonly ok: false; readonly invalid: readonly string[] };

/**
 * Every field by its account id: its amount (thousands commas allowed), or null when empty. A
 * field that holds anything else is refused, so that a typo never clears a count.
 */
export function balancesFromFields(fields: Readonly<Record<string, string>>): BalancesOrErrors {
  const balances: Record<string, number | null> = {};
  const invalid: string[] = [];
  for (const [id, text] of Object.entries(fields)) {
    if (text.trim() === '') {
      balances[id] = null;
      continue;
    }
    const amount = readAmount(text);
    if (amount === null) invalid.push(id);
    else balances[id] = amount;
  }
  return invalid.length > 0 ? { ok: false, invalid } : { ok: true, balances };
}
