/**
 * HR of the finance area: the staff register, payroll drafts with the statutory rates, loans
 * (capital entries marked as a loan) with their repayments, and the statutory returns a draft
 * creates. Every route answers 423 while the finance area is locked.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { financeData, financeRoutes } from './finance';
import { MONTHS } from './finance_start';
import { invalid, matches, refuse, seedOption } from './staff_route';

interface IdName {
  id: number;
  name: string;
}

/**
 * The three id fields point into the option lists below and may be null. The bank is kept as plain
 * text, because a name outside the offered list can be typed.
 */
export interface HrStaffRec {
  id: number;
  staff_number: string;
  name: string;
  phone: string | null;
  email: string | null;
  position_id: number | null;
  department_id: number | null;
  employment_type_id: number | null;
  status: string;
  basic_salary: number;
  bank_name: string | null;
  bank_account_number: string | null;
  mobile_money: string | null;
}

/**
 * A repayment points to its loan by the id of a capital entry, which lives in the finance area's
 * state and not in this one.
 */
export interface RepaymentRec {
  id: number;
  loan_id: number;
  amount: number;
  paid_at: string;
  method: string | null;
  reference: string | null;
  recorded_by: string;
}

/**
 * The period is the month's display name, such as "March 2026", and must be spelled exactly like a
 * payroll's name, since that text is what ties a return to its draft. The status is stored and not
 * worked out from the due date.
 */
export interface ReturnRec {
  id: number;
  label: string;
  authority: string;
  period: string | null;
  amount: number;
  due_date: string | null;
  status: string;
  paid_at: string | null;
  reference: string | null;
}

const POSITIONS: IdName[] = [
  { id: 1, name: 'Accountant' },
  { id: 2, name: 'Developer' },
  { id: 3, name: 'Support officer' },
];
const DEPARTMENTS: IdName[] = [
  { id: 1, name: 'Finance' },
  { id: 2, name: 'Engineering' },
];
const EMPLOYMENT_TYPES: IdName[] = [
  { id: 1, name: 'Permanent' },
  { id: 2, name: 'Fixed term' },
];
const BANKS = ['CRDB', 'NMB', 'NBC'];
/**
 * Only "active" members are paid by a payroll draft and counted in the salary base; the other
 * statuses just keep a member in the register.
 */
const STATUSES = ['active', 'on_leave', 'suspended', 'terminated'];

/**
 * Percentages of gross pay, except sdl_min_staff, which is a head count. This is the starting set:
 * the seed copies it, so saved rates never change the constant.
 */
const RATES = {
  nssf_employee: 10,
  nssf_employer: 10,
  sdl: 3.5,
  sdl_min_staff: 10,
  wcf: 0.5,
  leave_provision: 8.33,
  severance_provision: 4,
  gratuity_provision: 0,
};

/**
 * Builds a member from a number alone, so the same number gives the same person. For 12: ST-012,
 * phone +255700000012, position 1 and a salary of 600,000 + 2 × 50,000 = 700,000. The overrides
 * are spread last and so win over these defaults.
 */
function person(i: number, s: Partial<HrStaffRec> = {}): HrStaffRec {
  return {
    id: i,
    staff_number: `ST-${String(i).padStart(3, '0')}`,
    name: `Staff member ${i}`,
    phone: `+2557000${String(i).padStart(5, '0')}`,
    email: null,
    position_id: (i % 3) + 1,
    department_id: null,
    employment_type_id: 1,
    status: 'active',
    basic_salary: 600_000 + (i % 10) * 50_000,
    bank_name: null,
    bank_account_number: null,
    mobile_money: null,
    ...s,
  };
}

/**
 * Builds new objects on each call, because the routes change them in place. The nextId counter is
 * shared by new staff, repayments and returns, and starts well above the ids seeded here.
 */
function seed() {
  return {
    staff: [
      person(1, {
        name: 'Asha Mwinyi',
        position_id: 1,
        department_id: 1,
        basic_salary: 1_500_000,
        bank_name: 'CRDB',
        bank_account_number: '0152-334455',
      }),
      person(2, { name: 'Daudi Kimaro', position_id: 2, department_id: 2, basic_salary: 2_200_000 }),
      person(3, {
        name: 'Halima Said',
        position_id: null,
        status: 'on_leave',
        basic_salary: 900_000,
        mobile_money: '0754 111 222',
      }),
    ],
    rates: { ...RATES } as Record<string, number>,
    payrolls: [] as {
      /**
       * Display name of the month, matched against the period of the returns.
       */
      name: string;
      /**
       * Month as YYYY-MM, the key that stops a second draft for the same month.
       */
      period_month: string;
      status: string;
      items: { staff_name: string; gross_pay: number; paye: number; nssf: number; net_pay: number }[];
      /**
       * Totals of the draft as worked out when it was prepared; later changes to staff or rates
       * leave them alone.
       */
      figures: Record<string, number>;
    }[],
    repayments: [
      {
        id: 1,
        loan_id: 2,
        amount: 500_000,
        paid_at: '2026-02-28',
        method: 'CRDB transfer',
        reference: 'TRX-1',
        recorded_by: 'Baraka Staff',
      },
    ] as RepaymentRec[],
    returns: [
      {
        id: 1,
        label: 'PAYE',
        authority: 'TRA',
        period: 'November 2025',
        amount: 180_000,
        due_date: '2025-12-07',
        status: 'overdue',
        paid_at: null,
        reference: null,
      },
      {
        id: 2,
        label: 'NSSF',
        authority: 'NSSF',
        period: 'December 2025',
        amount: 460_000,
        due_date: '2026-01-31',
        status: 'pending',
        paid_at: null,
        reference: null,
      },
      {
        id: 3,
        label: 'SDL',
        authority: 'TRA',
        period: 'October 2025',
        amount: 80_500,
        due_date: '2025-11-07',
        status: 'paid',
        paid_at: '2025-11-05',
        reference: 'CN-99120',
      },
    ] as ReturnRec[],
    nextId: 500,
  };
}

export type FinanceHrData = ReturnType<typeof seed>;

/**
 * The state is fetched under its own key, with seed as the builder of its first contents.
 */
export const financeHrData = (state: State): FinanceHrData => state.area('finance_hr', seed);

/**
 * Gives null both for a null id and for an id that is not in the list.
 */
const nameOf = (list: IdName[], id: number | null) => list.find((o) => o.id === id)?.name ?? null;

/**
 * Turns the position and department ids into names for the answer. The email and employment type
 * are stored but not sent.
 */
function staffJson(s: HrStaffRec) {
  return {
    id: s.id,
    staff_number: s.staff_number,
    name: s.name,
    phone: s.phone,
    position: nameOf(POSITIONS, s.position_id),
    department: nameOf(DEPARTMENTS, s.department_id),
    status: s.status,
    basic_salary: s.basic_salary,
    bank_name: s.bank_name,
    bank_account_number: s.bank_account_number,
    mobile_money: s.mobile_money,
  };
}

/**
 * Blank text, spaces alone and values that are not strings all become null, so callers test for
 * null only; " abc " becomes "abc".
 */
const textOf = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** A number typed as text (as the HR forms send it); undefined when absent, NaN when no number. */
function typed(v: unknown): number | undefined {
  // Absent and invalid must stay apart: callers take undefined as "not filled in" but refuse NaN.
  // "2500.50" gives 2500.5, while "1,000", "1e3" and a lone space give NaN.
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v === 'number') return v;
  return typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v.trim()) : NaN;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Also limits the month to 01–12, which the lookup in MONTHS depends on: "2026-13" is refused
 * before it could read past the end of the list.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

export const adminFinanceHrArea: Area = (app, ctx) => {
  // Fetched anew at each use and not held, so a reset of the state is seen by the next call.
  const data = () => financeHrData(ctx.state);
  // Routes registered through this object get the area's lock check; the seed option at the end
  // uses app directly.
  const finance = financeRoutes(app, ctx);

  // --- Staff ---

  finance.get('/admin/finance/staff', (call) => {
    const q = call.text('q');
    // The search narrows only the list shown. Metrics and the next staff number come from the
    // whole register, so typing a search does not move them.
    const all = data().staff;
    const shown = all.filter((s) => matches(q, s.name, s.staff_number, s.phone));
    return {
      data: {
        staff: shown.map(staffJson),
        metrics: {
          total: all.length,
          active: all.filter((s) => s.status === 'active').length,
          salary_base: all.filter((s) => s.status === 'active').reduce((t, s) => t + s.basic_salary, 0),
        },
        next_staff_number: `ST-${String(all.length + 1).padStart(3, '0')}`,
        options: {
          departments: DEPARTMENTS,
          positions: POSITIONS,
          employment_types: EMPLOYMENT_TYPES,
          banks: BANKS,
          statuses: STATUSES,
        },
      },
    };
  });

  finance.post('/admin/finance/staff', (call) => {
    const b = call.body;
    // Errors are collected per field and sent together, so the form can mark all of them after one
    // save.
    const errors: Record<string, string[]> = {};
    if (textOf(b.first_name) === null) errors.first_name = ['The first name field is required.'];
    if (textOf(b.last_name) === null) errors.last_name = ['The last name field is required.'];
    const salary = typed(b.basic_salary);
    // Written as a negated comparison so that NaN is refused along with negative numbers. A
    // missing salary passes and is stored as 0.
    if (salary !== undefined && !(salary >= 0)) errors.basic_salary = ['The basic salary must be a number.'];
    if (b.bank_name === 'other' && textOf(b.bank_name_other) === null) {
      errors.bank_name_other = ['Type the name of the bank.'];
    }
    // A missing or blank status means active; only a filled-in one can fail the check.
    const status = textOf(b.status) ?? 'active';
    if (!STATUSES.includes(status)) errors.status = ['The status is not one of the offered ones.'];
    if (Object.keys(errors).length > 0) invalid(errors);
    const all = data().staff;
    // The number follows from the register's length before the push: three members give ST-004,
    // the same value the list offered as next. The choice "other" is replaced by the typed bank
    // name, so the word itself is not stored as a bank.
    const member: HrStaffRec = {
      id: data().nextId++,
      staff_number: `ST-${String(all.length + 1).padStart(3, '0')}`,
      name: `${textOf(b.first_name)} ${textOf(b.last_name)}`,
      phone: textOf(b.phone),
      email: textOf(b.email),
      position_id: typeof b.finance_position_id === 'number' ? b.finance_position_id : null,
      department_id: typeof b.finance_department_id === 'number' ? b.finance_department_id : null,
      employment_type_id:
        typeof b.finance_employment_type_id === 'number' ? b.finance_employment_type_id : null,
      status,
      basic_salary: salary ?? 0,
      bank_name: b.bank_name === 'other' ? textOf(b.bank_name_other) : textOf(b.bank_name),
      bank_account_number: textOf(b.bank_account_number),
      mobile_money: textOf(b.mobile_money),
    };
    all.push(member);
    call.reply.code(201);
    return { message: `${member.name} added as ${member.staff_number}.`, data: staffJson(member) };
  });

  // --- Payroll ---

  const latestJson = () => {
    // Drafts are put in front, so the first is the one prepared last, even when its month is
    // earlier than another's. With no drafts the answer is null.
    const p = data().payrolls[0];
    if (!p) return null;
    // Everything not paid counts as pending here, overdue included. A new draft starts at 4 and
    // drops by one for each of its returns marked paid.
    const pending = data().returns.filter((r) => r.period === p.name && r.status !== 'paid').length;
    return {
      name: p.name,
      status: p.status,
      ...p.figures,
      returns_pending: pending,
      total_deductions: null,
      items: p.items,
    };
  };

  finance.get('/admin/finance/payroll', () => ({
    data: {
      periods: data().payrolls.map((p) => ({
        name: p.name,
        status: p.status,
        staff_count: p.items.length,
        net_pay: p.figures.net_pay,
        gross_pay: p.figures.gross_pay,
        employer_cost: p.figures.employer_cost,
      })),
      latest: latestJson(),
      active_staff: data().staff.filter((s) => s.status === 'active').length,
      rates: data().rates,
    },
  }));

  finance.post('/admin/finance/payroll', (call) => {
    const b = call.body;
    const month = typeof b.period_month === 'string' ? b.period_month.trim() : '';
    if (!MONTH.test(month)) invalid({ period_month: ['The payroll month must be written YYYY-MM.'] });
    // "2026-03" splits into 2026 and 3, and index 3 - 1 = 2 gives "March 2026".
    const [y, m] = month.split('-').map(Number);
    const name = `${MONTHS[m - 1]} ${y}`;
    if (data().payrolls.some((p) => p.period_month === month)) {
      invalid({ period_month: [`The payroll of ${name} is prepared already.`] });
    }
    // Adds up the named body fields. An absent field counts as 0, and the first one that is no
    // number refuses the whole draft under that field's own key.
    const extra = (keys: string[]) =>
      keys.reduce((t, k) => {
        const n = typed(b[k]);
        if (Number.isNaN(n)) invalid({ [k]: ['The amount must be a number.'] });
        return t + (n ?? 0);
      }, 0);
    // The sum is added in full to the gross pay of every active member; it is not divided among
    // them. The deductions below work the same way on net pay.
    const allowances = extra([
      'transport_allowance',
      'meal_allowance',
      'housing_allowance',
      'overtime_pay',
      'bonus_pay',
    ]);
    const deductions = extra(['insurance_amount', 'loan_deductions', 'other_deductions']);
    // Rates are read once at this point, so the whole draft uses one set.
    const r = data().rates;
    const items = data()
      .staff.filter((s) => s.status === 'active')
      .map((s) => {
        // With a salary of 1,500,000 and a bonus of 10,000: gross 1,510,000, NSSF 10% = 151,000,
        // PAYE (1,510,000 - 151,000 - 270,000) × 0.2 = 217,800, net 1,141,200 before other
        // deductions.
        const gross = s.basic_salary + allowances;
        const nssf = Math.round((gross * r.nssf_employee) / 100);
        // NSSF comes off before tax, so it must be worked out first. Math.max stops a low wage
        // from giving negative tax: a gross of 250,000 less 25,000 and 270,000 is below zero and
        // is taxed 0.
        const paye = Math.round(Math.max(0, gross - nssf - 270_000) * 0.2);
        return {
          staff_name: s.name,
          gross_pay: gross,
          paye,
          nssf,
          net_pay: gross - nssf - paye - deductions,
        };
      });
    // Adds the already rounded amounts of the items, so the totals agree with the lines shown.
    const sum = (k: 'gross_pay' | 'paye' | 'nssf' | 'net_pay') => items.reduce((t, i) => t + i[k], 0);
    const gross = sum('gross_pay');
    // The employer's shares are taken from the total gross and rounded once. For two members with
    // 3,720,000 gross: NSSF 372,000, WCF 18,600, provisions at 12.33% 458,676, and SDL 0 because
    // two is below the minimum of 10 staff.
    const figures = {
      gross_pay: gross,
      paye: sum('paye'),
      nssf_staff: sum('nssf'),
      nssf_employer: Math.round((gross * r.nssf_employer) / 100),
      sdl: items.length >= r.sdl_min_staff ? Math.round((gross * r.sdl) / 100) : 0,
      wcf: Math.round((gross * r.wcf) / 100),
      provisions: Math.round(
        (gross * (r.leave_provision + r.severance_provision + r.gratuity_provision)) / 100,
      ),
      net_pay: sum('net_pay'),
      employer_cost: 0,
    };
    // Filled in afterwards because it adds up the other figures; with the amounts above it is
    // 4,569,276. It must be set before the draft is stored.
    figures.employer_cost = gross + figures.nssf_employer + figures.sdl + figures.wcf + figures.provisions;
    data().payrolls.unshift({ name, period_month: month, status: 'draft', items, figures });
    // Due on the 7th of the next month. March gives (3 % 12) + 1 = 4, so 2026-04-07; December
    // gives 0 + 1 = 1 and the next year, so 2027-01-07.
    const due = `${m === 12 ? y + 1 : y}-${String((m % 12) + 1).padStart(2, '0')}-07`;
    // NSSF is one return holding both the staff's and the employer's share. An SDL of 0 still gets
    // its row, so each draft creates four returns.
    const owed: [string, string, number][] = [
      ['PAYE', 'TRA', figures.paye],
      ['SDL', 'TRA', figures.sdl],
      ['NSSF', 'NSSF', figures.nssf_staff + figures.nssf_employer],
      ['WCF', 'WCF', figures.wcf],
    ];
    // Each row goes to the front, so the four end up in reverse order, with WCF first, ahead of
    // the older returns.
    for (const [label, authority, amount] of owed) {
      data().returns.unshift({
        id: data().nextId++,
        label,
        authority,
        period: name,
        amount,
        due_date: due,
        status: 'pending',
        paid_at: null,
        reference: null,
      });
    }
    call.reply.code(201);
    return { message: `Payroll draft for ${name} prepared.` };
  });

  finance.put('/admin/finance/payroll/rates', (call) => {
    const next: Record<string, number> = {};
    // Nothing is saved inside the loop: one bad value ends the request with the old rates
    // untouched. An empty value is refused too, not read as "leave unchanged".
    for (const [key, value] of Object.entries(call.body)) {
      const n = typed(value);
      if (n === undefined || Number.isNaN(n) || n < 0)
        invalid({ [key]: ['Each rate must be a number of at least 0.'] });
      next[key] = n;
    }
    // Merged over the current rates, so a request may send just the ones that change.
    data().rates = { ...data().rates, ...next };
    return { message: 'Statutory rates saved.' };
  });

  // --- Loans ---

  const loanJson = (c: { id: number; label: string; source: string | null; amount: number }) => {
    // What is repaid is added up from the repayments on every read and not stored on the loan, so
    // adding or removing one needs no other update. 2,000,000 less 500,000 leaves 1,500,000
    // outstanding; that figure stops at 0.
    const repayments = data().repayments.filter((r) => r.loan_id === c.id);
    const repaid = repayments.reduce((t, r) => t + r.amount, 0);
    return {
      id: c.id,
      label: c.label,
      source: c.source ?? '',
      amount: c.amount,
      repaid,
      outstanding: Math.max(0, c.amount - repaid),
      fully_repaid: repaid >= c.amount,
      repayments: repayments.map(({ loan_id: _loan, ...r }) => r),
    };
  };
  // Loans have no store of their own here: they are the capital entries flagged as loans, filtered
  // anew on each call.
  const loans = () => financeData(ctx.state).capital.filter((c) => c.is_loan);

  finance.get('/admin/finance/loans', () => {
    // The totals are summed from the same rows the answer lists, so they agree with them.
    const list = loans().map(loanJson);
    return {
      data: {
        loans: list,
        totals: {
          borrowed: list.reduce((t, l) => t + l.amount, 0),
          repaid: list.reduce((t, l) => t + l.repaid, 0),
          outstanding: list.reduce((t, l) => t + l.outstanding, 0),
        },
      },
    };
  });

  finance.get('/admin/finance/loans/:id', (call) => ({ data: loanJson(call.find(loans())) }));

  finance.post('/admin/finance/loans/:id/repayments', (call) => {
    // Taken before the repayment is stored, so outstanding is what is owed without it.
    const loan = loanJson(call.find(loans()));
    const amount = typed(call.body.amount);
    if (amount === undefined || Number.isNaN(amount) || amount <= 0) {
      invalid({ amount: ['The amount must be a number above zero.'] });
    }
    // Paying exactly what is owed is allowed and makes the loan fully repaid; after that any
    // further amount is above the 0 left.
    if (amount > loan.outstanding)
      invalid({ amount: [`Only TZS ${loan.outstanding.toLocaleString('en-US')} is still owed.`] });
    const day = call.body.paid_at;
    if (typeof day !== 'string' || !DAY.test(day))
      invalid({ paid_at: ['The date must be written yyyy-MM-dd.'] });
    data().repayments.push({
      id: data().nextId++,
      loan_id: loan.id,
      amount,
      paid_at: day,
      method: textOf(call.body.method),
      reference: textOf(call.body.reference),
      recorded_by: call.staff.name,
    });
    call.reply.code(201);
    return { message: 'Repayment recorded.' };
  });

  finance.delete('/admin/finance/loans/:id/repayments/:rid', (call) => {
    const loan = call.find(loans());
    // The repayment must belong to the loan in the path, so another loan's repayment is not found.
    // The path part is text, hence the comparison as strings.
    const repayment = data().repayments.find(
      (r) => r.loan_id === loan.id && String(r.id) === call.params.rid,
    );
    if (!repayment) refuse(404, 'Not found.');
    // Checked only after the repayment is found: an unknown one answers 404 even when the reason
    // is missing.
    if (textOf(call.body.reason) === null) invalid({ reason: ['Please say why this repayment is removed.'] });
    data().repayments = data().repayments.filter((r) => r !== repayment);
    return { message: 'Repayment removed.' };
  });

  // --- Returns ---

  finance.get('/admin/finance/returns', () => {
    const all = data().returns;
    // Sums the amounts of the returns that pass the test; no match gives 0.
    const total = (f: (r: ReturnRec) => boolean) => all.filter(f).reduce((t, r) => t + r.amount, 0);
    return {
      data: {
        returns: all,
        summary: {
          overdue: total((r) => r.status === 'overdue'),
          pending: total((r) => r.status === 'pending'),
          paid_this_year: total((r) => r.status === 'paid'),
          provisions: data().payrolls.reduce((t, p) => t + p.figures.provisions, 0),
        },
      },
    };
  });

  finance.post('/admin/finance/returns/:id/paid', (call) => {
    const row = call.find(data().returns);
    const day = call.body.paid_at;
    // Checked before any field is set, so a refused request leaves the return as it was.
    if (typeof day !== 'string' || !DAY.test(day))
      invalid({ paid_at: ['The date must be written yyyy-MM-dd.'] });
    row.status = 'paid';
    row.paid_at = day;
    row.reference = textOf(call.body.reference);
    // Answered without a message.
    return { data: row };
  });

  finance.post('/admin/finance/returns/:id/pending', (call) => {
    const row = call.find(data().returns);
    // Date and reference are cleared with the status, so no trace of the payment stays. The
    // earlier status is not remembered: a return that was overdue before it was paid comes back as
    // pending.
    row.status = 'pending';
    row.paid_at = null;
    row.reference = null;
    return { message: `${row.label} moved back to pending.` };
  });

  // Thousands of staff, for the virtualised list.
  seedOption(app, ctx, 'finance_staff', (state, { count = 3000 }: { count?: number }) => {
    // Replaces the whole register, seeded members included. The index starts at 0, so i + 1 makes
    // ids run from 1 to count, all of them active.
    financeHrData(state).staff = Array.from({ length: count }, (_, i) => person(i + 1));
    return { count };
  });
};
