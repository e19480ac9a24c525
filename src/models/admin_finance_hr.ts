/**
 * The HR side of the finance area as the server sends it: the staff directory, payroll, loans and
 * statutory returns. Numbers refuse any other JSON type, so a number sent as text fails the read
 * instead of showing as zero.
 */
import {
  int,
  JsonShapeError,
  list,
  num,
  optObj,
  optStr,
  reqObj,
  reqStr,
  str,
  strictFlag,
  strList,
  type JsonObject,
} from '../core/json';

/** One choice of a server-defined list; a missing name fails the read. */
export interface IdName {
  readonly id: number;
  readonly name: string;
}

/**
 * The two fields differ in strictness: a missing id reads as 0, while a missing name throws. An id
 * with a fraction is cut to a whole number.
 */
export function idName(o: JsonObject): IdName {
  return { id: int(o, 'id'), name: reqStr(o, 'name') };
}

export interface StaffRow {
  readonly staffNumber: string;
  readonly name: string;
  readonly position: string | null;
  readonly department: string | null;
  readonly status: string;
  /**
   * 0 also stands for a salary that is null or missing, so a zero here does not prove that the
   * server sent one.
   */
  readonly basicSalary: number;
  readonly bankName: string | null;
  readonly bankAccountNumber: string | null;
  readonly mobileMoney: string | null;
}

/**
 * Maps one staff object. A null or missing salary becomes 0 and a missing status becomes 'active',
 * but a salary of '900000' throws, and as staffDirectory reads its rows through this method, one
 * such row fails the whole directory.
 */
export function staffRow(o: JsonObject): StaffRow {
  // Read for their types only.
  num(o, 'id');
  optStr(o, 'phone');
  return {
    staffNumber: str(o, 'staff_number'),
    name: str(o, 'name'),
    position: optStr(o, 'position'),
    department: optStr(o, 'department'),
    status: str(o, 'status', 'active'),
    basicSalary: num(o, 'basic_salary'),
    bankName: optStr(o, 'bank_name'),
    bankAccountNumber: optStr(o, 'bank_account_number'),
    mobileMoney: optStr(o, 'mobile_money'),
  };
}

export interface StaffDirectory {
  readonly staff: readonly StaffRow[];
  /**
   * Taken from the server's metrics and not counted from the rows, so it can differ from the
   * length of the staff list.
   */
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

/**
 * Both "metrics" and "options" must be objects: a null in either place throws before any row is
 * read. The lists inside "options" are softer, as a missing "employment_types" gives an empty
 * list.
 */
export function staffDirectory(o: JsonObject): StaffDirectory {
  const metrics = reqObj(o, 'metrics');
  const options = reqObj(o, 'options');
  return {
    staff: list(o, 'staff', staffRow),
    total: int(metrics, 'total'),
    active: int(metrics, 'active'),
    salaryBase: num(metrics, 'salary_base'),
    nextStaffNumber: str(o, 'next_staff_number'),
    departments: list(options, 'departments', idName),
    positions: list(options, 'positions', idName),
    employmentTypes: list(options, 'employment_types', idName),
    banks: strList(options, 'banks'),
    statuses: strList(options, 'statuses'),
  };
}

export interface PayrollLine {
  readonly staffName: string;
  readonly grossPay: number;
  readonly paye: number;
  readonly nssf: number;
  readonly netPay: number;
}

/**
 * Reads one person's line of the latest payroll. Amounts that are missing or null become 0, so a
 * line with only a name is still valid.
 */
function payrollLine(o: JsonObject): PayrollLine {
  // These three results are dropped; the calls stay because a value of the wrong type must fail
  // the read even though no field carries it.
  optStr(o, 'staff_number');
  optStr(o, 'position');
  num(o, 'total_deductions');
  return {
    staffName: str(o, 'staff_name'),
    grossPay: num(o, 'gross_pay'),
    paye: num(o, 'paye'),
    nssf: num(o, 'nssf'),
    netPay: num(o, 'net_pay'),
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
  /**
   * A count, so a fraction is cut, unlike the amounts around it.
   */
  readonly returnsPending: number;
  /**
   * Comes from the key "items" of the answer, not from one called "lines".
   */
  readonly lines: readonly PayrollLine[];
}

/**
 * Reads the payroll object that payrollData found under "latest". The totals are taken as sent and
 * not worked out from the lines, so the two need not agree.
 */
function payrollLatest(o: JsonObject): PayrollLatest {
  num(o, 'total_deductions');
  return {
    name: str(o, 'name'),
    status: str(o, 'status', 'draft'),
    grossPay: num(o, 'gross_pay'),
    paye: num(o, 'paye'),
    nssfStaff: num(o, 'nssf_staff'),
    nssfEmployer: num(o, 'nssf_employer'),
    sdl: num(o, 'sdl'),
    wcf: num(o, 'wcf'),
    provisions: num(o, 'provisions'),
    netPay: num(o, 'net_pay'),
    employerCost: num(o, 'employer_cost'),
    returnsPending: int(o, 'returns_pending'),
    lines: list(o, 'items', payrollLine),
  };
}

export interface PayrollPeriodRow {
  readonly name: string;
  readonly status: string;
  readonly staffCount: number;
  readonly netPay: number;
}

/**
 * Reads one row of the payroll history. A missing status becomes 'draft', the same default as in
 * payrollLatest; keep the two alike, or one payroll could show two statuses.
 */
function payrollPeriodRow(o: JsonObject): PayrollPeriodRow {
  // Checked for type and then dropped: null passes, but a number sent as text fails the read.
  num(o, 'gross_pay');
  num(o, 'employer_cost');
  return {
    name: str(o, 'name'),
    status: str(o, 'status', 'draft'),
    staffCount: int(o, 'staff_count'),
    netPay: num(o, 'net_pay'),
  };
}

/** Rate key to value, in the server's order. */
export type PayrollRates = ReadonlyArray<readonly [string, number]>;

export interface PayrollData {
  readonly periods: readonly PayrollPeriodRow[];
  /**
   * Null when the answer has no latest payroll. A value that is neither null nor an object, such
   * as 'March', fails the read instead of ending up here.
   */
  readonly latest: PayrollLatest | null;
  readonly activeStaff: number;
  readonly rates: PayrollRates;
}

/**
 * "rates" must be an object, though it may be empty; "periods", "latest" and "active_staff" may be
 * missing and then give an empty list, null and 0.
 */
export function payrollData(o: JsonObject): PayrollData {
  const latest = optObj(o, 'latest');
  const rates = reqObj(o, 'rates');
  return {
    periods: list(o, 'periods', payrollPeriodRow),
    latest: latest === null ? null : payrollLatest(latest),
    activeStaff: int(o, 'active_staff'),
    rates: Object.entries(rates).map(([key, value]) => {
      // Stricter than num, which reads null as 0: a null rate throws here. The finite check also
      // stops a literal too large for a double, such as 1e999, which JSON.parse turns into
      // Infinity.
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new JsonShapeError(`the rate "${key}" should be a number`);
      }
      // Without "as const" the pair would be typed as an array of texts or numbers and would not
      // fit PayrollRates.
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

/**
 * A repayment with just an id and an amount is valid: the four texts are null when missing, and a
 * missing amount would read as 0.
 */
function repaymentRow(o: JsonObject): RepaymentRow {
  return {
    id: int(o, 'id'),
    amount: num(o, 'amount'),
    paidAt: optStr(o, 'paid_at'),
    method: optStr(o, 'method'),
    reference: optStr(o, 'reference'),
    recordedBy: optStr(o, 'recorded_by'),
  };
}

export interface LoanRow {
  readonly id: number;
  readonly label: string;
  readonly source: string;
  readonly amount: number;
  readonly repaid: number;
  readonly outstanding: number;
  /**
   * Comes from the server's own flag; it is not derived from the outstanding amount, so the two
   * can disagree.
   */
  readonly fullyRepaid: boolean;
  readonly repayments: readonly RepaymentRow[];
}

/**
 * Reads one loan with its repayments. A null or missing "repayments" gives an empty list, but {}
 * or [1] throws. "fully_repaid" accepts true, false or null, the last as false; 1 throws.
 */
export function loanRow(o: JsonObject): LoanRow {
  return {
    id: int(o, 'id'),
    label: str(o, 'label'),
    source: str(o, 'source'),
    amount: num(o, 'amount'),
    repaid: num(o, 'repaid'),
    outstanding: num(o, 'outstanding'),
    fullyRepaid: strictFlag(o, 'fully_repaid'),
    repayments: list(o, 'repayments', repaymentRow),
  };
}

export interface LoansData {
  readonly loans: readonly LoanRow[];
  readonly borrowed: number;
  readonly repaid: number;
  readonly outstanding: number;
}

/**
 * The three totals come from the required "totals" object and are not summed from the loans, so a
 * change to how loanRow reads amounts leaves them as they are.
 */
export function loansData(o: JsonObject): LoansData {
  const totals = reqObj(o, 'totals');
  return {
    loans: list(o, 'loans', loanRow),
    borrowed: num(totals, 'borrowed'),
    repaid: num(totals, 'repaid'),
    outstanding: num(totals, 'outstanding'),
  };
}

export interface ReturnRow {
  readonly id: number;
  readonly label: string;
  readonly authority: string;
  /**
   * Kept as text: a period sent as the number 3 fails the read.
   */
  readonly period: string | null;
  readonly amount: number;
  readonly dueDate: string | null;
  /** Only "paid" and "overdue" mean anything; every other word is a return still to pay. */
  readonly status: string;
  readonly paidAt: string | null;
  readonly reference: string | null;
}

/**
 * A return without a status is read as 'pending', so it counts as still to pay and not as paid.
 */
function returnRow(o: JsonObject): ReturnRow {
  return {
    id: int(o, 'id'),
    label: str(o, 'label'),
    authority: str(o, 'authority'),
    period: optStr(o, 'period'),
    amount: num(o, 'amount'),
    dueDate: optStr(o, 'due_date'),
    status: str(o, 'status', 'pending'),
    paidAt: optStr(o, 'paid_at'),
    reference: optStr(o, 'reference'),
  };
}

export interface ReturnsData {
  readonly returns: readonly ReturnRow[];
  readonly overdue: number;
  readonly pending: number;
  readonly paidThisYear: number;
  readonly provisions: number;
}

/**
 * "summary" must be present, even as an empty object, where each figure then reads as 0; without
 * it the read throws, even when "returns" is a valid list. The figures are not counted from the
 * rows.
 */
export function returnsData(o: JsonObject): ReturnsData {
  const summary = reqObj(o, 'summary');
  return {
    returns: list(o, 'returns', returnRow),
    overdue: num(summary, 'overdue'),
    pending: num(summary, 'pending'),
    paidThisYear: num(summary, 'paid_this_year'),
    provisions: num(summary, 'provisions'),
  };
}
