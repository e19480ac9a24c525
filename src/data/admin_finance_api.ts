/**
 * The PIN-guarded finance area below "/admin/finance": the lock status and the unlock call, the
 * overview, capital and expense entries, the expense categories and the staff contracts, with the
 * cached values the finance screens watch and the writes with what each makes stale.
 *
 * The PIN and the unlock window live on the server only: the PIN goes in the unlock call's body and
 * nowhere else, and whether the area is open is always read back from the status.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { isApiException } from '../core/api_exception';
import { messageOr, readData, readDataList } from '../core/json';
import { defineFamily, defineValue, defineWrite, invalidate, singleton } from '../core/providers';
import {
  ContractsPage,
  FinanceCapitalDetail,
  FinanceCapitalRow,
  FinanceExpenseDetail,
  FinanceExpenseRow,
  FinanceOverview,
  FinanceStatus,
  FinanceTargets,
} from '../models/admin_finance';
import { appendFile, type PickedFile } from '../platform/picked_file';

/** A capital entry as the entry form sends it. */
export interface FinanceCapitalBody {
  readonly label: string;
  readonly amount: number;
  readonly source: string;
  readonly is_loan: boolean;
  readonly notes: string;
}

/** An expense as the entry form sends it; "category" only when one is chosen. */
export interface FinanceExpenseBody {
  readonly label: string;
  readonly amount: number;
  readonly category?: string;
  readonly description: string;
  /** "yyyy-MM-dd". */
  readonly spent_at: string;
}

/** A new contract; "end_date" only when one is set, "basic_salary" null when it is not a number. */
export interface NewContractBody {
  readonly finance_staff_id: number;
  readonly start_date: string;
  readonly end_date?: string;
  readonly basic_salary: number | null;
  readonly contract_type: string;
  readonly status: string;
  readonly notes: string;
}

const BASE = '/admin/finance';

/** The verbs of the HTTP client that the finance repositories use. */
export type FinanceClient = Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>;

/** A refusal that means the finance area is closed to this session (its unlock has ended). */
function isLockRefusal(e: unknown): boolean {
  return isApiException(e) && (e.statusCode === 423 || e.statusCode === 403);
}

/**
 * The client of every finance call but the status and the unlock: a call refused as locked reads
 * the status again, so that the finance screen shows its PIN gate instead of tabs that fail one by
 * one until the app is restarted. The refusal still reaches the caller.
 */
export function watchFinanceLock(api: FinanceClient): FinanceClient {
  const watch = async <T>(call: Promise<T>): Promise<T> => {
    try {
      return await call;
    } catch (e) {
      if (isLockRefusal(e)) {
        invalidate(financeStatusProvider).catch(() => {
          // the finance screen shows a failed status read itself
        });
      }
      throw e;
    }
  };
  return {
    get: (path, query) => watch(api.get(path, query)),
    post: (path, data, upload) => watch(api.post(path, data, upload)),
    put: (path, data) => watch(api.put(path, data)),
    delete: (path, data) => watch(api.delete(path, data)),
  };
}

export class AdminFinanceRepository {
  private readonly api: FinanceClient;

  /** `raw` serves the status and the unlock; every other call watches for the lock. */
  constructor(private readonly raw: FinanceClient) {
    this.api = watchFinanceLock(raw);
  }

  async status(): Promise<FinanceStatus> {
    return FinanceStatus.fromJson(readData(await this.raw.get(`${BASE}/status`)));
  }

  /** Sends the PIN as given; a refused PIN arrives as the server's ApiException. */
  async unlock(pin: string): Promise<true> {
    await this.raw.post(`${BASE}/unlock`, { pin });
    return true;
  }

  async overview(): Promise<FinanceOverview> {
    return FinanceOverview.fromJson(await this.api.get(`${BASE}/overview`));
  }

  async capital(): Promise<FinanceCapitalRow[]> {
    return readDataList(await this.api.get(`${BASE}/capital`), FinanceCapitalRow.fromJson);
  }

  async expenses(): Promise<FinanceExpenseRow[]> {
    return readDataList(await this.api.get(`${BASE}/expenses`), FinanceExpenseRow.fromJson);
  }

  async capitalDetail(id: number): Promise<FinanceCapitalDetail> {
    return FinanceCapitalDetail.fromJson(readData(await this.api.get(`${BASE}/capital/${seg(id)}`)));
  }

  async expenseDetail(id: number): Promise<FinanceExpenseDetail> {
    return FinanceExpenseDetail.fromJson(readData(await this.api.get(`${BASE}/expenses/${seg(id)}`)));
  }

  async addCapital(body: FinanceCapitalBody): Promise<void> {
    await this.api.post(`${BASE}/capital`, { ...body });
  }

  async updateCapital(id: number, body: FinanceCapitalBody): Promise<void> {
    await this.api.put(`${BASE}/capital/${seg(id)}`, { ...body });
  }

  /** The reason travels in the DELETE's body. */
  async deleteCapital(id: number, reason: string): Promise<void> {
    await this.api.delete(`${BASE}/capital/${seg(id)}`, { reason });
  }

  /**
   * JSON without a receipt; with one, a multipart form with one text field per body entry (the
   * amount in its text form) and the picture as "receipt" under its own name.
   */
  async addExpense(body: FinanceExpenseBody, receipt: PickedFile | null): Promise<void> {
    if (receipt === null) {
      await this.api.post(`${BASE}/expenses`, { ...body });
      return;
    }
    const form = new FormData();
    for (const [key, value] of Object.entries(body)) {
      if (value !== undefined) form.append(key, String(value));
    }
    appendFile(form, 'receipt', receipt);
    await this.api.post(`${BASE}/expenses`, form);
  }

  /** Always JSON: an edit never carries a file. */
  async updateExpense(id: number, body: FinanceExpenseBody): Promise<void> {
    await this.api.put(`${BASE}/expenses/${seg(id)}`, { ...body });
  }

  async deleteExpense(id: number, reason: string): Promise<void> {
    await this.api.delete(`${BASE}/expenses/${seg(id)}`, { reason });
  }

  async targets(): Promise<FinanceTargets> {
    return FinanceTargets.fromJson(await this.api.get(`${BASE}/targets`));
  }

  /** The filter key always goes, "all" included. */
  async contracts(filter: string): Promise<ContractsPage> {
    return ContractsPage.fromJson(await this.api.get(`${BASE}/contracts`, { filter }));
  }

  /** The answer's message, or "Saved.". */
  async addContract(body: NewContractBody): Promise<string> {
    return messageOr(await this.api.post(`${BASE}/contracts`, { ...body }), 'Saved.');
  }
}

export const adminFinanceRepositoryProvider = singleton(
  (get) => new AdminFinanceRepository(get(apiClientProvider)),
);

const repo = adminFinanceRepositoryProvider;

// --- Cached values, each dropped when no screen watches it. ---

export const financeStatusProvider = defineValue('financeStatus', (get) => get(repo).status());
export const financeOverviewProvider = defineValue('financeOverview', (get) => get(repo).overview());
export const financeCapitalProvider = defineValue('financeCapital', (get) => get(repo).capital());
export const financeExpensesProvider = defineValue('financeExpenses', (get) => get(repo).expenses());
export const financeTargetsProvider = defineValue('financeTargets', (get) => get(repo).targets());

/** One entry's stored values, read when its edit form opens. */
export const financeCapitalDetailProvider = defineFamily('financeCapitalDetail', (id: number, get) =>
  get(repo).capitalDetail(id),
);
export const financeExpenseDetailProvider = defineFamily('financeExpenseDetail', (id: number, get) =>
  get(repo).expenseDetail(id),
);

/** The contracts page of one filter key ("all", "active", "expiring", "expired"). */
export const contractsProvider = defineFamily('financeContracts', (filter: string, get) =>
  get(repo).contracts(filter),
);

// --- Writes, with what each makes stale. ---

export const unlockFinanceWrite = defineWrite('finance.unlock', (pin: string, get) => get(repo).unlock(pin), {
  stale: [financeStatusProvider],
});

const afterCapital = [financeCapitalProvider, financeOverviewProvider];
const afterExpense = [financeExpensesProvider, financeOverviewProvider];

export const addCapitalWrite = defineWrite(
  'finance.addCapital',
  (body: FinanceCapitalBody, get) => get(repo).addCapital(body),
  { stale: afterCapital },
);

export const updateCapitalWrite = defineWrite(
  'finance.updateCapital',
  ({ id, body }: { id: number; body: FinanceCapitalBody }, get) => get(repo).updateCapital(id, body),
  { stale: afterCapital },
);

export const deleteCapitalWrite = defineWrite(
  'finance.deleteCapital',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).deleteCapital(id, reason),
  { stale: afterCapital },
);

export const addExpenseWrite = defineWrite(
  'finance.addExpense',
  ({ body, receipt }: { body: FinanceExpenseBody; receipt: PickedFile | null }, get) =>
    get(repo).addExpense(body, receipt),
  { stale: afterExpense },
);

export const updateExpenseWrite = defineWrite(
  'finance.updateExpense',
  ({ id, body }: { id: number; body: FinanceExpenseBody }, get) => get(repo).updateExpense(id, body),
  { stale: afterExpense },
);

export const deleteExpenseWrite = defineWrite(
  'finance.deleteExpense',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).deleteExpense(id, reason),
  { stale: afterExpense },
);

/** A saved contract changes the lists and counts of every filter. */
export const addContractWrite = defineWrite(
  'finance.addContract',
  (body: NewContractBody, get) => get(repo).addContract(body),
  { stale: [contractsProvider] },
);
