/**
 * The finance screens that read the server's JSON as it comes (money accounts, transfers, the
 * audit, the start date, records before it and one product line): each read gives its answer read
 * into the model of admin_finance_extras, or, for a product line, the answer's object, whose keys
 * the screen reads through the raw-row readers. Writes give the text to show. The repository keeps
 * nothing; a call refused as locked reads the finance status again (`watchFinanceLock`).
 */
import { apiClientProvider, seg, type Query } from '../core/api_client';
import { asObject, copyRow, messageOr, readData, type JsonObject } from '../core/json';
import { definePagedFamily, defineWrite, singleton } from '../core/providers';
import {
  readAudit,
  readMoney,
  readStart,
  readStatement,
  readTransfer,
  readUnorganisedPage,
  type AccountStatement,
  type Audit,
  type FinanceStart,
  type MoneyAnswer,
  type RawRow,
  type TransferStart,
  type UnorganisedPage,
} from '../models/admin_finance_extras';
import { watchFinanceLock, type FinanceClient } from './admin_finance_api';

const BASE = '/admin/finance';

/** A transfer between two money accounts as the transfer page sends it, new or changed. */
export interface TransferBody {
  readonly from_account_id: number;
  readonly to_account_id: number;
  readonly amount: number;
  /** "yyyy-MM-dd". */
  readonly transferred_at: string;
  readonly reference: string | null;
  readonly notes: string | null;
}

/** Opening balances by account id (as text); null where none was given. */
export type StartBalances = Readonly<Record<string, number | null>>;

/** The text a write shows: the answer's "message", else "Done.". Never fails once the write is done. */
export async function msg(call: Promise<unknown>): Promise<string> {
  return messageOr(await call, 'Done.');
}

export class FinanceExtrasRepository {
  private readonly api: FinanceClient;

  constructor(api: FinanceClient) {
    this.api = watchFinanceLock(api);
  }

  /** The one read: a copy of the answer, which must be an object; an empty query sends none. */
  private async get(path: string, query: Query = {}): Promise<JsonObject> {
    const answer = await this.api.get(path, Object.keys(query).length > 0 ? query : undefined);
    return copyRow(asObject(answer, 'answer'));
  }

  async money(): Promise<MoneyAnswer> {
    return readMoney(readData(await this.get(`${BASE}/money`)));
  }

  async account(id: number): Promise<AccountStatement> {
    return readStatement(readData(await this.get(`${BASE}/money/${seg(id)}`)));
  }

  async transfer(id: number): Promise<TransferStart> {
    return readTransfer(readData(await this.get(`${BASE}/money/transfers/${seg(id)}`)));
  }

  newTransfer(body: TransferBody): Promise<string> {
    return msg(this.api.post(`${BASE}/money/transfers`, { ...body }));
  }

  updateTransfer(id: number, body: TransferBody): Promise<string> {
    return msg(this.api.put(`${BASE}/money/transfers/${seg(id)}`, { ...body }));
  }

  /** The reason travels in the DELETE's body. */
  deleteTransfer(id: number, reason: string): Promise<string> {
    return msg(this.api.delete(`${BASE}/money/transfers/${seg(id)}`, { reason }));
  }

  /** `kind` only when a filter is chosen. */
  async audit(kind: string | null): Promise<Audit> {
    return readAudit(await this.get(`${BASE}/audit`, kind === null ? {} : { kind }));
  }

  /** `date` ("yyyy-MM-dd") only when a day was picked. */
  async start(date: string | null): Promise<FinanceStart> {
    return readStart(await this.get(`${BASE}/start`, date === null ? {} : { date }));
  }

  saveStart(startDate: string, balances: StartBalances): Promise<string> {
    return msg(this.api.put(`${BASE}/start`, { start_date: startDate, balances: { ...balances } }));
  }

  clearStart(): Promise<string> {
    return msg(this.api.delete(`${BASE}/start`));
  }

  async unorganised(tab: string, { page = 1 }: { page?: number } = {}): Promise<UnorganisedPage> {
    return readUnorganisedPage(await this.get(`${BASE}/unorganised`, { tab, page }), page);
  }

  /** The whole answer. */
  line(key: string): Promise<RawRow> {
    return this.get(`${BASE}/line`, { line: key });
  }
}

export const financeExtrasRepositoryProvider = singleton(
  (get) => new FinanceExtrasRepository(get(apiClientProvider)),
);

const repo = financeExtrasRepositoryProvider;

/** The records before the start date, one paged list per tab. */
export const financeUnorganisedProvider = definePagedFamily<string, RawRow, UnorganisedPage>(
  'finance.unorganised',
  (tab, page, get) => get(repo).unorganised(tab, { page }),
);

// The screens of these calls reload through their loaders, so the writes make no cached value stale.

export const newTransferWrite = defineWrite('finance.newTransfer', (body: TransferBody, get) =>
  get(repo).newTransfer(body),
);

export const updateTransferWrite = defineWrite(
  'finance.updateTransfer',
  ({ id, body }: { id: number; body: TransferBody }, get) => get(repo).updateTransfer(id, body),
);

export const deleteTransferWrite = defineWrite(
  'finance.deleteTransfer',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).deleteTransfer(id, reason),
);

// The start page closes with true after either write, and its opener reloads the overview.

export const saveStartWrite = defineWrite(
  'finance.saveStart',
  ({ startDate, balances }: { startDate: string; balances: StartBalances }, get) =>
    get(repo).saveStart(startDate, balances),
);

export const clearStartWrite = defineWrite('finance.clearStart', (_: true, get) => get(repo).clearStart());
