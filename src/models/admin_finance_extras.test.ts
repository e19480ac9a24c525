/*
 * Checks how the finance answers are turned into typed values: money accounts and statements,
 * transfers, the audit, the start date and the paged records before it. Each case hands plain
 * objects to a reader and compares the whole result or chosen fields, so the mapping and the
 * defaults are both pinned. Two outcomes recur: some missing or mistyped values fall back to null,
 * zero or an empty text, while others, such as a missing account id or a statement amount sent as
 * text, throw JsonShapeError.
 */
import { JsonShapeError } from '../core/json';
import { makeYmd } from '../platform/calendar_day';
import {
  readAudit,
  readMoney,
  readStart,
  readStatement,
  readTransfer,
  readUnorganisedPage,
} from './admin_finance_extras';

/**
 * Months count from 1 here, so this is 1 April. It is passed to readTransfer in place of its
 * default, which keeps the date fallback independent of the clock, and it differs from the stored
 * day in the cases below.
 */
const today = makeYmd(2026, 4, 1)!;

describe('money accounts', () => {
  // The overrides are spread last, so a case can replace any field. "is_active" is left out on
  // purpose of the default: an account that says nothing about it must read as active.
  const account = (o: object) => ({ id: 1, name: 'Cash box', money_in: 10, money_out: 2, balance: 8, ...o });

  it.each([[{}], [{ ready: false }], [{ ready: 'yes' }], [{ ready: 1 }]])(
    'shows only the notice for %j, whatever accounts it carries',
    (flags) => {
      // The answer carries a well-formed account, so a reader that let 'yes' or 1 pass for true
      // would return that account here instead of the bare notice.
      expect(readMoney({ ...flags, accounts: [account({})] })).toEqual({ ready: false });
    },
  );

  it('lists every account with whether it is active, and fails an account without an id', () => {
    const money = readMoney({
      ready: true,
      accounts: [
        account({}),
        account({ id: 4.0, name: 'Old', is_active: false }),
        account({ id: 5, is_active: 0 }),
      ],
    });
    if (!money.ready) throw new Error('not ready');
    // The answer has no "total", so it reads as 0. It is not summed from the accounts, whose
    // balances would give 24.
    expect(money.total).toBe(0);
    // Only a real false makes an account inactive: the third account sends 0 and still counts as
    // active.
    expect(money.accounts.map((a) => [a.id, a.isActive, a.moneyIn, a.moneyOut, a.balance])).toEqual([
      [1, true, 10, 2, 8],
      [4, false, 10, 2, 8],
      [5, true, 10, 2, 8],
    ]);
    expect(() => readMoney({ ready: true, accounts: [{ name: 'No id' }] })).toThrow(JsonShapeError);
  });

  it('reads the statement newest first, with its texts as sent, a transfer id only on transfers', () => {
    // Lines are sent oldest first with a running balance: 2000000 - 500000 = 1500000, then + 75000
    // = 1575000, then + 5 = 1575005. The top-level balance stays 1575000, as it is taken from its
    // own field and not from the last line.
    const statement = readStatement({
      balance: 1575000,
      starts_on: '2026-01-01',
      starts_with: 2000000,
      statement: [
        { label: 'Opening', date: '2026-01-01', amount: 0, balance: 2000000 },
        {
          label: 'Out',
          kind: 'transfer_out',
          id: 1,
          amount: -500000,
          balance: 1500000,
          detail: 'Petty',
          ref: 'CHQ-1',
        },
        { label: 'Odd', kind: 'transfer', amount: 75000, balance: 1575000 },
        { label: 'Sale', kind: 'income', id: 9, amount: 5, balance: 1575005 },
      ],
    });
    expect([statement.balance, statement.startsOn, statement.startsWith]).toEqual([
      1575000,
      '2026-01-01',
      2000000,
    ]);
    // Two conditions must meet for a transfer id: 'Sale' has id 9 but is no transfer, and 'Odd' is
    // a transfer without an id, so both give null.
    expect(statement.lines.map((l) => [l.label, l.transferId])).toEqual([
      ['Sale', null],
      ['Odd', null],
      ['Out', 1],
      ['Opening', null],
    ]);
    // 'Out' was sent at index 1 of four lines, so after the reversal it sits at index 2. It was
    // sent without a date, which reads as null.
    expect(statement.lines[2]).toEqual({
      label: 'Out',
      date: null,
      amount: -500000,
      detail: 'Petty',
      ref: 'CHQ-1',
      balance: 1500000,
      transferId: 1,
    });
    expect(readStatement({ starts_on: null }).startsOn).toBeNull();
    expect(readStatement({}).lines).toEqual([]);
    expect(() => readStatement({ statement: [{ label: 'x', amount: '5' }] })).toThrow(JsonShapeError);
  });
});

describe('transfers', () => {
  it('reads a stored transfer, keeping an account id that is not among its accounts', () => {
    // Account 9 is in no list entry. It must survive the read, because replacing it with null
    // would lose which account the stored transfer names.
    const start = readTransfer(
      {
        accounts: [
          { id: 2, name: 'CRDB', is_active: true },
          { id: 4, name: 'Old', is_active: false },
        ],
        from_account_id: 9,
        to_account_id: 2.0,
        amount: 75000,
        reference: null,
        transferred_at: '2026-03-01T10:00:00Z',
        read_only: true,
      },
      today,
    );
    expect(start).toEqual({
      accounts: [
        { id: 2, name: 'CRDB', isActive: true },
        { id: 4, name: 'Old', isActive: false },
      ],
      fromAccountId: 9,
      toAccountId: 2,
      amount: '75000',
      reference: '',
      notes: '',
      date: makeYmd(2026, 3, 1),
      readOnly: true,
    });
    // 'someday' is no date, so the day falls back to the one passed in, and a read_only of 1 is
    // not true, so the transfer stays editable.
    const bare = readTransfer({ accounts: [], transferred_at: 'someday', read_only: 1 }, today);
    expect([bare.date, bare.readOnly, bare.fromAccountId]).toEqual([today, false, null]);
    expect(() => readTransfer({ from_account_id: 1 }, today)).toThrow(JsonShapeError);
    // "accounts" is a valid empty list here, so the failure can only come from the id sent as
    // text.
    expect(() => readTransfer({ accounts: [], amount: 5, from_account_id: '1' }, today)).toThrow(
      JsonShapeError,
    );
  });

  it('reads the texts of a transfer through the raw-row rules', () => {
    // was '{"n":1}' for the notes: an object is no text
    const start = readTransfer({ accounts: [], amount: 12.5, reference: 7, notes: { n: 1 } }, today);
    // Numbers become their text (12.5 gives '12.5', 7 gives '7'), while an object gives the empty
    // text.
    expect([start.amount, start.reference, start.notes]).toEqual(['12.5', '7', '']);
  });
});

describe('the audit', () => {
  it('reads the checks with their items and the entries with who and when', () => {
    const audit = readAudit({
      checks: [
        { title: 'Below zero', severity: 'problem', items: [], help: 'Fix it.' },
        {
          title: 'No reference',
          severity: 'warning',
          items: [
            { label: 'A', detail: null },
            { label: 'B', detail: '' },
          ],
          help: 'Add one.',
        },
      ],
      activity: [
        { what: 'Added', who: null, at: null },
        { what: 'Changed', detail: 'd', who: 'Asha', at: 'soon' },
        { what: 'Removed', who: 'Juma', at: '2026-03-05T09:07:00' },
      ],
    });
    // An item's detail keeps null and the empty text apart, so neither may be folded into the
    // other.
    expect(audit.checks[1]).toEqual({
      title: 'No reference',
      severity: 'warning',
      items: [
        { label: 'A', detail: null },
        { label: 'B', detail: '' },
      ],
      help: 'Add one.',
    });
    // Unlike an item, an entry without a detail gets the empty text. 'soon' is no time and gives
    // null. The last time has no zone and is read as local time; the month is 2 because Date
    // counts from 0.
    expect(audit.activity).toEqual([
      { what: 'Added', detail: '', who: null, at: null },
      { what: 'Changed', detail: 'd', who: 'Asha', at: null },
      { what: 'Removed', detail: '', who: 'Juma', at: new Date(2026, 2, 5, 9, 7) },
    ]);
    expect(readAudit({})).toEqual({ checks: [], activity: [] });
    // A missing "checks" list is no checks, but a check without "items" fails, so it can't pass
    // for one that found nothing.
    expect(() => readAudit({ checks: [{ title: 'No items', severity: 'ok', help: '' }] })).toThrow(
      JsonShapeError,
    );
  });
});

describe('the start date', () => {
  it('reads whether a start is set, its day and every account; an account needs an id', () => {
    const start = readStart({
      start: '2026-01-01',
      start_label: '1 January 2026',
      date: '2026-01-01',
      accounts: [
        { id: 1, name: 'Cash box', records: 850000, counted: 1500.6 },
        { id: 2.0, name: 'Old NMB', is_active: false, counted: null },
        { id: 3, name: 'M-Pesa', records: '5', counted: '1500' },
      ],
    });
    expect([start.isSet, start.startLabel, start.date]).toEqual([
      true,
      '1 January 2026',
      makeYmd(2026, 1, 1),
    ]);
    // A figure sent as text is not converted: '5' gives 0 for records, while '1500' gives null for
    // counted, where null means no count was given.
    expect(start.accounts).toEqual([
      { id: 1, name: 'Cash box', isActive: true, records: 850000, counted: 1500.6 },
      { id: 2, name: 'Old NMB', isActive: false, records: 0, counted: null },
      { id: 3, name: 'M-Pesa', isActive: true, records: 0, counted: null },
    ]);
    expect(readStart({ start: null, accounts: [] })).toEqual({
      isSet: false,
      startLabel: '',
      date: null,
      accounts: [],
    });
    // A missing "accounts" fails even though the empty list just above is accepted.
    expect(() => readStart({})).toThrow(JsonShapeError);
    expect(() => readStart({ accounts: [{ name: 'No id' }] })).toThrow(JsonShapeError);
    expect(() => readStart({ accounts: [{ id: '1' }] })).toThrow(JsonShapeError);
  });
});

describe('the records before the start date', () => {
  // The one page reader, with a missing "data" read as no rows.
  it.each<[string, unknown, number, object]>([
    ['nothing', {}, 1, { page: 1, lastPage: 1, rows: [] }],
    ['no "meta"', { data: [] }, 1, { page: 1, lastPage: 1 }],
    ['"meta": null', { meta: null }, 1, { page: 1, lastPage: 1, rows: [] }],
    ['decimal paging', { data: [], meta: { current_page: 2.0, last_page: 3 } }, 2, { page: 2, lastPage: 3 }],
    // was the last page known before: without "last_page" a page is now the last one
    ['a next page without "last_page"', { data: [], meta: { current_page: 2 } }, 2, { page: 2, lastPage: 2 }],
    ['no "meta", page 3 asked for', { data: [] }, 3, { page: 3, lastPage: 3 }],
  ])('reads the paging of %s', (_name, answer, asked, paging) => {
    // toMatchObject compares only the fields a case names. Without "meta" the page asked for is
    // both the current and the last page, so asking for 3 gives 3 of 3.
    expect(readUnorganisedPage(answer, asked)).toMatchObject(paging);
  });

  it('reads the head of a tab: the start, and the totals and accounts of the summary', () => {
    // The stray text among the accounts is dropped, whereas a stray value among the rows of "data"
    // fails the whole read, as the last cases show.
    const page = readUnorganisedPage({
      start: '2026-01-01',
      start_label: '1 January 2026',
      totals: { capital: 5000 },
      accounts: [{ name: 'Cash box' }, 'not an account'],
      data: [{ label: 'Sale 1', amount: 1 }],
    });
    expect(page).toMatchObject({
      isSet: true,
      startLabel: '1 January 2026',
      totals: { capital: 5000 },
      accounts: [{ name: 'Cash box' }],
      rows: [{ label: 'Sale 1', amount: 1 }],
    });
    expect(readUnorganisedPage({ start: null })).toMatchObject({ isSet: false, rows: [], totals: {} });
  });

  it.each<[string, unknown]>([
    // each was read leniently before: no rows, the row left out, the paging number as absent
    ['"data" that is not a list', { data: {} }],
    ['a row that is not an object', { data: [{ label: 'Sale 1' }, 3] }],
    ['"meta" of the wrong type', { data: [], meta: { last_page: '3' } }],
    ['a bare list', []],
  ])('fails the read of %s', (_name, answer) => {
    expect(() => readUnorganisedPage(answer)).toThrow(JsonShapeError);
  });
});
