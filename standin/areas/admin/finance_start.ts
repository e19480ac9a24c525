/**
 * The finance start date with the money counted in each account that day, the records dated
 * before it (read-only, by kind, paged) and the statement of one product line. Every route answers
 * 423 while the finance area is locked.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { financeRoutes } from './finance';
import { FINANCE_START, financeMoneyData } from './finance_money';
import { invalid, notFound, seedOption } from './staff_route';

/**
 * One dated record. `rec` and `oldRecords` both build this shape, so the paged tabs and the
 * product-line statement list the same four fields. `detail` is an empty string, not null, when
 * there is nothing to add.
 */
interface OldRecord {
  label: string;
  date: string;
  detail: string;
  amount: number;
}

/** Kinds of records before the start date; the summary is worked out from them. */
const KINDS = ['sales', 'expenses', 'capital', 'repayments', 'transfers', 'given'] as const;
type Kind = (typeof KINDS)[number];

/**
 * Builds `count` numbered records whose dates cycle through the months and through days 1 to 27,
 * so every date exists even in February. For sales, i = 0 gives "Sales record 1", 2025-01-01, no
 * detail and 1,000; i = 12 gives 2025-01-13 and 13,000. Each third record, starting with the
 * first, has an empty detail.
 */
function oldRecords(kind: Kind, count: number): OldRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    label: `${kind[0].toUpperCase()}${kind.slice(1)} record ${i + 1}`,
    date: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
    detail: i % 3 === 0 ? '' : `Before the start #${i + 1}`,
    amount: (i + 1) * 1000,
  }));
}

/**
 * One product line's statement. `row` holds stored totals that nothing here sums from the lists,
 * so a change to a list needs the matching change in `row`: the orders of product:1, 1,000,000 +
 * 1,500,000 + 500,000, stand as its income of 3,000,000.
 */
interface LineRec {
  label: string;
  row: { capital: number; income: number; expenses: number; repaid: number; balance: number };
  income: OldRecord[];
  capital: OldRecord[];
  expenses: OldRecord[];
  repaid: OldRecord[];
  given: OldRecord[];
}

const rec = (label: string, date: string, amount: number, detail = ''): OldRecord => ({
  label,
  date,
  detail,
  amount,
});

/**
 * Builds new maps and arrays on each call, so the changes one state's routes make do not reach
 * another state's data.
 */
function seed() {
  return {
    /** "yyyy-MM-dd", or null while finance counts every record. */
    start: FINANCE_START as string | null,
    /** Account id to the amount counted on the start day. */
    counted: new Map<number, number>([
      [1, 150_000],
      [2, 2_000_000],
    ]),
    records: {
      sales: oldRecords('sales', 45),
      expenses: oldRecords('expenses', 3),
      capital: oldRecords('capital', 1),
      repayments: [],
      transfers: oldRecords('transfers', 2),
      given: [],
    } as Record<Kind, OldRecord[]>,
    lines: new Map<string, LineRec>([
      [
        'product:1',
        {
          label: 'Writer Studio',
          row: { capital: 5_000_000, income: 3_000_000, expenses: 1500.75, repaid: 0, balance: 6_998_499.25 },
          income: [
            rec('Order #1042', '2026-01-20', 1_000_000, 'Card'),
            rec('Order #1043', '2026-02-03', 1_500_000),
            rec('Order #1050', '2026-03-01', 500_000, 'M-Pesa'),
          ],
          capital: [rec('Founders’ capital', '2026-01-02', 5_000_000)],
          expenses: [rec('Server hosting', '2026-03-02', 1500.75, 'Hosting')],
          repaid: [],
          given: [],
        },
      ],
      [
        'product:2',
        {
          label: 'Stats Toolkit',
          row: { capital: 0, income: 450_000, expenses: 85_000, repaid: 20_000, balance: 345_000 },
          income: [rec('Order #1044', '2026-02-10', 450_000)],
          capital: [],
          expenses: [rec('Flyers', '2026-02-20', 85_000, 'Marketing')],
          repaid: [rec('CRDB loan repayment', '2026-03-05', 20_000)],
          given: [],
        },
      ],
    ]),
  };
}

export type FinanceStartData = ReturnType<typeof seed>;

/**
 * The routes assign to fields of the object this returns and read them back in later requests, so
 * everything must go through this one area key.
 */
export const financeStartData = (state: State): FinanceStartData => state.area('finance_start', seed);

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Month names as the server writes them. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The way the server words a day: "1 January 2026". */
export function dayLabel(day: string): string {
  // Number drops the leading zeros and the month list counts from 0, so "2026-01-05" becomes "5
  // January 2026".
  const [y, m, d] = day.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

/**
 * Uses the local calendar day. toISOString would give the UTC day, which differs from the local
 * one for some hours wherever the clock is not on UTC.
 */
const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

export const adminFinanceStartArea: Area = (app, ctx) => {
  const data = () => financeStartData(ctx.state);
  const finance = financeRoutes(app, ctx);

  /** What the records say an account held at the start of `day`. */
  const recordsBefore = (accountId: number, day: string) => {
    const money = financeMoneyData(ctx.state);
    const account = money.accounts.find((a) => a.id === accountId);
    // The comparison is on text, which sorts yyyy-MM-dd by date. It is strict, so a line dated on
    // `day` itself is left out: the result is the balance before that day begins.
    const lines = money.lines
      .filter((l) => l.account_id === accountId && l.date < day)
      .reduce((s, l) => s + l.amount, 0);
    // A transfer adds to the account it reaches and takes from the one it leaves; for other
    // accounts both terms are 0. A time text such as "2026-01-01 08:00" sorts after "2026-01-01",
    // so transfers made during the day stay out too.
    const transfers = money.transfers
      .filter((t) => t.transferred_at < day)
      .reduce(
        (s, t) =>
          s +
          (t.to_account_id === accountId ? t.amount : 0) -
          (t.from_account_id === accountId ? t.amount : 0),
        0,
      );
    return (account?.starts_with ?? 0) + lines + transfers;
  };

  const startJson = () => {
    const { start } = data();
    return { start, start_label: start === null ? '' : dayLabel(start) };
  };

  finance.get('/admin/finance/start', (call) => {
    const asked = call.text('date');
    if (asked !== undefined && !DAY.test(asked)) invalid({ date: ['The date must be written yyyy-MM-dd.'] });
    // The asked date wins, then the saved start, then today. The balances can thus be worked out
    // for a date that has not been saved, while `start` in the answer still shows the saved one.
    const day = asked ?? data().start ?? today();
    return {
      ...startJson(),
      date: day,
      accounts: financeMoneyData(ctx.state).accounts.map((a) => ({
        id: a.id,
        name: a.name,
        is_active: a.is_active,
        records: recordsBefore(a.id, day),
        counted: data().counted.get(a.id) ?? null,
      })),
    };
  });

  finance.put('/admin/finance/start', (call) => {
    const day = call.body.start_date;
    const balances = call.body.balances;
    if (typeof day !== 'string' || !DAY.test(day)) {
      invalid({ start_date: ['The start date must be written yyyy-MM-dd.'] });
    }
    if (typeof balances !== 'object' || balances === null || Array.isArray(balances)) {
      invalid({ balances: ['The balances must be an object.'] });
    }
    // Collected in a new map and stored only after every entry has passed, so a refused request
    // leaves the old start and amounts in place.
    const counted = new Map<number, number>();
    for (const [id, value] of Object.entries(balances as Record<string, unknown>)) {
      // A null balance means not counted: the account gets no entry, and the GET route answers
      // null for it. A 0 is kept as a real count.
      if (value === null) continue;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        invalid({ [`balances.${id}`]: ['Each balance must be a number or null.'] });
      }
      // Object keys arrive as text, while the map is read with the numeric account id, so "1" must
      // become 1 or the lookup would miss.
      counted.set(Number(id), value);
    }
    // Replaces the whole map instead of merging, so an account left out of this request loses the
    // amount counted earlier.
    data().start = day;
    data().counted = counted;
    return { message: `Finance now counts from ${dayLabel(day)}.` };
  });

  finance.delete('/admin/finance/start', () => {
    // The counted amounts belong to the start day, so both are cleared together.
    data().start = null;
    data().counted = new Map();
    return { message: 'Finance counts every record again.' };
  });

  finance.get('/admin/finance/unorganised', (call) => {
    const tab = call.text('tab') ?? 'summary';
    // Without a start date no record counts as earlier. This answers before the tab is checked,
    // with an empty list and null `meta`.
    if (data().start === null) return { ...startJson(), data: [], meta: null };
    if (tab === 'summary') {
      // Summed from the seeded records on each request: sales 1,035,000, expenses 6,000 and
      // capital 1,000, which gives a balance of 1,030,000. Repayments, transfers and given do not
      // enter it.
      const sum = (kind: Kind) => data().records[kind].reduce((s, r) => s + r.amount, 0);
      const money = financeMoneyData(ctx.state);
      return {
        ...startJson(),
        data: [
          {
            label: 'Writer Studio',
            capital: sum('capital'),
            income: sum('sales'),
            expenses: sum('expenses'),
            balance: sum('capital') + sum('sales') - sum('expenses'),
          },
        ],
        // The summary is one page, whatever its "meta" says.
        meta: { current_page: 1, last_page: 2 },
        totals: { capital: sum('capital'), income: sum('sales'), expenses: sum('expenses') },
        accounts: money.accounts.map((a) => ({
          name: a.name,
          counted_at_start: data().counted.get(a.id) ?? null,
          balance: recordsBefore(a.id, data().start ?? today()),
        })),
      };
    }
    // The check must come before the cast below, since an unknown tab has no list in `records` to
    // page.
    if (!(KINDS as readonly string[]).includes(tab)) invalid({ tab: ['Unknown tab.'] });
    return { ...startJson(), ...call.paged(data().records[tab as Kind]) };
  });

  finance.get('/admin/finance/line', (call) => {
    const line = data().lines.get(call.text('line') ?? '');
    if (!line) notFound();
    // Takes the label and the totals out so that `records` is left with just the five lists, which
    // are spread into the top level of the answer. A field added to LineRec would show up there as
    // well.
    const { label: _label, row, ...records } = line;
    return { row, period: { label: `Counted from ${dayLabel(data().start ?? '2026-01-01')}` }, ...records };
  });

  // No start date: finance counts every record.
  seedOption(app, ctx, 'finance_no_start', (state) => {
    financeStartData(state).start = null;
    financeStartData(state).counted = new Map();
  });
};
