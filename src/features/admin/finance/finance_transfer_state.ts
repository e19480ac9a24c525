/** What the transfer page starts from, how it reads a stored transfer, and the body it sends. */
import { asObject, flag, JsonShapeError, optNum, type JsonObject } from '../../../core/json';
import type { TransferBody } from '../../../data/admin_finance_extras_api';
import { formatYmd, parseYmd, todayYmd, type Ymd } from '../../../platform/calendar_day';
import { jsonText } from './finance_extras';
import { readDecimal } from './finance_money';

/** A money account a transfer may name. */
export interface TransferAccount {
  readonly id: number;
  readonly name: string;
  /** False only when the server says the account is archived. */
  readonly isActive: boolean;
}

/** An account object of the server (an id it always sends, a name, "is_active"). */
export function transferAccount(json: unknown): TransferAccount {
  const o = asObject(json, 'account');
  const id = optNum(o, 'id');
  if (id === null) throw new JsonShapeError('"id" is missing');
  return { id: Math.trunc(id), name: jsonText(o['name']) ?? '', isActive: o['is_active'] !== false };
}

/** The account's name as the choices show it. */
export function accountLabel(account: TransferAccount): string {
  return account.isActive ? account.name : `${account.name} (archived)`;
}

export interface TransferStart {
  readonly accounts: readonly TransferAccount[];
  readonly fromAccountId: number | null;
  readonly toAccountId: number | null;
  readonly amount: string;
  readonly reference: string;
  readonly notes: string;
  readonly date: Ymd;
  readonly readOnly: boolean;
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

const wholeOrNull = (o: JsonObject, key: string) => {
  const n = optNum(o, key);
  return n === null ? null : Math.trunc(n);
};

/**
 * A stored transfer (the "data" object of its read). "accounts" must be a list; an account id not
 * among them is kept, and a save sends it back unchanged. A day that is missing or no date is today.
 */
export function readTransfer(data: JsonObject, today: Ymd = todayYmd()): TransferStart {
  const accounts = data['accounts'];
  if (!Array.isArray(accounts)) throw new JsonShapeError('"accounts" should be a list');
  return {
    accounts: accounts.map(transferAccount),
    fromAccountId: wholeOrNull(data, 'from_account_id'),
    toAccountId: wholeOrNull(data, 'to_account_id'),
    amount: jsonText(data['amount']) ?? '',
    reference: jsonText(data['reference']) ?? '',
    notes: jsonText(data['notes']) ?? '',
    date: parseYmd(jsonText(data['transferred_at'])) ?? today,
    readOnly: flag(data, 'read_only'),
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
