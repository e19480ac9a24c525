/*
 * Checks the finance screens' texts and the body of a transfer against fixed inputs. Some groups
 * pass raw values straight to a text function; others go through readMoney, readStatement or
 * readAudit first, so the readers' key mapping and defaults are tested together with the wording.
 * Expected strings are exact down to separators and trailing spaces, so a change of wording has to
 * be made here too.
 */
import { readAudit, readMoney, readStatement } from '../../../models/admin_finance_extras';
import { makeYmd } from '../../../platform/calendar_day';
import { VexaAppearance } from '../../../widgets/vexa';
import {
  byLine,
  checkBadge,
  countedFrom,
  dayText,
  itemLine,
  jsonMoneyText,
  lineTotals,
  recordAmount,
  recordLine,
  statementDetail,
  statementRecord,
} from './finance_extras_texts';
import { activeAccounts, transferBody, type TransferValues } from './finance_transfer_state';

describe('the shared finance texts', () => {
  // Halves round away from zero on both sides: -2.5 becomes -3, where Math.round would give -2.
  // The minus sign stands before the currency, and a missing value reads as zero.
  it.each([
    [1234, 'TZS 1,234'],
    [-1234, '-TZS 1,234'],
    [1234.5, 'TZS 1,235'],
    [2.5, 'TZS 3'],
    [-2.5, '-TZS 3'],
    [1000000, 'TZS 1,000,000'],
    [null, 'TZS 0'],
    [undefined, 'TZS 0'],
  ])('jsonMoneyText of %p is %s', (value, text) => {
    expect(jsonMoneyText(value)).toBe(text);
  });

  // The day is taken as written, not converted. 00:30 at +03:00 is still 4 March in UTC, yet 5 Mar
  // is expected. "2024-02-30" has the right shape but is no real day, so it gives the dash.
  it.each([
    ['2024-03-05', '5 Mar 2024'],
    ['2024-03-05T23:30:00Z', '5 Mar 2024'],
    ['2024-03-05T00:30:00+03:00', '5 Mar 2024'],
    ['2024-02-30', '—'],
    ['', '—'],
    ['soon', '—'],
    [null, '—'],
  ])('dayText of %p is %s', (value, text) => {
    expect(dayText(value)).toBe(text);
  });

  // Signed zero gets no plus but is still green, and null behaves like zero. Unsigned amounts keep
  // the neutral colour even below zero.
  it.each([
    [0, true, 'TZS 0', '#047857'],
    [500, true, '+TZS 500', '#047857'],
    [-2500, true, '-TZS 2,500', '#DC2626'],
    [null, true, 'TZS 0', '#047857'],
    [500, false, 'TZS 500', '#111827'],
    [-2500, false, '-TZS 2,500', '#111827'],
  ])('a record amount of %p (signed %p) is %s in %s', (amount, signed, text, colour) => {
    expect(recordAmount(amount, signed)).toEqual({ text, colour });
  });

  it('begins a record line with its day, "—" without one, and adds a detail only when it has text', () => {
    expect(recordLine({ date: '2026-02-01', detail: 'Petty cash' })).toBe('1 Feb 2026 · Petty cash');
    expect(recordLine({ detail: '' })).toBe('—');
    // A number is accepted as detail text, unlike the empty string above, which adds no separator.
    expect(recordLine({ detail: 42 })).toBe('— · 42');
  });

  it("reads a record line's texts through the raw-row rules", () => {
    // was '{"a":1} ' after the day: an object is no text
    expect(recordLine({ date: '2026-02-01', detail: { a: 1 } })).toBe('1 Feb 2026');
    // A numeric string does not count as a number here, so '500' falls back to 0 and gets zero's
    // text and colour.
    expect(recordAmount('500', true)).toEqual({ text: 'TZS 0', colour: '#047857' });
  });
});

describe('money accounts', () => {
  // The overrides are spread last so they win over the defaults. is_active is absent unless a case
  // sets it.
  const account = (o: object) => ({ id: 1, name: 'Cash box', money_in: 10, money_out: 2, balance: 8, ...o });

  it('offers a transfer only between the active accounts', () => {
    // Only a literal false makes an account inactive: the first account has no is_active and the
    // third has 0, and both remain on offer.
    const money = readMoney({
      ready: true,
      accounts: [
        account({}),
        account({ id: 4.0, name: 'Old', is_active: false }),
        account({ id: 5, is_active: 0 }),
      ],
    });
    // Narrows the result to its ready form, which carries the accounts, and fails the test plainly
    // if the reader says otherwise.
    if (!money.ready) throw new Error('not ready');
    expect(activeAccounts(money.accounts)).toEqual([
      { id: 1, name: 'Cash box', isActive: true },
      { id: 5, name: 'Cash box', isActive: true },
    ]);
  });

  it('shows the statement newest first, with its detail, reference and balance, tappable only on transfers', () => {
    // The lines are given oldest first, so the expected labels below come out in reverse order.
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
    expect(countedFrom(statement.startsOn, statement.startsWith)).toBe('1 Jan 2026 with TZS 2,000,000');
    expect(statement.lines.map((l) => statementRecord(l).label)).toEqual(['Sale', 'Odd', 'Out', 'Opening']);
    // Index 2 is counted after the reversal, which makes it "Out". That line has no date in the
    // input, hence the null.
    expect(statementRecord(statement.lines[2])).toEqual({
      label: 'Out',
      date: null,
      amount: -500000,
      detail: 'Petty · Ref CHQ-1 · balance TZS 1,500,000',
    });
    // An empty detail and a null reference are dropped without leaving separators; the balance
    // remains even at 0.
    expect(statementDetail('', null, 0)).toBe('balance TZS 0');
    const none = readStatement({ starts_on: null });
    expect(countedFrom(none.startsOn, none.startsWith)).toBeNull();
  });
});

describe('transfers', () => {
  // A valid transfer as typed, with the amount still text. The refusal cases below each change one
  // field of it, so that field alone causes the null.
  const values: TransferValues = {
    fromAccountId: 1,
    toAccountId: 2,
    amount: '1500.75',
    date: makeYmd(2026, 3, 7)!,
    reference: '  ',
    notes: ' Petty cash ',
  };

  it('sends exactly six keys, the amount as a number and blank texts as null', () => {
    expect(transferBody(values)).toEqual({
      from_account_id: 1,
      to_account_id: 2,
      amount: 1500.75,
      transferred_at: '2026-03-07',
      reference: null,
      notes: 'Petty cash',
    });
    // Spaces around the amount are accepted. The `?.` is needed because transferBody answers null
    // for a refused transfer.
    expect(transferBody({ ...values, amount: ' 1500 ' })?.amount).toBe(1500);
  });

  // Both accounts must be set and differ, and the amount must be finite and above zero. "1,500" is
  // refused here, although the entry form accepts commas.
  it.each([
    [{ toAccountId: 1 }],
    [{ fromAccountId: null }],
    [{ toAccountId: null }],
    [{ amount: '0' }],
    [{ amount: '-5' }],
    [{ amount: '1,500' }],
    [{ amount: 'abc' }],
    [{ amount: '' }],
    [{ amount: 'Infinity' }],
  ])('refuses %j before sending', (change) => {
    expect(transferBody({ ...values, ...change })).toBeNull();
  });
});

describe('the audit', () => {
  // The problem has no items and the info check has one, which shows that severity, not the count,
  // selects the badge.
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
      { title: 'Linked', severity: 'info', items: [{ label: 'C', detail: 'x' }], help: 'Fine.' },
    ],
    activity: [
      { what: 'Added', who: null, at: null },
      { what: 'Changed', detail: 'd', who: 'Asha', at: 'soon' },
    ],
  });

  it('counts the items in the badge of a problem or a warning, and says "All good" otherwise', () => {
    expect(audit.checks.map(checkBadge)).toEqual([
      { label: '0 to fix', appearance: VexaAppearance.danger },
      { label: '2 to check', appearance: VexaAppearance.warning },
      { label: 'All good', appearance: VexaAppearance.success },
    ]);
    // Only a null detail drops the dash. An empty one keeps it, so B ends in a dash and a space.
    expect(audit.checks[1].items.map(itemLine)).toEqual(['• A', '• B — ']);
  });

  it('names "System" when no one is named and shows no time without one', () => {
    // "soon" cannot be read as a time, so it ends like a null one, with nothing after the
    // separator. A missing detail is read as ''.
    expect(audit.activity.map((e) => [e.detail, byLine(e)])).toEqual([
      ['', 'System · '],
      ['d', 'Asha · '],
    ]);
    // Date counts months from 0, so 2 is March. Building and formatting both use local time, so
    // the result does not depend on the machine's zone.
    expect(byLine({ what: '', detail: '', who: 'Juma', at: new Date(2026, 2, 5, 9, 7) })).toBe(
      'Juma · 5 Mar 2026 09:07',
    );
  });
});

describe('a product line', () => {
  it('lists "Loans repaid" only when there were repayments', () => {
    expect(lineTotals({ repaid: 0 }).map(([l]) => l)).toEqual(['Capital', 'Income', 'Expenses', 'Balance']);
    // Repayments come just before the balance, at index 3. In the next case '2500' is a string,
    // not a number, so that row is left out.
    expect(lineTotals({ repaid: 2500 })[3]).toEqual(['Loans repaid', 'TZS 2,500']);
    expect(lineTotals({ repaid: '2500', balance: -5 })).toEqual([
      ['Capital', 'TZS 0'],
      ['Income', 'TZS 0'],
      ['Expenses', 'TZS 0'],
      ['Balance', '-TZS 5'],
    ]);
  });
});
