/**
 * The HR side of the finance area as the server sends it: the staff directory, payroll, loans and
 * statutory returns. Numbers go through `d`, `i` and `l`, which refuse any other JSON type, so a
 * number sent as text fails the read instead of showing as zero.
 */
import { asObject, isObject, JsonShapeError, type Json, type JsonObject } from '../core/json';

function kind(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/** A real number; null or absent is 0. */
export function d(value: Json | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonShapeError(`expected a number, got ${kind(value)}`);
  }
  return value;
}

/** An integer, truncated toward zero (3.9 is 3, -3.9 is -3); null or absent is 0. */
export function i(value: Json | undefined): number {
  return Math.trunc(d(value));
}

/** A list of JSON objects; null or absent is the empty list. */
export function l(value: Json | undefined): JsonObject[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(`expected a list, got ${kind(value)}`);
  return value.map((item) => asObject(item, 'list element'));
}

/** A text or absent (null); any other type fails. */
function optText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new JsonShapeError(`"${key}" should be text, got ${kind(v)}`);
  return v;
}

const text = (o: JsonObject, key: string, fallback = '') => optText(o, key) ?? fallback;

/** An object that must be there. */
function reqObject(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (!isObject(v)) throw new JsonShapeError(`"${key}" should be an object`);
  return v;
}

function texts(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new JsonShapeError(`"${key}" should be a list`);
  return v.map((item) => {
    if (typeof item !== 'string') throw new JsonShapeError(`"${key}" should hold texts`);
    return item;
  });
}

/** One choice of a server-defined list; a missing name fails the read. */
export interface IdName {
  readonly id: number;
  readonly name: string;
}

export function idName(o: JsonObject): IdName {
  const name = optText(o, 'name');
  if (name === null) throw new JsonShapeError('"name" is missing');
  return { id: i(o.id), name };
}

export interface StaffRow {
  readonly staffNumber: string;
  readonly name: string;
  readonly position: string | null;
  readonly department: string | null;
  readonly status: string;
  readonly basicSalary: number;
  readonly bankName: string | null;
  readonly bankAccountNumber: string | null;
  readonly mobileMoney: string | null;
}

export function staffRow(o: JsonObject): StaffRow {
  // Read for their types only.
  d(o.id);
  optText(o, 'phone');
  return {
    staffNumber: text(o, 'staff_number'),
    name: text(o, 'name'),
    position: optText(o, 'position'),
    department: optText(o, 'department'),
    status: text(o, 'status', 'active'),
    basicSalary: d(o.basic_salary),
    bankName: optText(o, 'bank_name'),
    bankAccountNumber: optText(o, 'bank_account_number'),
    mobileMoney: optText(o, 'mobile_money'),
  };
}

export interface StaffDirectory {
  readonly staff: readonly StaffRow[];
  readonly total: number;
  readonly active: number;
  readonly salaryBase: number;
  readonly nextStaffNumber: string;
  readonly departments: readonly IdName[];
  readonly positions: readonly IdName[];
  readonly employmentTypes: readonly IdName[];
  readonly banks: readonly string[];
  readonly statuses: readonly string[];
}

export function staffDirectory(o: JsonObject): StaffDirectory {
  const metrics = reqObject(o, 'metrics');
  const options = reqObject(o, 'options');
  return {
    staff: l(o.staff).map(staffRow),
    total: i(metrics.total),
    active: i(metrics.active),
    salaryBase: d(metrics.salary_base),
    nextStaffNumber: text(o, 'next_staff_number'),
    departments: l(options.departments).map(idName),
    positions: l(options.positions).map(idName),
    employmentTypes: l(options.employment_types).map(idName),
    banks: texts(options, 'banks'),
    statuses: texts(options, 'statuses'),
  };
}

export interface PayrollLine {
  readonly staffName: string;
  readonly grossPay: number;
  readonly paye: number;
  readonly nssf: number;
  readonly netPay: number;
}

function payrollLine(o: JsonObject): PayrollLine {
  optText(o, 'staff_number');
  optText(o, 'position');
  d(o.total_deductions);
  return {
    staffName: text(o, 'staff_name'),
    grossPay: d(o.gross_pay),
    paye: d(o.paye),
    nssf: d(o.nssf),
    netPay: d(o.net_pay),
  };
}

export interface PayrollLatest {
  readonly name: string;
  readonly status: string;
  readonly grossPay: number;
  readonly paye: number;
  readonly nssfStaff: number;
  readonly nssfEmployer: number;
  readonly sdl: number;
  readonly wcf: number;
  readonly provisions: number;
  readonly netPay: number;
  readonly employerCost: number;
  readonly returnsPending: number;
  readonly lines: readonly PayrollLine[];
}

function payrollLatest(o: JsonObject): PayrollLatest {
  d(o.total_deductions);
  return {
    name: text(o, 'name'),
    status: text(o, 'status', 'draft'),
    grossPay: d(o.gross_pay),
    paye: d(o.paye),
    nssfStaff: d(o.nssf_staff),
    nssfEmployer: d(o.nssf_employer),
    sdl: d(o.sdl),
    wcf: d(o.wcf),
    provisions: d(o.provisions),
    netPay: d(o.net_pay),
    employerCost: d(o.employer_cost),
    returnsPending: i(o.returns_pending),
    lines: l(o.items).map(payrollLine),
  };
}

export interface PayrollPeriodRow {
  readonly name: string;
  readonly status: string;
  readonly staffCount: number;
  readonly netPay: number;
}

function payrollPeriodRow(o: JsonObject): PayrollPeriodRow {
  d(o.gross_pay);
  d(o.employer_cost);
  return {
    name: text(o, 'name'),
    status: text(o, 'status', 'draft'),
    staffCount: i(o.staff_count),
    netPay: d(o.net_pay),
  };
}

/** Rate key to value, in the server's order. */
export type PayrollRates = ReadonlyArray<readonly [string, number]>;

export interface PayrollData {
  readonly periods: readonly PayrollPeriodRow[];
  readonly latest: PayrollLatest | null;
  readonly activeStaff: number;
  readonly rates: PayrollRates;
}

export function payrollData(o: JsonObject): PayrollData {
  const latest = o.latest;
  const rates = reqObject(o, 'rates');
  return {
    periods: l(o.periods).map(payrollPeriodRow),
    latest: latest === null || latest === undefined ? null : payrollLatest(asObject(latest, '"latest"')),
    activeStaff: i(o.active_staff),
    rates: Object.entries(rates).map(([key, value]) => {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new JsonShapeError(`the rate "${key}" should be a number`);
      }
      return [key, value] as const;
    }),
  };
}

export interface RepaymentRow {
  readonly id: number;
  readonly amount: number;
  readonly paidAt: string | null;
  readonly method: string | null;
  readonly reference: string | null;
  readonly recordedBy: string | null;
}

function repaymentRow(o: JsonObject): RepaymentRow {
  return {
    id: i(o.id),
    amount: d(o.amount),
    paidAt: optText(o, 'paid_at'),
    method: optText(o, 'method'),
    reference: optText(o, 'reference'),
    recordedBy: optText(o, 'recorded_by'),
  };
}

export interface LoanRow {
  readonly id: number;
  readonly label: string;
  readonly source: string;
  readonly amount: number;
  readonly repaid: number;
  readonly outstanding: number;
  readonly fullyRepaid: boolean;
  readonly repayments: readonly RepaymentRow[];
}

export function loanRow(o: JsonObject): LoanRow {
  const fully = o.fully_repaid;
  if (fully !== null && fully !== undefined && typeof fully !== 'boolean') {
    throw new JsonShapeError(`"fully_repaid" should be true or false, got ${kind(fully)}`);
  }
  return {
    id: i(o.id),
    label: text(o, 'label'),
    source: text(o, 'source'),
    amount: d(o.amount),
    repaid: d(o.repaid),
    outstanding: d(o.outstanding),
    fullyRepaid: fully === true,
    repayments: l(o.repayments).map(repaymentRow),
  };
}

export interface LoansData {
  readonly loans: readonly LoanRow[];
  readonly borrowed: number;
  readonly repaid: number;
  readonly outstanding: number;
}

export function loansData(o: JsonObject): LoansData {
  const totals = reqObject(o, 'totals');
  return {
    loans: l(o.loans).map(loanRow),
    borrowed: d(totals.borrowed),
    repaid: d(totals.repaid),
    outstanding: d(totals.outstanding),
  };
}

export interface ReturnRow {
  readonly id: number;
  readonly label: string;
  readonly authority: string;
  readonly period: string | null;
  readonly amount: number;
  readonly dueDate: string | null;
  /** Only "paid" and "overdue" mean anything; every other word is a return still to pay. */
  readonly status: string;
  readonly paidAt: string | null;
  readonly reference: string | null;
}

function returnRow(o: JsonObject): ReturnRow {
  return {
    id: i(o.id),
    label: text(o, 'label'),
    authority: text(o, 'authority'),
    period: optText(o, 'period'),
    amount: d(o.amount),
    dueDate: optText(o, 'due_date'),
    status: text(o, 'status', 'pending'),
    paidAt: optText(o, 'paid_at'),
    reference: optText(o, 'reference'),
  };
}

export interface ReturnsData {
  readonly returns: readonly ReturnRow[];
  readonly overdue: number;
  readonly pending: number;
  readonly paidThisYear: number;
  readonly provisions: number;
}

export function returnsData(o: JsonObject): ReturnsData {
  const summary = reqObject(o, 'summary');
  return {
    returns: l(o.returns).map(returnRow),
    overdue: d(summary.overdue),
    pending: d(summary.pending),
    paidThisYear: d(summary.paid_this_year),
    provisions: d(summary.provisions),
  };
}
