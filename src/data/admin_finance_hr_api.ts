/**
 * HR below "/admin/finance": the staff directory, payroll drafts and statutory rates, loans with
 * their repayments, and statutory returns; with the cached values the HR tabs watch and the writes
 * with what each makes stale. Like every finance call, a refusal as locked reads the status again.
 */
import { apiClientProvider, seg } from '../core/api_client';
import { messageOr, readData } from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';
import {
  loanRow,
  loansData,
  payrollData,
  returnsData,
  staffDirectory,
  type LoanRow,
  type LoansData,
  type PayrollData,
  type ReturnsData,
  type StaffDirectory,
} from '../models/admin_finance_hr';
import { watchFinanceLock, type FinanceClient } from './admin_finance_api';

const BASE = '/admin/finance';

/** A write's body as the form built it (texts as typed, ids as numbers). */
export type HrBody = Readonly<Record<string, string | number>>;

/**
 * A write shows the answer's "message" when it is a text (an empty one too), else its fallback. A
 * successful answer that is no JSON object (an empty 201) is still a success.
 */
const ANY_TEXT = { keepEmpty: true };

export class FinanceHrRepository {
  private readonly api: FinanceClient;

  constructor(api: FinanceClient) {
    this.api = watchFinanceLock(api);
  }

  /** `q` only when the text is not empty. */
  async staff(q: string): Promise<StaffDirectory> {
    const query = q === '' ? undefined : { q };
    return staffDirectory(readData(await this.api.get(`${BASE}/staff`, query)));
  }

  async addStaff(body: HrBody): Promise<string> {
    return messageOr(await this.api.post(`${BASE}/staff`, { ...body }), 'Staff member added.', ANY_TEXT);
  }

  async payroll(): Promise<PayrollData> {
    return payrollData(readData(await this.api.get(`${BASE}/payroll`)));
  }

  async preparePayroll(body: HrBody): Promise<string> {
    return messageOr(
      await this.api.post(`${BASE}/payroll`, { ...body }),
      'Payroll draft prepared.',
      ANY_TEXT,
    );
  }

  async saveRates(body: HrBody): Promise<string> {
    return messageOr(await this.api.put(`${BASE}/payroll/rates`, { ...body }), 'Rates saved.', ANY_TEXT);
  }

  async loans(): Promise<LoansData> {
    return loansData(readData(await this.api.get(`${BASE}/loans`)));
  }

  async loan(id: number): Promise<LoanRow> {
    return loanRow(readData(await this.api.get(`${BASE}/loans/${seg(id)}`)));
  }

  async repay(id: number, body: HrBody): Promise<string> {
    return messageOr(
      await this.api.post(`${BASE}/loans/${seg(id)}/repayments`, { ...body }),
      'Repayment recorded.',
      ANY_TEXT,
    );
  }

  /** The reason travels in the DELETE's body. */
  async removeRepayment(id: number, repaymentId: number, reason: string): Promise<string> {
    return messageOr(
      await this.api.delete(`${BASE}/loans/${seg(id)}/repayments/${seg(repaymentId)}`, { reason }),
      'Repayment removed.',
      ANY_TEXT,
    );
  }

  async returns(): Promise<ReturnsData> {
    return returnsData(readData(await this.api.get(`${BASE}/returns`)));
  }

  /** `reference` only when one is given. */
  async markReturnPaid(id: number, paidAt: string, reference: string | null): Promise<string> {
    const body = reference === null ? { paid_at: paidAt } : { paid_at: paidAt, reference };
    return messageOr(
      await this.api.post(`${BASE}/returns/${seg(id)}/paid`, body),
      'Marked as paid.',
      ANY_TEXT,
    );
  }

  async markReturnPending(id: number): Promise<string> {
    return messageOr(
      await this.api.post(`${BASE}/returns/${seg(id)}/pending`),
      'Moved back to pending.',
      ANY_TEXT,
    );
  }
}

export const financeHrRepositoryProvider = singleton(
  (get) => new FinanceHrRepository(get(apiClientProvider)),
);

const repo = financeHrRepositoryProvider;

// --- Cached values, each dropped when no screen watches it. ---

/** The directory for one search text ("" for everyone). */
export const financeStaffProvider = defineFamily('financeStaff', (q: string, get) => get(repo).staff(q));
export const financePayrollProvider = defineValue('financePayroll', (get) => get(repo).payroll());
export const financeLoansProvider = defineValue('financeLoans', (get) => get(repo).loans());
export const financeLoanProvider = defineFamily('financeLoan', (id: number, get) => get(repo).loan(id));
export const financeReturnsProvider = defineValue('financeReturns', (get) => get(repo).returns());

// --- Writes, with what each makes stale. ---

/** A new member may match any search text. */
export const addStaffWrite = defineWrite(
  'finance.addStaff',
  (body: HrBody, get) => get(repo).addStaff(body),
  {
    stale: [financeStaffProvider],
  },
);

/** A draft brings its statutory returns with it. */
export const preparePayrollWrite = defineWrite(
  'finance.preparePayroll',
  (body: HrBody, get) => get(repo).preparePayroll(body),
  { stale: [financePayrollProvider, financeReturnsProvider] },
);

export const saveRatesWrite = defineWrite(
  'finance.saveRates',
  (body: HrBody, get) => get(repo).saveRates(body),
  {
    stale: [financePayrollProvider],
  },
);

export const repayLoanWrite = defineWrite(
  'finance.repayLoan',
  ({ id, body }: { id: number; body: HrBody }, get) => get(repo).repay(id, body),
  { stale: ({ id }) => [financeLoanProvider(id)] },
);

export const removeRepaymentWrite = defineWrite(
  'finance.removeRepayment',
  ({ id, repaymentId, reason }: { id: number; repaymentId: number; reason: string }, get) =>
    get(repo).removeRepayment(id, repaymentId, reason),
  { stale: ({ id }) => [financeLoanProvider(id)] },
);

export const markReturnPaidWrite = defineWrite(
  'finance.markReturnPaid',
  ({ id, paidAt, reference }: { id: number; paidAt: string; reference: string | null }, get) =>
    get(repo).markReturnPaid(id, paidAt, reference),
  { stale: [financeReturnsProvider] },
);

export const markReturnPendingWrite = defineWrite(
  'finance.markReturnPending',
  (id: number, get) => get(repo).markReturnPending(id),
  { stale: [financeReturnsProvider] },
);
