/**
 * What the transfer page starts from for a new transfer, the accounts it offers and how it names
 * them, and the body it sends. A stored transfer is read by its model (admin_finance_extras).
 */
import type { TransferBody } from '../../../data/admin_finance_extras_api';
import type { MoneyAccount, TransferAccount, TransferStart } from '../../../models/admin_finance_extras';
import { formatYmd, todayYmd, type Ymd } from '../../../platform/calendar_day';
import { readDecimal } from './finance_money';

/** The account's name as the choices show it. */
export function accountLabel(account: TransferAccount): string {
  return account.isActive ? account.name : `${account.name} (archived)`;
}

/** The accounts a new transfer may name: the active ones, in their order, each its own copy. */
export function activeAccounts(accounts: readonly MoneyAccount[]): TransferAccount[] {
  return accounts.filter((a) => a.isActive).map(({ id, name, isActive }) => ({ id, name, isActive }));
}

/** A new transfer among the given accounts, dated today. */
export function newTransfer(accounts: readonly TransferAccount[], today: Ymd = todayYmd()): TransferStart {
  return {
    accounts,
    fromAccountId: null,
    toAccountId: null,
    amount: '',
    reference: '',
    notes: '',
    date: today,
    readOnly: false,
  };
}

export interface TransferValues {
  readonly fromAccountId: number | null;
  readonly toAccountId: number | null;
  readonly amount: string;
  readonly date: Ymd;
  readonly reference: string;
  readonly notes: string;
}

export const TRANSFER_CHECK = 'Pick two different accounts and an amount above zero.';

/**
 * The body of a save, or null when the two accounts are not both chosen and different or the
 * amount is no number above zero (the one check before anything is sent). Blank texts go as null.
 */
export function transferBody(v: TransferValues): TransferBody | null {
  const amount = readDecimal(v.amount);
  const { fromAccountId: from, toAccountId: to } = v;
  if (from === null || to === null || from === to || amount === null || !(amount > 0)) return null;
  const orNull = (text: string) => (text.trim() === '' ? null : text.trim());
  return {
    from_account_id: from,
    to_account_id: to,
    amount,
    transferred_at: formatYmd(v.date),
    reference: orNull(v.reference),
    notes: orNull(v.notes),
  };
}
