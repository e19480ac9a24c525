/**
 * The texts of the finance screens that read the server's JSON as it comes: money and day texts of
 * raw values (read through the raw-row readers of core/json), the lines of a record card, a
 * statement, the audit and a product line, and the colours they are drawn in.
 */
import { format } from 'date-fns';

import { parseTime, rawNumber, rawText, type RawValue } from '../../../core/json';
import type {
  AuditCheck,
  AuditEntry,
  AuditItem,
  MoneyAccount,
  RawRow,
  StatementLine,
} from '../../../models/admin_finance_extras';
import { parseYmd, ymdToDate } from '../../../platform/calendar_day';
import type { FinanceRow } from '../../../models/admin_finance';
import { VexaAppearance } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';
import { moneyText } from './finance_money';
import { accountLabel } from './finance_transfer_state';

/** The colours these screens draw with. */
export const FinanceColours = {
  red: '#DC2626',
  green: '#047857',
  nearBlack: '#111827',
  grey: '#6B7280',
  amber: '#B45309',
  errorText: '#B91C1C',
} as const;

/** The money text of a raw value: 1234 is TZS 1,234, -1234 is -TZS 1,234; null, absent or no number is TZS 0. */
export function jsonMoneyText(value: RawValue): string {
  return moneyText(rawNumber(value) ?? 0);
}

/**
 * The calendar day of a date or date-and-time text as it is written ("2024-03-05T23:30:00Z" is
 * 5 Mar 2024, whatever the device's zone), "d MMM y"; "—" for null or a text that is no date.
 */
export function dayText(value: RawValue): string {
  const text = rawText(value);
  if (text === null || parseTime(text) === null) return '—';
  const day = parseYmd(text);
  return day ? format(ymdToDate(day), 'd MMM y') : '—';
}

/** What a record card shows; every key may be missing. */
export interface FinanceRecord {
  readonly label?: RawValue;
  readonly date?: RawValue;
  readonly detail?: RawValue;
  readonly amount?: RawValue;
}

/** The amount text and colour of a record card. */
export function recordAmount(amount: RawValue, signed: boolean): { text: string; colour: string } {
  const value = rawNumber(amount) ?? 0;
  if (!signed) return { text: jsonMoneyText(value), colour: FinanceColours.nearBlack };
  return {
    text: `${value > 0 ? '+' : ''}${jsonMoneyText(value)}`,
    colour: value < 0 ? FinanceColours.red : FinanceColours.green,
  };
}

/** The second line of a record card: its day, then " · " and the detail when that is not empty. */
export function recordLine(record: FinanceRecord): string {
  const detail = rawText(record.detail) ?? '';
  return detail === '' ? dayText(record.date) : `${dayText(record.date)} · ${detail}`;
}

/** The name of a tappable record card: its label, its second line and its amount. */
export function recordName(record: FinanceRecord, signed: boolean): string {
  return cardName(rawText(record.label) ?? '—', recordLine(record), recordAmount(record.amount, signed).text);
}

/** The figures of an overview line as its card's second line; the expenses as received. */
export function lineFigures(row: FinanceRow): string {
  return `Capital ${moneyText(row.capital)} · Income ${moneyText(row.income)} · Expenses ${moneyText(row.expenses)}`;
}

/** The name of an overview line's card: its label, its balance and its figures. */
export function lineName(row: FinanceRow): string {
  return cardName(row.label, moneyText(row.balance), lineFigures(row));
}

/** A money account's second line: what came in and went out. */
export function accountFlows(account: MoneyAccount): string {
  return `In ${jsonMoneyText(account.moneyIn)} · out ${jsonMoneyText(account.moneyOut)}`;
}

/** The name of a money account's card: its label, what came in and went out, and its balance. */
export function accountName(account: MoneyAccount): string {
  return cardName(accountLabel(account), accountFlows(account), jsonMoneyText(account.balance));
}

/** The second line's detail: the line's detail, its reference, and always the balance after it. */
export function statementDetail(detail: RawValue, ref: RawValue, balance: number): string {
  const parts: string[] = [];
  const text = rawText(detail) ?? '';
  const reference = rawText(ref) ?? '';
  if (text !== '') parts.push(text);
  if (reference !== '') parts.push(`Ref ${reference}`);
  parts.push(`balance ${jsonMoneyText(balance)}`);
  return parts.join(' · ');
}

/** The record card of a statement line. */
export function statementRecord(line: StatementLine): FinanceRecord {
  return {
    label: line.label,
    date: line.date,
    amount: line.amount,
    detail: statementDetail(line.detail, line.ref, line.balance),
  };
}

/** "Counted from": the day and the opening balance, or null when the account has no start day. */
export function countedFrom(startsOn: string | null, startsWith: number): string | null {
  return startsOn === null ? null : `${dayText(startsOn)} with ${jsonMoneyText(startsWith)}`;
}

/** One record a check found: "• " and its label, then " — " and its detail when it has one. */
export function itemLine(item: AuditItem): string {
  return item.detail === null ? `• ${item.label}` : `• ${item.label} — ${item.detail}`;
}

/** Who and when: "System" when no one is named; nothing after " · " without a time ("d MMM y HH:mm"). */
export function byLine(entry: AuditEntry): string {
  return `${entry.who ?? 'System'} · ${entry.at ? format(entry.at, 'd MMM y HH:mm') : ''}`;
}

/** A check's badge: the count "to fix" for a problem, "to check" for a warning, else "All good". */
export function checkBadge(c: AuditCheck): { label: string; appearance: VexaAppearance } {
  if (c.severity === 'problem')
    return { label: `${c.items.length} to fix`, appearance: VexaAppearance.danger };
  if (c.severity === 'warning') {
    return { label: `${c.items.length} to check`, appearance: VexaAppearance.warning };
  }
  return { label: 'All good', appearance: VexaAppearance.success };
}

/** A product line's totals; "Loans repaid" only when the line has repayments (a number, not 0). */
export function lineTotals(row: RawRow): [string, string][] {
  const repaid = rawNumber(row['repaid']);
  return [
    ['Capital', jsonMoneyText(row['capital'])],
    ['Income', jsonMoneyText(row['income'])],
    ['Expenses', jsonMoneyText(row['expenses'])],
    ...(repaid !== null && repaid !== 0 ? [['Loans repaid', jsonMoneyText(repaid)] as [string, string]] : []),
    ['Balance', jsonMoneyText(row['balance'])],
  ];
}
