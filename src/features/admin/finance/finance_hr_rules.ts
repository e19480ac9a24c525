/**
 * The rules of the HR screens of the finance area: what their forms send, the lines and figures
 * their cards show, and today's day as the server takes it.
 */
import type { HrBody } from '../../../data/admin_finance_hr_api';
import type { NewContractBody } from '../../../data/admin_finance_api';
import type { StaffContract } from '../../../models/admin_finance';
import type {
  LoanRow,
  PayrollLatest,
  RepaymentRow,
  ReturnRow,
  StaffRow,
} from '../../../models/admin_finance_hr';
import { formatYmd, todayYmd, ymdOf, ymdToDate, type Ymd } from '../../../platform/date_picker';
import { VexaAppearance } from '../../../widgets/vexa';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';
import { cardName } from '../admin_texts';
import { HrColours } from './finance_hr_kit';
import { readAmount, tzs } from './finance_money';

/**
 * A refusal's first field error in the answer's order, else its message; any other failure the
 * fixed text. The HR forms show exactly this through the write kit (no field of theirs takes an
 * error of its own), and their snack bars come from the kit too.
 */
export function refusalText(e: unknown): string {
  return failureText(e, TRY_AGAIN);
}

/** Today's local day, "yyyy-MM-dd". */
export function today(now: Date = new Date()): string {
  return formatYmd(todayYmd(now));
}

/** The text with every "_" as a blank (on_leave is "on leave"). */
export function words(status: string): string {
  return status.replace(/_/g, ' ');
}

/** The bank choice that asks for the bank's name. */
export const OTHER_BANK = 'other';

export interface AddStaffState {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly basicSalary: string;
  readonly otherBank: string;
  readonly accountNumber: string;
  readonly mobileMoney: string;
  readonly positionId: number | null;
  readonly departmentId: number | null;
  readonly employmentTypeId: number | null;
  readonly status: string;
  readonly bank: string | null;
}

export const NEW_STAFF: AddStaffState = {
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  basicSalary: '',
  otherBank: '',
  accountNumber: '',
  mobileMoney: '',
  positionId: null,
  departmentId: null,
  employmentTypeId: null,
  status: 'active',
  bank: null,
};

/**
 * What "Save staff" sends: texts trimmed (the salary too, as text), ids only when chosen, the
 * typed bank name only for "other"; every empty text is left out.
 */
export function staffBody(s: AddStaffState): HrBody {
  const body: Record<string, string | number> = {
    first_name: s.firstName.trim(),
    last_name: s.lastName.trim(),
    phone: s.phone.trim(),
    email: s.email.trim(),
    basic_salary: s.basicSalary.trim(),
    status: s.status,
  };
  if (s.positionId !== null) body.finance_position_id = s.positionId;
  if (s.departmentId !== null) body.finance_department_id = s.departmentId;
  if (s.employmentTypeId !== null) body.finance_employment_type_id = s.employmentTypeId;
  if (s.bank !== null) body.bank_name = s.bank;
  if (s.bank === OTHER_BANK) body.bank_name_other = s.otherBank.trim();
  body.bank_account_number = s.accountNumber.trim();
  body.mobile_money = s.mobileMoney.trim();
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== ''));
}

/** The staff number, the position (or "No position") and the department when there is one. */
export function staffLine(s: StaffRow): string {
  return [s.staffNumber, s.position ?? 'No position', ...(s.department !== null ? [s.department] : [])].join(
    ' · ',
  );
}

/** The salary, then the bank (with its account number) and the mobile money number when present. */
export function payLine(s: StaffRow): string {
  const parts = [tzs(s.basicSalary)];
  if (s.bankName !== null) {
    parts.push(s.bankAccountNumber !== null ? `${s.bankName} ${s.bankAccountNumber}` : s.bankName);
  }
  if (s.mobileMoney !== null) parts.push(`M-money ${s.mobileMoney}`);
  return parts.join(' · ');
}

/** The latest payroll's eight figures, two to a row; "NSSF" is both parts together. */
export function payrollCards(p: PayrollLatest): [string, string, string][][] {
  const dark = HrColours.dark;
  return [
    [
      ['Gross', tzs(p.grossPay), dark],
      ['Net pay', tzs(p.netPay), HrColours.green],
    ],
    [
      ['PAYE (TRA)', tzs(p.paye), dark],
      ['NSSF', tzs(p.nssfStaff + p.nssfEmployer), dark],
    ],
    [
      ['SDL', tzs(p.sdl), dark],
      ['WCF', tzs(p.wcf), dark],
    ],
    [
      ['Provisions', tzs(p.provisions), HrColours.amber],
      ['Employer cost', tzs(p.employerCost), HrColours.indigo],
    ],
  ];
}

export const isPaid = (r: ReturnRow) => r.status === 'paid';

export const isOverdue = (r: ReturnRow) => r.status === 'overdue';

/** The second line of a return: when and how it was paid, or whom to pay by when. */
export function returnLine(r: ReturnRow): string {
  if (isPaid(r)) return `Paid ${r.paidAt ?? ''}${r.reference !== null ? ` · ${r.reference}` : ''}`;
  return `Pay to ${r.authority} by ${r.dueDate ?? ''}`;
}

/** The first line of a return's card: its label and period. */
export function returnTitle(r: ReturnRow): string {
  return `${r.label} · ${r.period ?? ''}`;
}

const MARK_PAID = 'Tap to mark paid';

/** The badge of a return not paid yet: "Overdue" in red, else what a tap does. */
export function returnBadge(r: ReturnRow): { text: string; appearance: VexaAppearance } {
  return isOverdue(r)
    ? { text: 'Overdue', appearance: VexaAppearance.danger }
    : { text: MARK_PAID, appearance: VexaAppearance.warning };
}

/** The name of an unpaid return's card, which a tap marks paid; an overdue one says so too. */
export function returnName(r: ReturnRow): string {
  return cardName(
    returnTitle(r),
    returnLine(r),
    tzs(r.amount),
    returnBadge(r).text,
    isOverdue(r) && MARK_PAID,
  );
}

/** A loan's badge: "Repaid", else what is still owed. */
export function loanBadge(loan: LoanRow): { text: string; appearance: VexaAppearance } {
  return loan.fullyRepaid
    ? { text: 'Repaid', appearance: VexaAppearance.success }
    : { text: `Owes ${tzs(loan.outstanding)}`, appearance: VexaAppearance.warning };
}

/** A loan's second line: where it came from, what was borrowed and what is repaid. */
export function loanLine(loan: LoanRow): string {
  return `From ${loan.source} · borrowed ${tzs(loan.amount)} · repaid ${tzs(loan.repaid)}`;
}

/** The name of a loan's card: its label, its badge and its second line. */
export function loanName(loan: LoanRow): string {
  return cardName(loan.label, loanBadge(loan).text, loanLine(loan));
}

/** The amount always (as typed, also empty), today, and the method and reference when given. */
export function repaymentBody(amount: string, method: string, reference: string, today: string): HrBody {
  const body: Record<string, string> = { amount: amount.trim(), paid_at: today };
  if (method.trim() !== '') body.method = method.trim();
  if (reference.trim() !== '') body.reference = reference.trim();
  return body;
}

/** The day, method, reference and who recorded it, leaving out absent and empty parts. */
export function repaymentLine(r: RepaymentRow): string {
  return [r.paidAt, r.method, r.reference, r.recordedBy].filter((p): p is string => !!p).join(' · ');
}

/** The amounts that apply to every active member of staff, in their order. */
export const PAYROLL_AMOUNTS: readonly (readonly [key: string, label: string])[] = [
  ['transport_allowance', 'Transport allowance'],
  ['meal_allowance', 'Meal allowance'],
  ['housing_allowance', 'Housing allowance'],
  ['overtime_pay', 'Overtime'],
  ['bonus_pay', 'Bonus'],
  ['insurance_amount', 'Insurance / NHIF deduction'],
  ['loan_deductions', 'Loan deduction'],
  ['other_deductions', 'Other deduction'],
];

/** The month always (also empty), then each amount typed and the notes, trimmed, as text. */
export function payrollBody(month: string, amounts: Readonly<Record<string, string>>, notes: string): HrBody {
  const body: Record<string, string> = { period_month: month.trim() };
  for (const [key] of PAYROLL_AMOUNTS) {
    const typed = (amounts[key] ?? '').trim();
    if (typed !== '') body[key] = typed;
  }
  if (notes.trim() !== '') body.notes = notes.trim();
  return body;
}

const LABELS: Readonly<Record<string, string>> = {
  nssf_employee: 'NSSF (staff) %',
  nssf_employer: 'NSSF (employer) %',
  sdl: 'SDL %',
  sdl_min_staff: 'SDL from staff count',
  wcf: 'WCF %',
  leave_provision: 'Leave provision %',
  severance_provision: 'Severance provision %',
  gratuity_provision: 'Gratuity provision %',
};

/** A rate's label; a key the app does not know shows as itself. */
export function rateLabel(key: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, key) ? LABELS[key] : key;
}

/**
 * The text a rate's field starts with: the staff count as a whole number; a percentage without
 * decimals when whole (10.0 is 10), else its shortest text (0.5, 1.25).
 */
export function rateText(key: string, value: number): string {
  return key === 'sdl_min_staff' ? String(Math.trunc(value)) : String(value);
}

/** Every key, in order, with its trimmed text; an empty field goes as the empty text. */
export function ratesBody(c: ReadonlyArray<readonly [string, string]>): HrBody {
  return Object.fromEntries(c.map(([key, text]) => [key, text.trim()]));
}

/** A contract's badge: the days left of an active contract ending within 30 days, else its status. */
export function contractBadge(c: StaffContract): { text: string; appearance: VexaAppearance } {
  const days = c.daysLeft;
  const active = c.status === 'active';
  const text = active && days !== null && days >= 0 && days <= 30 ? `${days} days left` : c.status;
  let appearance = VexaAppearance.neutral;
  if (active) appearance = (days ?? 999) <= 30 ? VexaAppearance.warning : VexaAppearance.success;
  else if (['expired', 'terminated', 'cancelled'].includes(c.status)) appearance = VexaAppearance.danger;
  return { text, appearance };
}

/** The contract's number, its position when present, and its salary, joined by " · ". */
export function contractLine(c: StaffContract): string {
  return [c.contractNumber, ...(c.position !== null ? [c.position] : []), tzs(c.basicSalary)].join(' · ');
}

/** The day `days` after `d`, on the calendar. */
export function addDays(d: Ymd, days: number): Ymd {
  const date = ymdToDate(d, 12);
  date.setDate(date.getDate() + days);
  return ymdOf(date);
}

export interface NewContractState {
  readonly staffId: number | null;
  readonly contractType: string;
  readonly basicSalary: string;
  readonly startDate: Ymd;
  readonly endDate: Ymd | null;
  readonly status: string;
  readonly notes: string;
}

/** What "Save contract" sends: dates as "yyyy-MM-dd", "end_date" only while one is set. */
export function contractBody(s: NewContractState & { staffId: number }): NewContractBody {
  return {
    finance_staff_id: s.staffId,
    start_date: formatYmd(s.startDate),
    ...(s.endDate !== null ? { end_date: formatYmd(s.endDate) } : {}),
    basic_salary: readAmount(s.basicSalary),
    contract_type: s.contractType.trim(),
    status: s.status,
    notes: s.notes.trim(),
  };
}
