/*
 * Pins how the HR answers are read: staff, payroll, loans and returns. The first group feeds
 * single values through small rows to fix the shared rules for numbers and lists; the later groups
 * read fuller answers and check the defaults, then break one part at a time and expect
 * JsonShapeError. Null or a missing value often has a default, but a value of the wrong JSON type
 * fails the read.
 */
import { JsonShapeError, type Json, type JsonObject } from '../core/json';
import { loanRow, payrollData, returnsData, staffDirectory, staffRow } from './admin_finance_hr';

/**
 * Undefined leaves the key out altogether, so the table can test a missing key and an explicit
 * null as two different inputs.
 */
const given = (key: string, value: Json | undefined): JsonObject =>
  value === undefined ? {} : { [key]: value };

describe('the HR number and list rules', () => {
  it.each<[Json | undefined, number, number]>([
    [null, 0, 0],
    [undefined, 0, 0],
    [3.9, 3.9, 3],
    [-3.9, -3.9, -3],
    [1500, 1500, 1500],
  ])('%p reads as the amount %p, and as the count %p', (value, real, integer) => {
    // The same value goes through an amount and a count. An amount keeps its fraction; a count is
    // cut toward zero, so -3.9 gives -3 and not -4.
    expect(staffRow(given('basic_salary', value)).basicSalary).toBe(real);
    expect(payrollData({ rates: {}, ...given('active_staff', value) }).activeStaff).toBe(integer);
  });

  it.each<Json>(['12', true, {}, []])('refuses %p where a number belongs', (value) => {
    expect(() => staffRow({ basic_salary: value })).toThrow(JsonShapeError);
    // "rates" is required, so it is supplied here; without it the read would throw for that reason
    // and prove nothing about the number.
    expect(() => payrollData({ rates: {}, active_staff: value })).toThrow(JsonShapeError);
  });

  it('reads a list of objects, null as empty, and refuses anything else', () => {
    expect(loanRow({ repayments: null }).repayments).toEqual([]);
    expect(loanRow({ repayments: [{ id: 1 }] }).repayments).toMatchObject([{ id: 1 }]);
    expect(() => loanRow({ repayments: {} })).toThrow(JsonShapeError);
    expect(() => loanRow({ repayments: [1] })).toThrow(JsonShapeError);
  });
});

/**
 * The overrides replace whole top-level keys and are not merged deeper: passing "options" with
 * only "banks" drops the departments, positions and statuses of the default.
 */
const directory = (over: Record<string, Json> = {}) => ({
  staff: [
    { id: 1, staff_number: 'ST-001', name: 'Asha', phone: null, basic_salary: null, position: 'Accountant' },
  ],
  metrics: { total: 3, active: 2.7, salary_base: 3700000 },
  options: {
    departments: [{ id: 1, name: 'Finance' }],
    positions: [],
    banks: ['CRDB'],
    statuses: ['active', 'on_leave'],
  },
  ...over,
});

describe('StaffDirectory', () => {
  it('reads the rows with their defaults, the figures and the choices', () => {
    const d = staffDirectory(directory());
    // The id and the phone are in the answer but not in the row. The missing status becomes
    // 'active' and the null salary becomes 0.
    expect(d.staff[0]).toEqual({
      staffNumber: 'ST-001',
      name: 'Asha',
      position: 'Accountant',
      department: null,
      status: 'active',
      basicSalary: 0,
      bankName: null,
      bankAccountNumber: null,
      mobileMoney: null,
    });
    // The active figure is a count, so 2.7 is cut to 2, and the next staff number, which the
    // answer lacks, is the empty text.
    expect([d.total, d.active, d.salaryBase, d.nextStaffNumber]).toEqual([3, 2, 3700000, '']);
    expect(d.departments).toEqual([{ id: 1, name: 'Finance' }]);
    expect([d.employmentTypes, d.banks, d.statuses]).toEqual([[], ['CRDB'], ['active', 'on_leave']]);
  });

  it.each<[string, Record<string, Json>]>([
    ['no metrics', { metrics: null }],
    ['no options', { options: null }],
    ['an option without a name', { options: { positions: [{ id: 1 }] } }],
    ['a salary sent as text', { staff: [{ id: 1, basic_salary: '900000' }] }],
    ['a bank that is no text', { options: { banks: [7] } }],
  ])('fails the read with %s', (_, over) => {
    expect(() => staffDirectory(directory(over))).toThrow(JsonShapeError);
  });
});

describe('PayrollData', () => {
  it('reads the latest payroll with its lines, the history and the rates in the server order', () => {
    const p = payrollData({
      periods: [{ name: 'March 2026', staff_count: 2, net_pay: 3000000, gross_pay: null }],
      latest: { name: 'March 2026', nssf_staff: 100, nssf_employer: 100, items: [{ staff_name: 'Asha' }] },
      active_staff: 2,
      rates: { sdl_min_staff: 10, nssf_employee: 10, wcf: 0.5 },
    });
    // The null gross_pay is accepted and does not appear in the row, while the missing status
    // reads as 'draft'.
    expect(p.periods).toEqual([{ name: 'March 2026', status: 'draft', staffCount: 2, netPay: 3000000 }]);
    expect(p.latest).toMatchObject({ status: 'draft', nssfStaff: 100, returnsPending: 0 });
    expect(p.latest?.lines).toEqual([{ staffName: 'Asha', grossPay: 0, paye: 0, nssf: 0, netPay: 0 }]);
    // The keys are deliberately not in alphabetical order, so sorting them would fail here.
    expect(p.rates.map(([k]) => k)).toEqual(['sdl_min_staff', 'nssf_employee', 'wcf']);
    expect(payrollData({ latest: null, rates: {} })).toMatchObject({
      latest: null,
      periods: [],
      activeStaff: 0,
    });
  });

  it.each<[string, Record<string, Json>]>([
    ['no rates', {}],
    ['a rate sent as text', { rates: { sdl: '3.5' } }],
    ['a latest that is no object', { rates: {}, latest: 'March' }],
  ])('fails the read with %s', (_, o) => {
    expect(() => payrollData(o)).toThrow(JsonShapeError);
  });
});

describe('loans and returns', () => {
  it('takes fully_repaid only as a boolean, and requires the totals and the summary', () => {
    // Null counts as not repaid, but 1 is refused below instead of being taken as true.
    expect(loanRow({ fully_repaid: null }).fullyRepaid).toBe(false);
    expect(loanRow({ fully_repaid: true, repayments: [{ id: 2, amount: 5 }] })).toMatchObject({
      fullyRepaid: true,
      repayments: [{ id: 2, amount: 5, paidAt: null, method: null, reference: null, recordedBy: null }],
    });
    expect(() => loanRow({ fully_repaid: 1 })).toThrow(JsonShapeError);
    expect(returnsData({ summary: {}, returns: [{ id: 3 }] }).returns[0]).toMatchObject({
      status: 'pending',
    });
    expect(() => returnsData({ returns: [] })).toThrow(JsonShapeError);
    // The summary is present, so what fails is the period: it is a text, and the number 3 is not
    // converted.
    expect(() => returnsData({ summary: {}, returns: [{ period: 3 }] })).toThrow(JsonShapeError);
  });
});
