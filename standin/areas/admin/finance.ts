/**
 * The PIN-guarded finance area: the lock status and the unlock call, the overview per product or
 * tool, capital and expense entries (with a receipt picture), the expense categories and the staff
 * contracts. The PIN is checked here; an unlock opens the area for the token that sent it, for 30
 * minutes. Every finance route but the status and the unlock answers 423 while locked: write them
 * with `financeRoutes`, which runs `requireFinanceUnlocked` first.
 */
import type { FastifyInstance } from 'fastify';

import type { Area, Ctx } from '../../context';
import type { MultipartForm } from '../../multipart';
import type { State } from '../../state';
import { invalid, refuse, seedOption, staffRoutes, type StaffCall, type StaffRoutes } from './staff_route';

/**
 * The PIN a fresh state starts with. The unlock call compares against the copy in the state, so
 * finance_no_pin can remove it there without touching this constant.
 */
export const FINANCE_PIN = '246810';
/**
 * 1,800,000 milliseconds. The unlock answer names the 30 minutes in its own text, so the two must
 * change together.
 */
export const UNLOCK_MS = 30 * 60 * 1000;
export const LOCKED_TEXT = 'Finance is locked. Enter the PIN to continue.';

/**
 * An id is unique only within its kind: product 1 and tool 1 both exist, so code that identifies a
 * target needs the kind as well, or the name.
 */
interface Target {
  id: number;
  name: string;
  kind: 'product' | 'tool';
  /** What the target earned, for the overview. */
  income: number;
}

/**
 * The target is held by name, not by id. Null puts the entry in the overview's "Not assigned" row.
 */
export interface CapitalRec {
  id: number;
  label: string;
  amount: number;
  source: string | null;
  is_loan: boolean;
  notes: string | null;
  target: string | null;
}

/**
 * The category is free text that is not checked against the category list, so an entry can keep
 * one that is no longer offered.
 */
export interface ExpenseRec {
  id: number;
  label: string;
  amount: number;
  category: string | null;
  description: string | null;
  spent_at: string | null;
  target: string | null;
  /** The receipt as it arrived, kept for tests. */
  receipt: { filename: string; mimetype: string; size: number } | null;
}

interface StaffRec {
  id: number;
  name: string;
  staff_number: string;
}

/**
 * days_left is a stored number, not worked out on reading: the seeded values stay fixed whatever
 * the clock says, and a posted contract gets its value once, on creation.
 */
export interface ContractRec {
  id: number;
  contract_number: string;
  status: string;
  basic_salary: number;
  staff_id: number | null;
  position: string | null;
  start_date: string | null;
  end_date: string | null;
  days_left: number | null;
  contract_type: string | null;
  notes: string | null;
}

/**
 * Shared by all states and not part of the seed, so handlers must only read it. Names must stay
 * unique, because entries are matched to targets by name.
 */
const TARGETS: Target[] = [
  { id: 1, name: 'Writer Studio', kind: 'product', income: 3_000_000 },
  { id: 2, name: 'Stats Toolkit', kind: 'product', income: 450_000 },
  { id: 1, name: 'data lens', kind: 'tool', income: 0 },
];

const STAFF: StaffRec[] = [
  { id: 1, name: 'Asha Mwinyi', staff_number: 'ST-001' },
  { id: 2, name: 'Daudi Kimaro', staff_number: 'ST-002' },
  { id: 3, name: 'Halima Said', staff_number: 'ST-003' },
];

/**
 * Builds new arrays, records and a new Map on every call, so what handlers change in one state
 * does not carry over into the next. The casts widen the types where a literal alone would be too
 * narrow, such as an empty list or a null field.
 */
function seed() {
  // Fills in the fields a seeded contract leaves out. The spread comes last so that given values
  // win over the defaults; contract 6 relies on the defaults for its missing number and dates.
  const contract = (c: Partial<ContractRec> & { id: number }): ContractRec => ({
    contract_number: '',
    status: 'active',
    basic_salary: 0,
    staff_id: null,
    position: null,
    start_date: null,
    end_date: null,
    days_left: null,
    contract_type: null,
    notes: null,
    ...c,
  });
  return {
    pin: FINANCE_PIN as string | null,
    /** The status says unlocked whatever the token (a state the server may report without a PIN). */
    alwaysUnlocked: false,
    /** Token to the moment its unlock ends. */
    unlocks: new Map<string, number>(),
    categories: ['Hosting', 'Marketing', 'Office', 'Salaries', 'Transport'],
    capital: [
      {
        id: 1,
        label: 'Founders’ capital',
        amount: 5_000_000,
        source: 'Founders',
        is_loan: false,
        notes: 'Money put in at the start',
        target: 'Writer Studio',
      },
      {
        id: 2,
        label: 'CRDB business loan',
        amount: 2_000_000,
        source: 'CRDB Bank',
        is_loan: true,
        notes: null,
        target: null,
      },
    ] as CapitalRec[],
    expenses: [
      {
        id: 11,
        label: 'Server hosting',
        amount: 1500.75,
        category: 'Hosting',
        description: 'March invoice',
        spent_at: '2026-03-02',
        target: 'Writer Studio',
        receipt: null,
      },
      {
        id: 12,
        label: 'Taxi to the bank',
        amount: 20_000,
        // No longer among the categories.
        category: 'Transport (old)',
        description: null,
        spent_at: null,
        target: null,
        receipt: null,
      },
      {
        id: 13,
        label: 'Flyers',
        amount: 85_000,
        category: 'Marketing',
        description: null,
        spent_at: '2026-02-20',
        target: 'Stats Toolkit',
        receipt: null,
      },
    ] as ExpenseRec[],
    staff: [...STAFF],
    contracts: [
      // Active, ending in 31, 30 and -2 days; a draft; an expired one; one without number or dates.
      contract({
        id: 1,
        contract_number: 'CT-2026-001',
        staff_id: 1,
        position: 'Accountant',
        basic_salary: 1_500_000,
        start_date: '2025-06-01',
        end_date: '2026-06-30',
        days_left: 31,
      }),
      contract({
        id: 2,
        contract_number: 'CT-2026-002',
        staff_id: 2,
        position: 'Developer',
        basic_salary: 2_200_000,
        start_date: '2025-06-01',
        end_date: '2026-06-29',
        days_left: 30,
      }),
      contract({
        id: 3,
        contract_number: 'CT-2025-010',
        staff_id: 3,
        basic_salary: 1_200_000,
        start_date: '2025-01-01',
        end_date: '2026-05-28',
        days_left: -2,
      }),
      contract({
        id: 4,
        contract_number: 'CT-2026-003',
        staff_id: 2,
        status: 'draft',
        basic_salary: 1_800_000,
        start_date: '2026-06-01',
        end_date: '2026-06-05',
        days_left: 5,
      }),
      contract({
        id: 5,
        contract_number: 'CT-2024-004',
        staff_id: 1,
        status: 'expired',
        basic_salary: 1_000_000,
        start_date: '2023-01-01',
        end_date: '2024-12-31',
        days_left: -90,
      }),
      contract({ id: 6, staff_id: 3, basic_salary: 900_000 }),
    ],
    uploads: [] as MultipartForm[],
    nextId: 100,
  };
}

/**
 * Derived from the seed, so a field added there is typed everywhere at once.
 */
export type FinanceData = ReturnType<typeof seed>;

/** The finance area's state, re-created on every reset. */
export const financeData = (state: State): FinanceData => state.area('finance', seed);

/**
 * Gives the key under which unlocks are stored and looked up. "Bearer " is seven characters, so
 * "Bearer abc" yields "abc"; the unlock call and the check must both use this function to agree on
 * the key.
 */
function tokenOf(call: StaffCall): string {
  const header = call.req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

/** Whether the request's token has unlocked the finance area and its window has not ended. */
export function isFinanceUnlocked(call: StaffCall): boolean {
  const data = financeData(call.state);
  if (data.alwaysUnlocked) return true;
  const until = data.unlocks.get(tokenOf(call));
  // An unlock made at 12:00 holds until just before 12:30; at the exact end the area is locked
  // again. An ended entry stays in the map and is simply ignored until a new unlock overwrites it
  // or finance_lock clears the map.
  return until !== undefined && until > Date.now();
}

/** Stops a finance handler with 423 {"message"} while the area is locked for the request's token. */
export function requireFinanceUnlocked(call: StaffCall): void {
  if (!isFinanceUnlocked(call)) refuse(423, LOCKED_TEXT);
}

/** Staff routes that answer 423 while the finance area is locked. */
export function financeRoutes(app: FastifyInstance, ctx: Ctx): StaffRoutes {
  const staff = staffRoutes(app, ctx);
  // Takes a route adder such as staff.get and returns one of the same shape whose handler checks
  // the lock first. The adders are passed detached from their object, so they must work without
  // "this".
  const guarded =
    (add: StaffRoutes['get']) =>
    (path: string, handler: (call: StaffCall) => unknown): void =>
      add(path, (call) => {
        // Runs per request, not at registration, and must precede the handler: a locked call then
        // changes nothing, and a locked upload is refused before the handler reads its form.
        requireFinanceUnlocked(call);
        return handler(call);
      });
  return {
    get: guarded(staff.get),
    post: guarded(staff.post),
    put: guarded(staff.put),
    patch: guarded(staff.patch),
    delete: guarded(staff.delete),
  };
}

/** The way the server writes an amount for the lists. */
const amountLabel = (amount: number) =>
  `TZS ${amount.toLocaleString('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 })}`;

/**
 * Null in gives null out, since no target has a null name; a name that matches nothing gives null
 * too.
 */
const targetByName = (name: string | null) => TARGETS.find((t) => t.name === name) ?? null;

/**
 * The shape for lists and for the answers to writes: the amount goes out only as text, for example
 * 5000000 as "TZS 5,000,000". The raw number and the notes come from capitalDetail.
 */
function capitalJson(c: CapitalRec) {
  return {
    id: c.id,
    label: c.label,
    amount_label: amountLabel(c.amount),
    source: c.source,
    is_loan: c.is_loan,
    target: c.target,
    created_by: 'Baraka Staff',
  };
}

/**
 * The shape for one entry, with the raw amount. The stored target name is turned back into an id,
 * and its kind decides which of the two id fields gets it; the other is null, and without a target
 * both are.
 */
function capitalDetail(c: CapitalRec) {
  const t = targetByName(c.target);
  return {
    id: c.id,
    label: c.label,
    amount: c.amount,
    source: c.source,
    is_loan: c.is_loan,
    notes: c.notes,
    product_id: t?.kind === 'product' ? t.id : null,
    tool_id: t?.kind === 'tool' ? t.id : null,
  };
}

/**
 * Tells only whether a receipt exists; its file name, type and size stay in the state.
 */
function expenseJson(e: ExpenseRec) {
  return {
    id: e.id,
    label: e.label,
    amount_label: amountLabel(e.amount),
    category: e.category,
    target: e.target,
    spent_at: e.spent_at,
    has_receipt: e.receipt !== null,
    created_by: 'Baraka Staff',
  };
}

function expenseDetail(e: ExpenseRec) {
  const t = targetByName(e.target);
  return {
    id: e.id,
    label: e.label,
    amount: e.amount,
    category: e.category,
    description: e.description,
    spent_at: e.spent_at,
    product_id: t?.kind === 'product' ? t.id : null,
    tool_id: t?.kind === 'tool' ? t.id : null,
  };
}

/** The overview: one row per product and tool (with a key), one for entries of neither (without). */
function overview(data: FinanceData) {
  // Matches by exact target, so passing null collects the entries that belong to neither a product
  // nor a tool.
  const sum = (list: { amount: number; target: string | null }[], target: string | null) =>
    list.filter((r) => r.target === target).reduce((total, r) => total + r.amount, 0);
  const row = (key: string | null, label: string, target: string | null, income: number) => {
    const capital = sum(data.capital, target);
    const expenses = sum(data.expenses, target);
    // The key is left out altogether rather than sent as null, which is how a reader tells the
    // "Not assigned" row from the others. For the seeded Writer Studio the balance is 5,000,000 +
    // 3,000,000 - 1,500.75 = 7,998,499.25.
    return {
      ...(key ? { key } : {}),
      type: key ? 'line' : 'other',
      label,
      capital,
      income,
      expenses,
      balance: capital + income - expenses,
    };
  };
  const rows = [
    ...TARGETS.map((t) => row(`${t.kind}:${t.id}`, t.name, t.name, t.income)),
    row(null, 'Not assigned', null, 0),
  ];
  // Adds up the finished rows, so the totals agree with what is listed. An entry whose target name
  // is not in TARGETS would fall in no row and be missing here as well.
  const total = (k: 'capital' | 'income' | 'expenses' | 'balance') => rows.reduce((s, r) => s + r[k], 0);
  return {
    data: {
      rows,
      totals: {
        capital: total('capital'),
        income: total('income'),
        expenses: total('expenses'),
        balance: total('balance'),
      },
    },
  };
}

/** A positive amount from JSON or a form's text; otherwise the field error. */
function amountOf(value: unknown): number | null {
  // Form fields arrive as text, so "1500" becomes 1500. Blank text is caught first because Number
  // would turn it into 0; "1,500" becomes NaN. NaN, infinity, zero and negative numbers all end as
  // null.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Reduces optional input to trimmed text or null: " Office " gives "Office", while blanks, numbers
 * and absent fields give null.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** The label and amount every entry needs; 422 with the fields' errors otherwise. */
function entryCore(body: Record<string, unknown>): { label: string; amount: number } {
  const label = text(body.label);
  const amount = amountOf(body.amount);
  const errors: Record<string, string[]> = {};
  if (label === null) errors.label = ['The label field is required.'];
  if (amount === null) errors.amount = ['The amount must be a number of at least 1.'];
  // Both fields are checked before refusing, so one answer can name both errors. The null tests
  // are repeated here because they let the compiler see label and amount as non-null below; that
  // relies on invalid never returning.
  if (label === null || amount === null) invalid(errors);
  return { label, amount };
}

/**
 * Both delete handlers call this before they remove anything, so a blank reason leaves the entry
 * in place.
 */
function reasonOf(call: StaffCall): string {
  const reason = text(call.body.reason);
  if (reason === null) invalid({ reason: ['Please say why this is deleted.'] });
  return reason;
}

/**
 * The fixed width, with year before month before day, is what lets the contract check compare two
 * days as plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const staffName = (id: number | null) => STAFF.find((s) => s.id === id)?.name ?? null;

function contractJson(c: ContractRec) {
  return {
    id: c.id,
    contract_number: c.contract_number,
    status: c.status,
    basic_salary: c.basic_salary,
    staff: staffName(c.staff_id),
    position: c.position,
    start_date: c.start_date,
    end_date: c.end_date,
    days_left: c.days_left,
  };
}

/**
 * Both ends count: a contract ending today (0) or in 30 days is included, one with 31 or -2 is
 * not. A contract without an end date has null days and never qualifies.
 */
const activeEndingSoon = (c: ContractRec) =>
  c.status === 'active' && c.days_left !== null && c.days_left >= 0 && c.days_left <= 30;

/**
 * Used both to pick the listed contracts and to count them, so a filter and its count cannot drift
 * apart. "active" includes the ones that are ending soon.
 */
const CONTRACT_FILTERS: Record<string, (c: ContractRec) => boolean> = {
  all: () => true,
  active: (c) => c.status === 'active',
  expiring: activeEndingSoon,
  expired: (c) => c.status === 'expired',
};

const STATUSES = ['draft', 'active', 'expired', 'terminated'];

/**
 * Counts calendar days from the server's local date. Both days are placed at midnight UTC, so a
 * clock change in between cannot add or drop an hour: on 2026-06-01, "2026-06-30" gives 29, and a
 * past day gives a negative number.
 */
function daysUntil(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  const now = new Date();
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((Date.UTC(y, m - 1, d) - today) / 86_400_000);
}

export const adminFinanceArea: Area = (app, ctx) => {
  // A function rather than a value, because a reset re-creates the state; a reference kept from
  // registration would go on pointing at the old one.
  const data = () => financeData(ctx.state);
  const staff = staffRoutes(app, ctx);
  const finance = financeRoutes(app, ctx);

  // Registered through staff, not finance, as is the unlock call: behind the guard, a locked token
  // could neither learn its status nor send the PIN.
  staff.get('/admin/finance/status', (call) => ({
    data: { pin_set: data().pin !== null, unlocked: isFinanceUnlocked(call) },
  }));

  staff.post('/admin/finance/unlock', (call) => {
    const { pin } = data();
    if (pin === null) refuse(422, 'No Finance PIN is set yet.');
    // A strict comparison, so a PIN sent as a JSON number is refused even when its digits match.
    if (call.body.pin !== pin) refuse(422, 'That PIN is not correct.');
    // Sending the right PIN again starts a new window from now instead of adding to the old one.
    data().unlocks.set(tokenOf(call), Date.now() + UNLOCK_MS);
    return { message: 'Finance unlocked for 30 minutes.' };
  });

  finance.get('/admin/finance/overview', () => overview(data()));

  finance.get('/admin/finance/targets', () => ({
    data: {
      categories: data().categories,
      products: TARGETS.filter((t) => t.kind === 'product').map(({ id, name }) => ({ id, name })),
      tools: TARGETS.filter((t) => t.kind === 'tool').map(({ id, name }) => ({ id, name })),
    },
  }));

  // --- Capital ---

  finance.get('/admin/finance/capital', () => ({ data: data().capital.map(capitalJson) }));
  finance.get('/admin/finance/capital/:id', (call) => ({ data: capitalDetail(call.find(data().capital)) }));

  // Shared by create and update, so an update replaces every field listed here: a source or notes
  // left out becomes null, and anything but a JSON true makes is_loan false.
  const capitalFields = (body: Record<string, unknown>) => ({
    ...entryCore(body),
    source: text(body.source),
    is_loan: body.is_loan === true,
    notes: text(body.notes),
  });

  finance.post('/admin/finance/capital', (call) => {
    // The id is taken before the fields are checked, so a refused entry uses one up and ids can
    // have gaps. New entries go to the front of the list with no target.
    const entry: CapitalRec = { id: data().nextId++, target: null, ...capitalFields(call.body) };
    data().capital.unshift(entry);
    call.reply.code(201);
    return { message: 'Capital recorded.', data: capitalJson(entry) };
  });

  finance.put('/admin/finance/capital/:id', (call) => {
    const entry = call.find(data().capital);
    // The fields are validated before the assignment starts, so a refused update leaves the entry
    // as it was. The id and target are not among them and stay.
    Object.assign(entry, capitalFields(call.body));
    return { message: 'Capital updated.', data: capitalJson(entry) };
  });

  finance.delete('/admin/finance/capital/:id', (call) => {
    const entry = call.find(data().capital);
    reasonOf(call);
    data().capital = data().capital.filter((c) => c !== entry);
    return { message: 'Capital entry deleted.' };
  });

  // --- Expenses ---

  finance.get('/admin/finance/expenses', () => ({ data: data().expenses.map(expenseJson) }));
  finance.get('/admin/finance/expenses/:id', (call) => ({ data: expenseDetail(call.find(data().expenses)) }));

  const expenseFields = (body: Record<string, unknown>) => {
    const day = text(body.spent_at);
    // Runs ahead of the label and amount checks, so a badly written date is reported alone even if
    // those are wrong too. No date at all is allowed.
    if (day !== null && !DAY.test(day)) invalid({ spent_at: ['The date must be written yyyy-MM-dd.'] });
    return {
      ...entryCore(body),
      category: text(body.category),
      description: text(body.description),
      spent_at: day,
    };
  };

  finance.post('/admin/finance/expenses', async (call) => {
    let body: Record<string, unknown> = call.body;
    let receipt: ExpenseRec['receipt'] = null;
    if (call.req.isMultipart()) {
      const form = await call.form();
      // The form is kept before its fields are validated, so a test can look at an upload that was
      // then refused.
      data().uploads.push(form);
      body = form.fields;
      const file = form.files.find((f) => f.field === 'receipt');
      if (file) receipt = { filename: file.filename, mimetype: file.mimetype, size: file.bytes.length };
    }
    // The receipt is set only here. expenseFields does not return one, so a later update keeps the
    // picture and the target.
    const entry: ExpenseRec = { id: data().nextId++, target: null, receipt, ...expenseFields(body) };
    data().expenses.unshift(entry);
    call.reply.code(201);
    return { message: 'Expense recorded.', data: expenseJson(entry) };
  });

  finance.put('/admin/finance/expenses/:id', (call) => {
    const entry = call.find(data().expenses);
    Object.assign(entry, expenseFields(call.body));
    return { message: 'Expense updated.', data: expenseJson(entry) };
  });

  finance.delete('/admin/finance/expenses/:id', (call) => {
    const entry = call.find(data().expenses);
    reasonOf(call);
    data().expenses = data().expenses.filter((e) => e !== entry);
    return { message: 'Expense deleted.' };
  });

  // --- Contracts ---

  finance.get('/admin/finance/contracts', (call) => {
    const all = data().contracts;
    // No filter, or an unrecognised one such as "soon", lists all contracts. The counts below are
    // taken from the full list, so they stay the same whichever filter is chosen.
    const filter = CONTRACT_FILTERS[call.text('filter') ?? 'all'] ?? CONTRACT_FILTERS.all;
    return {
      data: all.filter(filter).map((c) => contractJson(c)),
      meta: {
        counts: {
          active: all.filter(CONTRACT_FILTERS.active).length,
          expiring: all.filter(CONTRACT_FILTERS.expiring).length,
          expired: all.filter(CONTRACT_FILTERS.expired).length,
        },
        statuses: STATUSES,
        staff: data().staff,
      },
    };
  });

  finance.post('/admin/finance/contracts', (call) => {
    const b = call.body;
    const errors: Record<string, string[]> = {};
    const staffId = typeof b.finance_staff_id === 'number' ? b.finance_staff_id : null;
    // A staff id that is not a number became null above and matches nobody, so it gets the same
    // error as an unknown one.
    if (!data().staff.some((s) => s.id === staffId)) errors.finance_staff_id = ['Choose a staff member.'];
    const salary = amountOf(b.basic_salary);
    if (salary === null) errors.basic_salary = ['The basic salary field is required.'];
    const start = text(b.start_date);
    if (start === null || !DAY.test(start))
      errors.start_date = ['The start date must be written yyyy-MM-dd.'];
    const end = text(b.end_date);
    if (end !== null && (!DAY.test(end) || (start !== null && end < start))) {
      errors.end_date = ['The end date must be after the start date.'];
    }
    const status = text(b.status) ?? 'active';
    if (!STATUSES.includes(status)) errors.status = ['The status is not one of the offered ones.'];
    // All field errors are gathered first and sent together. Nothing has been changed up to here,
    // and past this point the salary is known to be a number.
    if (Object.keys(errors).length > 0) invalid(errors);
    // Must run before the new contract joins the list, or it would end itself. A new active
    // contract for staff member 2 ends contract 2 but leaves draft 4 alone; a new draft ends
    // nothing.
    if (status === 'active') {
      // An active contract replaces the staff member's current one.
      for (const c of data().contracts)
        if (c.staff_id === staffId && c.status === 'active') c.status = 'terminated';
    }
    const contract: ContractRec = {
      id: data().nextId++,
      contract_number: `CT-NEW-${data().nextId}`,
      status,
      basic_salary: salary!,
      staff_id: staffId,
      position: null,
      start_date: start,
      end_date: end,
      days_left: end === null ? null : daysUntil(end),
      contract_type: text(b.contract_type),
      notes: text(b.notes),
    };
    data().contracts.unshift(contract);
    call.reply.code(201);
    return { data: contractJson(contract) };
  });

  // --- Control for tests ---

  // No PIN set; with {"unlocked": true} the status also says unlocked.
  seedOption(app, ctx, 'finance_no_pin', (state, { unlocked = false }: { unlocked?: boolean }) => {
    // Unlocks already granted are left in place, so a token that was unlocked before stays so
    // until its window ends.
    const d = financeData(state);
    d.pin = null;
    d.alwaysUnlocked = unlocked;
  });
  // Every unlock ends now.
  seedOption(app, ctx, 'finance_lock', (state) => {
    // Clears both ways of being unlocked, since the flag alone would keep the area open. The PIN
    // stays as it is.
    const d = financeData(state);
    d.unlocks.clear();
    d.alwaysUnlocked = false;
  });
  // No staff member a contract could be made for.
  seedOption(app, ctx, 'finance_no_staff', (state) => {
    // Empties the list that is offered and checked for new contracts. Existing contracts keep
    // showing their names, which are looked up in the STAFF constant.
    financeData(state).staff = [];
  });
};
