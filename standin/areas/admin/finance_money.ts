/**
 * The finance area's money accounts with their statements, the transfers between them, and the
 * audit (the server's checks of the records and who did what). Like the rest of the finance area,
 * every route answers 423 while the area is locked for the request's token.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { financeRoutes } from './finance';
import { invalid, refuse, seedOption, type StaffCall } from './staff_route';

/** The day the finance records start; a transfer before it is read-only. */
export const FINANCE_START = '2026-01-01';

/**
 * Holds no balance: that is worked out from the starting amount, the lines and the transfers
 * whenever it is needed.
 */
export interface MoneyAccountRec {
  id: number;
  name: string;
  is_active: boolean;
  /** The day counting starts, with the balance on that day; null for an account counted from its first line. */
  starts_on: string | null;
  /**
   * Added before the first line of the statement; the seed has 0 where starts_on is null.
   */
  starts_with: number;
}

/** A line of an account that is not a transfer (a sale, an expense). */
export interface LedgerLineRec {
  id: number;
  account_id: number;
  kind: 'income' | 'expense';
  label: string;
  date: string;
  detail: string;
  ref: string | null;
  /**
   * Signed: income is positive and an expense negative, so a balance is a plain sum.
   */
  amount: number;
}

/**
 * One record serves both accounts. The amount is positive, and the statement gives it a minus sign
 * on the side the money leaves.
 */
export interface TransferRec {
  id: number;
  /**
   * May be an id that is no longer among the accounts, as in seeded transfer 3.
   */
  from_account_id: number;
  to_account_id: number;
  amount: number;
  transferred_at: string;
  reference: string | null;
  notes: string | null;
}

/**
 * Kept newest first. Both who and at can be missing, so a reader must cope with an entry without a
 * name or time.
 */
export interface ActivityRec {
  kind: 'added' | 'changed' | 'removed';
  what: string;
  detail?: string;
  who?: string;
  at?: string | null;
}

/**
 * Returns new arrays and objects on each call, since the routes change them in place. The rows
 * cover the special cases: an account below zero, a closed account, a transfer before the start
 * date and one from an account not in the list.
 */
function seed() {
  return {
    /** What the money answer says under "ready": anything but true means the database change is missing. */
    ready: true as unknown,
    accounts: [
      { id: 1, name: 'Cash box', is_active: true, starts_on: FINANCE_START, starts_with: 150_000 },
      {
        id: 2,
        name: 'CRDB current account',
        is_active: true,
        starts_on: FINANCE_START,
        starts_with: 2_000_000,
      },
      { id: 3, name: 'M-Pesa till', is_active: true, starts_on: null, starts_with: 0 },
      { id: 4, name: 'Old NMB account', is_active: false, starts_on: null, starts_with: 0 },
    ] as MoneyAccountRec[],
    lines: [
      {
        id: 1,
        account_id: 1,
        kind: 'income',
        label: 'Sale: Writer Studio',
        date: '2026-01-20',
        detail: 'Order #1042',
        ref: 'RCPT-88',
        amount: 200_000,
      },
      {
        id: 2,
        account_id: 3,
        kind: 'income',
        label: 'Sale: Stats Toolkit',
        date: '2025-11-02',
        detail: '',
        ref: null,
        amount: 30_000,
      },
      {
        id: 3,
        account_id: 3,
        kind: 'expense',
        label: 'Expense: Taxi to the bank',
        date: '2026-02-10',
        detail: 'Transport',
        ref: null,
        amount: -22_500,
      },
    ] as LedgerLineRec[],
    transfers: [
      {
        id: 1,
        from_account_id: 2,
        to_account_id: 1,
        amount: 500_000,
        transferred_at: '2026-02-01',
        reference: 'CHQ-0042',
        notes: 'Petty cash for February',
      },
      // Before the start date: read-only.
      {
        id: 2,
        from_account_id: 3,
        to_account_id: 4,
        amount: 10_000,
        transferred_at: '2025-11-20',
        reference: null,
        notes: null,
      },
      // From an account that was closed since: not among the accounts offered.
      {
        id: 3,
        from_account_id: 9,
        to_account_id: 2,
        amount: 75_000,
        transferred_at: '2026-03-01',
        reference: null,
        notes: 'Last balance of the closed account',
      },
    ] as TransferRec[],
    activity: [
      {
        kind: 'added',
        what: 'Added expense “Flyers”',
        detail: 'TZS 85,000',
        who: 'Baraka Staff',
        at: '2024-03-05T08:30:00Z',
      },
      {
        kind: 'changed',
        what: 'Changed capital “Founders’ capital”',
        who: 'Tumaini Staff',
        at: '2024-03-06T14:05:00Z',
      },
      {
        kind: 'removed',
        what: 'Removed expense “Old rent”',
        detail: 'Reason: entered twice',
        at: '2024-03-07T09:00:00Z',
      },
      { kind: 'added', what: 'Opening balances set', who: 'Baraka Staff', at: null },
    ] as ActivityRec[],
    nextId: 100,
  };
}

export type FinanceMoneyData = ReturnType<typeof seed>;

/** The money area's state, re-created on every reset. */
export const financeMoneyData = (state: State): FinanceMoneyData => state.area('finance_money', seed);

/**
 * The locale is fixed, so the text is the same on any machine: 500000 gives "TZS 500,000".
 */
const tzs = (n: number) => `TZS ${Math.round(n).toLocaleString('en-US')}`;

/**
 * Transfers can outlive their account, so an unknown id gets a general name instead of failing.
 */
const accountName = (data: FinanceMoneyData, id: number) =>
  data.accounts.find((a) => a.id === id)?.name ?? 'a closed account';

interface StatementLine {
  label: string;
  date: string;
  detail: string;
  ref: string | null;
  amount: number;
  kind: string;
  id: number;
}

/** An account's lines, oldest first, each with the balance after it. */
function statement(data: FinanceMoneyData, account: MoneyAccountRec) {
  // Lines and transfers are brought to one shape and then sorted together. Dates are yyyy-MM-dd,
  // so text order is date order, and rows of the same day go by id. The sort must come before the
  // running balance, which depends on the order.
  const lines: StatementLine[] = [
    ...data.lines
      .filter((l) => l.account_id === account.id)
      .map((l) => ({
        label: l.label,
        date: l.date,
        detail: l.detail,
        ref: l.ref,
        amount: l.amount,
        kind: l.kind,
        id: l.id,
      })),
    ...data.transfers.flatMap((t) => {
      // The same transfer shows as money out in one account and money in in the other. One that
      // touches neither side gives an empty array, which flatMap drops.
      const out = t.from_account_id === account.id;
      const into = t.to_account_id === account.id;
      if (!out && !into) return [];
      return [
        {
          label: out
            ? `Transfer to ${accountName(data, t.to_account_id)}`
            : `Transfer from ${accountName(data, t.from_account_id)}`,
          date: t.transferred_at,
          detail: t.notes ?? '',
          ref: t.reference,
          amount: out ? -t.amount : t.amount,
          kind: out ? 'transfer_out' : 'transfer_in',
          id: t.id,
        },
      ];
    }),
  ].sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
  // For account 2 this runs 2,000,000, then 1,500,000 after the transfer out, then 1,575,000 after
  // the one in.
  let balance = account.starts_with;
  const rows = lines.map((l) => {
    balance += l.amount;
    return { ...l, balance };
  });
  // The starting balance is in neither sum, so balance = starts_with + moneyIn - moneyOut. Money
  // out is given as a positive number, because each negative amount is subtracted.
  const moneyIn = lines.filter((l) => l.amount > 0).reduce((s, l) => s + l.amount, 0);
  const moneyOut = lines.filter((l) => l.amount < 0).reduce((s, l) => s - l.amount, 0);
  return { rows, balance, moneyIn, moneyOut };
}

function accountJson(data: FinanceMoneyData, a: MoneyAccountRec) {
  const s = statement(data, a);
  return {
    id: a.id,
    name: a.name,
    is_active: a.is_active,
    money_in: s.moneyIn,
    money_out: s.moneyOut,
    balance: s.balance,
  };
}

const accountChoice = (a: MoneyAccountRec) => ({ id: a.id, name: a.name, is_active: a.is_active });

/**
 * Compares text, which works because both are yyyy-MM-dd. A transfer on the start day itself can
 * still be changed.
 */
const readOnly = (t: TransferRec) => t.transferred_at < FINANCE_START;

/**
 * Sends all accounts, inactive ones included with their flag, so the form can offer them. An
 * account the transfer names may still be absent from that list.
 */
function transferJson(data: FinanceMoneyData, t: TransferRec) {
  return {
    id: t.id,
    accounts: data.accounts.map(accountChoice),
    from_account_id: t.from_account_id,
    to_account_id: t.to_account_id,
    amount: t.amount,
    reference: t.reference,
    notes: t.notes,
    transferred_at: t.transferred_at,
    read_only: readOnly(t),
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const textOrNull = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/**
 * A transfer's fields from a save, or 422 with the fields' errors. An account must exist, unless a
 * changed transfer keeps the one it had; the money must be in the account it leaves.
 */
function transferFields(data: FinanceMoneyData, body: Record<string, unknown>, stored: TransferRec | null) {
  const errors: Record<string, string[]> = {};
  // Accepts numbers only, so an id sent as text is refused. The second half lets a changed
  // transfer keep an account that has left the list; for a new transfer was is undefined, which no
  // number equals.
  const known = (v: unknown, was: number | undefined) =>
    typeof v === 'number' && (data.accounts.some((a) => a.id === v) || v === was);
  const from = body.from_account_id;
  const to = body.to_account_id;
  if (!known(from, stored?.from_account_id))
    errors.from_account_id = ['Choose the account the money leaves.'];
  // The two accounts are compared only once the target is known, so the field gets one error at a
  // time.
  if (!known(to, stored?.to_account_id)) errors.to_account_id = ['Choose the account the money goes to.'];
  else if (from === to) errors.to_account_id = ['The two accounts must be different.'];
  const amount = body.amount;
  // The negated comparison also refuses NaN. Unlike the HR forms, an amount typed as text is not
  // accepted.
  if (typeof amount !== 'number' || !(amount > 0)) errors.amount = ['The amount must be above zero.'];
  const day = body.transferred_at;
  if (typeof day !== 'string' || !DAY.test(day))
    errors.transferred_at = ['The date must be written yyyy-MM-dd.'];
  // The balance check below needs a known account and a real amount, so field errors must end the
  // request first.
  if (Object.keys(errors).length > 0) invalid(errors);
  // Missing only when a changed transfer keeps an account that is no longer listed; there is then
  // no balance to check against.
  const source = data.accounts.find((a) => a.id === from);
  if (source) {
    // The balance already has the stored transfer taken off, so its amount is added back before
    // the new one is compared. For transfer 1 that is 1,575,000 + 500,000 = 2,075,000. Without
    // this, saving it unchanged could be refused.
    const held =
      statement(data, source).balance +
      (stored !== null && stored.from_account_id === from ? stored.amount : 0);
    // Moving exactly what the account holds is allowed.
    if ((amount as number) > held) invalid({ amount: [`${source.name} holds only ${tzs(held)}.`] });
  }
  // Lists the fields one by one, so an id or any extra key in the body does not reach the stored
  // transfer.
  return {
    from_account_id: from as number,
    to_account_id: to as number,
    amount: amount as number,
    transferred_at: day as string,
    reference: textOrNull(body.reference),
    notes: textOrNull(body.notes),
  };
}

/**
 * Writes the amount and account names as text at the time of the action, so later changes to the
 * transfer leave the log entry as it was. Callers log after the change has succeeded, so a refused
 * request leaves no entry.
 */
function note(data: FinanceMoneyData, call: StaffCall, kind: ActivityRec['kind'], t: TransferRec) {
  const verb = { added: 'Added', changed: 'Changed', removed: 'Removed' }[kind];
  data.activity.unshift({
    kind,
    what: `${verb} transfer of ${tzs(t.amount)}`,
    detail: `${accountName(data, t.from_account_id)} → ${accountName(data, t.to_account_id)}`,
    who: call.staff.name,
    at: new Date().toISOString(),
  });
}

/** The server's checks: problems to fix, warnings to check, and what is in order. */
function checks(data: FinanceMoneyData) {
  // Worked out from the current records on each read, so a check clears by itself once its cause
  // is gone. An inactive account below zero is listed as well.
  const negative = data.accounts.filter((a) => statement(data, a).balance < 0);
  const noReference = data.transfers.filter((t) => t.reference === null);
  return [
    {
      title: 'Accounts below zero',
      severity: 'problem',
      items: negative.map((a) => ({ label: a.name, detail: tzs(statement(data, a).balance) })),
      help: 'Record the money that came in, or correct the lines that took it out.',
    },
    {
      title: 'Transfers without a reference',
      severity: 'warning',
      items: noReference.map((t) => ({ label: `Transfer of ${tzs(t.amount)}`, detail: t.notes })),
      help: 'Add the bank or mobile-money reference to each transfer.',
    },
    {
      title: 'Expenses without a receipt',
      severity: 'problem',
      items: [],
      help: 'Attach the receipt from the expense form.',
    },
    {
      title: 'Entries linked to a product or tool',
      severity: 'ok',
      items: [{ label: 'Not assigned', detail: '' }],
      help: 'Entries of no product or tool count under "Not assigned".',
    },
  ];
}

export const adminFinanceMoneyArea: Area = (app, ctx) => {
  // Fetched at each use, so routes registered once keep working on the current state after a
  // reset.
  const data = () => financeMoneyData(ctx.state);
  const finance = financeRoutes(app, ctx);

  finance.get('/admin/finance/money', () => {
    const d = data();
    // Compared with true itself, since ready can hold any value. Anything else is passed on as it
    // is, with the accounts but without a total.
    if (d.ready !== true)
      return { data: { ready: d.ready, accounts: d.accounts.map((a) => accountJson(d, a)) } };
    const accounts = d.accounts.map((a) => accountJson(d, a));
    // The total covers inactive accounts too and lets one below zero reduce it: 850,000 +
    // 1,575,000 - 2,500 + 10,000 = 2,432,500.
    return { data: { ready: true, accounts, total: accounts.reduce((s, a) => s + a.balance, 0) } };
  });

  finance.get('/admin/finance/money/:id', (call) => {
    const d = data();
    const account = call.find(d.accounts);
    const s = statement(d, account);
    return {
      data: {
        balance: s.balance,
        starts_on: account.starts_on,
        starts_with: account.starts_with,
        statement: s.rows,
      },
    };
  });

  finance.get('/admin/finance/money/transfers/:id', (call) => ({
    data: transferJson(data(), call.find(data().transfers)),
  }));

  finance.post('/admin/finance/money/transfers', (call) => {
    const d = data();
    // The id is taken before the fields are checked, so a refused transfer still uses one up and
    // ids can have gaps. Nothing is stored unless the check passes.
    const transfer: TransferRec = { id: d.nextId++, ...transferFields(d, call.body, null) };
    d.transfers.push(transfer);
    note(d, call, 'added', transfer);
    call.reply.code(201);
    return { message: 'Transfer recorded.', data: { id: transfer.id } };
  });

  // Shared by change and removal, so both refuse a transfer from before the start date in the same
  // way, before looking at the body.
  const changeable = (call: StaffCall) => {
    const transfer = call.find(data().transfers);
    if (readOnly(transfer)) refuse(422, 'This transfer is from before the Finance start date.');
    return transfer;
  };

  finance.put('/admin/finance/money/transfers/:id', (call) => {
    const transfer = changeable(call);
    // The fields are fully checked before Object.assign runs, so a refusal leaves the transfer
    // untouched. The transfer is passed as stored too, for its old accounts and amount.
    Object.assign(transfer, transferFields(data(), call.body, transfer));
    // Comes after the assignment, so the log shows the new amount and accounts.
    note(data(), call, 'changed', transfer);
    return { message: 'Transfer updated.' };
  });

  finance.delete('/admin/finance/money/transfers/:id', (call) => {
    const transfer = changeable(call);
    if (textOrNull(call.body.reason) === null)
      invalid({ reason: ['Please say why this transfer is wrong.'] });
    // Drops the transfer by identity. Both accounts' balances follow on the next read, as they are
    // not stored.
    data().transfers = data().transfers.filter((t) => t !== transfer);
    // The removed record is still held here, so its amount and accounts can be written to the log.
    note(data(), call, 'removed', transfer);
    return { message: 'Transfer removed.' };
  });

  finance.get('/admin/finance/audit', (call) => {
    const kind = call.text('kind');
    // Without a kind every entry is sent; a kind no entry has gives an empty list. The checks are
    // not affected by the filter.
    const activity = data().activity.filter((a) => kind === undefined || a.kind === kind);
    return { checks: checks(data()), activity: activity.map(({ kind: _, ...entry }) => entry) };
  });

  // {"ready": false} (or any value but true): the money accounts' database change is missing.
  seedOption(app, ctx, 'finance_money', (state, { ready = true }: { ready?: unknown }) => {
    // Kept exactly as given, so the answer can show any value under "ready"; an option without one
    // sets it back to true.
    financeMoneyData(state).ready = ready;
  });
};
