/**
 * The finance screens that read the server's JSON as it comes (money accounts, transfers, the
 * audit, the start date, the records before it): what their answers are read into. Values a screen
 * only shows are read with the raw-row readers (a wrong type reads as absent); ids, amounts and the
 * lists the screens count on are read strictly (a wrong type fails the read).
 */
import {
  asObject,
  copyRow,
  flag,
  JsonShapeError,
  list,
  num,
  optArray,
  optInt,
  optNum,
  rawNumber,
  rawObject,
  rawObjects,
  rawText,
  rawTime,
  rawWhole,
  readPage,
  type JsonObject,
  type Page,
} from '../core/json';
import { parseYmd, todayYmd, type Ymd } from '../platform/calendar_day';

/** A record of these screens as the server sent it. */
export type RawRow = JsonObject;

// --- Money accounts and transfers ---

/** A money account a transfer may name. */
export interface TransferAccount {
  readonly id: number;
  readonly name: string;
  /** False only when the server says the account is archived. */
  readonly isActive: boolean;
}

/** An account object of the server (an id it always sends, a name, "is_active"). */
function readTransferAccount(json: unknown): TransferAccount {
  const o = asObject(json, 'account');
  const id = optNum(o, 'id');
  if (id === null) throw new JsonShapeError('"id" is missing');
  return { id: Math.trunc(id), name: rawText(o['name']) ?? '', isActive: o['is_active'] !== false };
}

export interface MoneyAccount extends TransferAccount {
  readonly moneyIn: number;
  readonly moneyOut: number;
  readonly balance: number;
}

/** The money answer: only the notice unless "ready" is true. */
export type MoneyAnswer =
  | { readonly ready: false }
  | { readonly ready: true; readonly accounts: readonly MoneyAccount[]; readonly total: number };

function readMoneyAccount(o: JsonObject): MoneyAccount {
  return {
    ...readTransferAccount(o),
    moneyIn: num(o, 'money_in'),
    moneyOut: num(o, 'money_out'),
    balance: num(o, 'balance'),
  };
}

/** The "data" object of the money read. */
export function readMoney(data: JsonObject): MoneyAnswer {
  if (!flag(data, 'ready')) return { ready: false };
  return { ready: true, accounts: list(data, 'accounts', readMoneyAccount), total: num(data, 'total') };
}

/** One line of an account's statement. */
export interface StatementLine {
  readonly label: string | null;
  /** The day as written ("yyyy-MM-dd", or a date and time). */
  readonly date: string | null;
  readonly amount: number;
  readonly detail: string | null;
  readonly ref: string | null;
  /** The account's balance after the line. */
  readonly balance: number;
  /** The transfer a line stands for; null on every other line. */
  readonly transferId: number | null;
}

export interface AccountStatement {
  readonly balance: number;
  /** The day counting starts, as written; null when the account has none. */
  readonly startsOn: string | null;
  /** The opening balance on that day. */
  readonly startsWith: number;
  /** Newest first: the reverse of the answer's order. */
  readonly lines: readonly StatementLine[];
}

function readStatementLine(o: JsonObject): StatementLine {
  const id = optInt(o, 'id');
  const isTransfer = (rawText(o['kind']) ?? '').startsWith('transfer');
  return {
    label: rawText(o['label']),
    date: rawText(o['date']),
    amount: num(o, 'amount'),
    detail: rawText(o['detail']),
    ref: rawText(o['ref']),
    balance: num(o, 'balance'),
    transferId: isTransfer ? id : null,
  };
}

/** The "data" object of one account's read. */
export function readStatement(data: JsonObject): AccountStatement {
  return {
    balance: num(data, 'balance'),
    startsOn: rawText(data['starts_on']),
    startsWith: num(data, 'starts_with'),
    lines: list(data, 'statement', readStatementLine).reverse(),
  };
}

/** A stored transfer as the transfer page starts from it. */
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
    accounts: accounts.map(readTransferAccount),
    fromAccountId: wholeOrNull(data, 'from_account_id'),
    toAccountId: wholeOrNull(data, 'to_account_id'),
    amount: rawText(data['amount']) ?? '',
    reference: rawText(data['reference']) ?? '',
    notes: rawText(data['notes']) ?? '',
    date: parseYmd(rawText(data['transferred_at'])) ?? today,
    readOnly: flag(data, 'read_only'),
  };
}

// --- The audit ---

/** One record a check found. */
export interface AuditItem {
  readonly label: string;
  readonly detail: string | null;
}

export interface AuditCheck {
  readonly title: string;
  readonly severity: string | null;
  readonly items: readonly AuditItem[];
  readonly help: string;
}

export interface AuditEntry {
  readonly what: string;
  readonly detail: string;
  /** Who; null when no one is named (the system). */
  readonly who: string | null;
  readonly at: Date | null;
}

export interface Audit {
  readonly checks: readonly AuditCheck[];
  readonly activity: readonly AuditEntry[];
}

function readCheck(o: JsonObject): AuditCheck {
  if (optArray(o, 'items') === null) throw new JsonShapeError('"items" is missing');
  return {
    title: rawText(o['title']) ?? '',
    severity: rawText(o['severity']),
    items: list(o, 'items', (i) => ({ label: rawText(i['label']) ?? '', detail: rawText(i['detail']) })),
    help: rawText(o['help']) ?? '',
  };
}

function readEntry(o: JsonObject): AuditEntry {
  return {
    what: rawText(o['what']) ?? '',
    detail: rawText(o['detail']) ?? '',
    who: rawText(o['who']),
    at: rawTime(o['at']),
  };
}

/** The whole audit answer: "checks" (each with its "items") and "activity". */
export function readAudit(answer: JsonObject): Audit {
  return { checks: list(answer, 'checks', readCheck), activity: list(answer, 'activity', readEntry) };
}

// --- The start date ---

export interface StartAccount {
  readonly id: number;
  readonly name: string;
  /** False only when the server says the account is archived. */
  readonly isActive: boolean;
  /** What the records say the account held that day (0 when not a number). */
  readonly records: number;
  /** The money counted that day, when it was given. */
  readonly counted: number | null;
}

export interface FinanceStart {
  /** Whether a start date is set ("start"). */
  readonly isSet: boolean;
  readonly startLabel: string;
  /** The day the answer is for ("date"); null when it names none. */
  readonly date: Ymd | null;
  readonly accounts: readonly StartAccount[];
}

/** The start-date answer; one without an "accounts" list, or with an account without an id, fails. */
export function readStart(answer: JsonObject): FinanceStart {
  const accounts = answer['accounts'];
  if (!Array.isArray(accounts)) throw new JsonShapeError('"accounts" is not a list');
  const start = answer['start'];
  return {
    isSet: start !== null && start !== undefined,
    startLabel: rawText(answer['start_label']) ?? '',
    date: parseYmd(rawText(answer['date'])),
    accounts: accounts.map((a) => {
      const o = rawObject(a);
      const id = o === null ? null : rawWhole(o['id']);
      if (o === null || id === null) throw new JsonShapeError('an account has no id');
      return {
        id,
        name: rawText(o['name']) ?? '',
        isActive: o['is_active'] !== false,
        records: rawNumber(o['records']) ?? 0,
        counted: rawNumber(o['counted']),
      };
    }),
  };
}

// --- The records before the start date ---

/** One page of a tab of records before the start date, with what the tab shows above them. */
export interface UnorganisedPage extends Page<RawRow> {
  /** Whether a start date is set; without one nothing is listed. */
  readonly isSet: boolean;
  readonly startLabel: string;
  /** The summary's totals by name, as sent. */
  readonly totals: RawRow;
  /** The summary's money accounts, as sent. */
  readonly accounts: readonly RawRow[];
}

/** One page: the one page reader (a missing "data" is no rows) and the tab's head. */
export function readUnorganisedPage(answer: unknown, askedPage = 1): UnorganisedPage {
  const page = readPage(answer, (row) => copyRow(row), askedPage, { optionalData: true });
  const o = asObject(answer, 'answer');
  const start = o['start'];
  return {
    ...page,
    isSet: start !== null && start !== undefined,
    startLabel: rawText(o['start_label']) ?? '',
    totals: rawObject(o['totals']) ?? {},
    accounts: rawObjects(o['accounts']),
  };
}
