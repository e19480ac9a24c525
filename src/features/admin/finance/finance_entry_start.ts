/** The values an entry form starts from, and the amount it sends. */
import { roundHalfAway } from '../../../core/rounding';
import type { FinanceCapitalDetail, FinanceExpenseDetail } from '../../../models/admin_finance';
import { parseYmd, todayYmd, type Ymd } from '../../../platform/calendar_day';
import { readAmount } from './finance_money';

export interface EntryStart {
  readonly label: string;
  /** The amount as the field shows it: whole shillings, plain digits. */
  readonly amountText: string;
  /** The stored amount of an edited entry, sent again while the field still shows its text. */
  readonly storedAmount: number | null;
  readonly source: string;
  /** The capital entry's notes or the expense's description. */
  readonly notes: string;
  readonly category: string | null;
  readonly isLoan: boolean;
  readonly date: Ymd;
}

export function blankStart(today: Ymd = todayYmd()): EntryStart {
  return {
    label: '',
    amountText: '',
    storedAmount: null,
    source: '',
    notes: '',
    category: null,
    isLoan: false,
    date: today,
  };
}

const amountText = (amount: number) => String(roundHalfAway(amount));

/** An expense to edit; a "spent_at" that is no day keeps today. */
export function expenseStart(d: FinanceExpenseDetail, today: Ymd = todayYmd()): EntryStart {
  return {
    ...blankStart(today),
    label: d.label,
    amountText: amountText(d.amount),
    storedAmount: d.amount,
    notes: d.description ?? '',
    category: d.category,
    date: parseYmd(d.spentAt) ?? today,
  };
}

export function capitalStart(d: FinanceCapitalDetail, today: Ymd = todayYmd()): EntryStart {
  return {
    ...blankStart(today),
    label: d.label,
    amountText: amountText(d.amount),
    storedAmount: d.amount,
    source: d.source ?? '',
    notes: d.notes ?? '',
    isLoan: d.isLoan,
  };
}

/**
 * The amount to send: the stored one while the field shows what it was filled with (1500.75 is
 * shown as 1501 and stays 1500.75), else the typed text read without its commas; null when that
 * is no number.
 */
export function amountToSend(text: string, start: EntryStart): number | null {
  if (start.storedAmount !== null && text === start.amountText) return start.storedAmount;
  return readAmount(text);
}
