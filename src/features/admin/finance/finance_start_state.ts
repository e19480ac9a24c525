/** Reading the start-date answer and building the opening balances that go back. */
import { isObject, JsonShapeError, type Json, type JsonObject } from '../../../core/json';
import { roundHalfAway } from '../../../core/rounding';
import type { StartBalances } from '../../../data/admin_finance_extras_api';
import { jsonText } from './finance_extras';
import { readAmount } from './finance_money';

export interface StartAccount {
  readonly id: number;
  /** The name, with " (archived)" when the account is no longer active. */
  readonly label: string;
  readonly records: number;
  readonly counted: Json | undefined;
}

const number = (v: Json | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The accounts of the answer, in order; an answer without an "accounts" list, or an account without an id, fails. */
export function startAccounts(answer: JsonObject): StartAccount[] {
  const accounts = answer.accounts;
  if (!Array.isArray(accounts)) throw new JsonShapeError('"accounts" is not a list');
  return accounts.map((a) => {
    if (!isObject(a) || typeof a.id !== 'number') throw new JsonShapeError('an account has no id');
    const name = jsonText(a.name) ?? '';
    return {
      id: Math.trunc(a.id),
      label: a.is_active === false ? `${name} (archived)` : name,
      records: number(a.records),
      counted: a.counted,
    };
  });
}

/** The text a new counted field starts with: the counted amount in whole shillings, or empty. */
export function countedText(counted: Json | undefined): string {
  return typeof counted === 'number' && Number.isFinite(counted) ? String(roundHalfAway(counted)) : '';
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
