/*
 * Fixes the rules of the finance readers: which missing values get a default, which are refused,
 * and which are checked although the result leaves them out. The cases go from the lock status
 * through the overview, the capital and expense entries and the form choices to the contracts
 * page. Literal JSON goes in, and the assertions look at the record or at a `JsonShapeError`. The
 * only shared value is `totals`, which no case changes.
 */
import { JsonShapeError } from '../core/json';
import {
  ContractsPage,
  FinanceCapitalDetail,
  FinanceCapitalRow,
  FinanceExpenseDetail,
  FinanceOverview,
  FinanceStatus,
  FinanceTargets,
} from './admin_finance';

/**
 * The figures agree (10 + 5 - 3 = 12), but the reader copies the balance and does not work it out.
 */
const totals = { capital: 10, income: 5, expenses: 3, balance: 12 };

describe('finance readers', () => {
  it.each([
    [
      { unlocked: true, pin_set: true },
      { unlocked: true, pinSet: true },
    ],
    [
      { unlocked: 1, pin_set: 'true' },
      { unlocked: false, pinSet: false },
    ],
    [{}, { unlocked: false, pinSet: false }],
  ])('reads the status flags only from JSON true: %j', (json, read) => {
    // The number 1 and the text 'true' both read as false, so a loosely typed answer cannot show
    // the area as unlocked.
    expect(FinanceStatus.fromJson(json)).toEqual(read);
  });

  it('defaults a row figure to 0 and builds the totals line, but a missing totals figure fails', () => {
    const overview = FinanceOverview.fromJson({
      data: { rows: [{ key: 'product:1', label: 'Writer Studio', income: 4 }, { label: 'Other' }], totals },
    });
    // The first row lacks "capital" and gets 0; the second also lacks "key" and gets null.
    expect(overview.rows.map((r) => [r.key, r.capital, r.income])).toEqual([
      ['product:1', 0, 4],
      [null, 0, 0],
    ]);
    expect(overview.totals).toEqual({ key: null, label: 'Total', ...totals });
    // Destructuring copies everything except `balance`, leaving the shared `totals` whole for the
    // next assertion.
    const { balance: _, ...noBalance } = totals;
    expect(() => FinanceOverview.fromJson({ data: { rows: [], totals: noBalance } })).toThrow(JsonShapeError);
    // An absent "rows" is refused by an explicit list check, since `list` alone would read it as
    // empty.
    expect(() => FinanceOverview.fromJson({ data: { totals } })).toThrow(JsonShapeError);
  });

  it('truncates an id of 12.0, requires it, and reads "is_loan" only from true', () => {
    expect(FinanceCapitalRow.fromJson({ id: 12.0, is_loan: 1 })).toEqual({
      id: 12,
      label: '',
      amountLabel: '',
      source: null,
      isLoan: false,
      target: null,
    });
    expect(() => FinanceCapitalRow.fromJson({ label: 'x' })).toThrow(JsonShapeError);
    expect(() => FinanceCapitalDetail.fromJson({ id: '12' })).toThrow(JsonShapeError);
    // The product link is not part of the result, yet `links` still reads it, so a text there
    // fails the entry.
    expect(() => FinanceExpenseDetail.fromJson({ id: 3, product_id: '1' })).toThrow(JsonShapeError);
    expect(FinanceExpenseDetail.fromJson({ id: 3, amount: 1500.75, product_id: null })).toMatchObject({
      amount: 1500.75,
      category: null,
      spentAt: null,
    });
  });

  it.each([
    [{ id: 3, amount: '1500' }],
    [{ id: 3, amount: 1500, category: 5 }],
    [{ id: 3, spent_at: 20240501 }],
    [{ amount: 1500 }],
  ])('fails an expense detail of another JSON type: %j', (json) => {
    expect(() => FinanceExpenseDetail.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads a capital detail with its defaults, and fails an amount sent as text', () => {
    // The id and the tool link are checked and then left out; `toEqual` would fail if either
    // appeared in the record.
    expect(FinanceCapitalDetail.fromJson({ id: 4, tool_id: 2 })).toEqual({
      label: '',
      amount: 0,
      source: null,
      isLoan: false,
      notes: null,
    });
    expect(() => FinanceCapitalDetail.fromJson({ id: 4, amount: '2000000' })).toThrow(JsonShapeError);
  });

  it('turns a category 5 into "5", and fails without "products" although they are not kept', () => {
    const data = { categories: ['Rent', 5], products: [{ id: 1, name: 'A' }], tools: [] };
    expect(FinanceTargets.fromJson({ data }).categories).toEqual(['Rent', '5']);
    const { products: _, ...noProducts } = data;
    // `choices` returns nothing and only throws, so this case is what shows that "products" is
    // still required.
    expect(() => FinanceTargets.fromJson({ data: noProducts })).toThrow(JsonShapeError);
    // A tool without an id fails as well, which shows that the items are read and not just the
    // list's presence.
    expect(() => FinanceTargets.fromJson({ data: { ...data, tools: [{ name: 'x' }] } })).toThrow(
      JsonShapeError,
    );
  });

  it('reads a contracts page with counts, statuses and staff labels; "meta" may be missing', () => {
    const page = ContractsPage.fromJson({
      data: [{ id: 1, days_left: 30.9 }],
      meta: {
        counts: { active: 2.0, expired: 1 },
        statuses: ['draft', 'active'],
        staff: [{ id: 4, name: 'Asha', staff_number: 17 }],
      },
    });
    expect(page.contracts[0]).toMatchObject({
      status: 'draft',
      contractNumber: '',
      basicSalary: 0,
      daysLeft: 30,
    });
    // Spreading the map into pairs checks its order along with its values.
    expect([...page.counts]).toEqual([
      ['active', 2],
      ['expired', 1],
    ]);
    // The staff number arrives as the number 17 and becomes text inside the label.
    expect(page.staffOptions).toEqual([{ id: 4, label: 'Asha (17)' }]);
    expect(ContractsPage.fromJson({ data: [] })).toEqual({
      contracts: [],
      counts: new Map(),
      statuses: [],
      staffOptions: [],
    });
    // "meta" may be left out, but "data" may not: a missing contract list is an error, not an
    // empty page.
    expect(() => ContractsPage.fromJson({ meta: {} })).toThrow(JsonShapeError);
  });
});
