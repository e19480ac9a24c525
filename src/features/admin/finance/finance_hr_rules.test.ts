/*
 * Pins down the pure functions behind the HR forms and cards: the bodies the forms send, the text
 * the cards show and the spoken names built from that text. No screen is rendered; plain values go
 * in and exact strings or objects are compared. The separators, the thousands commas and the
 * choice between leaving a key out and sending it empty are therefore all part of what is checked.
 * Rows come from small builders that fill in neutral defaults, so each case names only the fields
 * that matter to it.
 */
import { ApiException } from '../../../core/api_exception';
import type { LoanRow, ReturnRow, StaffRow } from '../../../models/admin_finance_hr';
import {
  NEW_STAFF,
  payLine,
  payrollBody,
  payrollCards,
  rateLabel,
  ratesBody,
  rateText,
  refusalText,
  repaymentBody,
  repaymentLine,
  loanName,
  returnLine,
  returnName,
  staffBody,
  staffLine,
  today,
} from './finance_hr_rules';

describe('refusalText', () => {
  // Field errors win over the message, in the order the answer lists them: `last_name` comes
  // before `email`, and 'Needed.' before 'Too short.'. A field with an empty list has no text to
  // give, so the message is used. The internal text of a `TypeError` must not reach the user.
  it.each<[string, unknown, string]>([
    [
      'the first text of the first field',
      new ApiException('Invalid.', 422, { last_name: ['Needed.', 'Too short.'], email: ['Bad.'] }),
      'Needed.',
    ],
    ['the message without field errors', new ApiException('Locked.', 423, {}), 'Locked.'],
    ['the message when the lists are empty', new ApiException('Invalid.', 422, { a: [] }), 'Invalid.'],
    [
      'the fixed text for any other failure',
      new TypeError('x is undefined'),
      'Something went wrong. Try again.',
    ],
  ])('gives %s', (_, e, text) => {
    expect(refusalText(e)).toBe(text);
  });

  it('writes today as the local day', () => {
    // Months count from 0 in `Date`, so 2 is March. One minute before midnight shows up a
    // conversion through UTC: in a zone behind UTC that would already give 2026-03-08.
    expect(today(new Date(2026, 2, 7, 23, 59))).toBe('2026-03-07');
  });
});

describe('staffBody', () => {
  it('sends only the status when nothing is typed or chosen', () => {
    // The blanks trim to '' and are filtered out, and 'Azania' is ignored because `bank` is still
    // null. Only the preset status is left.
    expect(staffBody({ ...NEW_STAFF, firstName: '   ', otherBank: 'Azania' })).toEqual({ status: 'active' });
  });

  it('trims the texts, sends the ids as numbers and the other bank only while "other" is chosen', () => {
    const other = {
      ...NEW_STAFF,
      firstName: ' Neema ',
      basicSalary: ' 900,000 ',
      positionId: 2,
      bank: 'other',
      otherBank: ' Azania Bank ',
    };
    // The salary keeps its comma and stays text, since `staffBody` trims it without parsing; only
    // the ids travel as numbers.
    expect(staffBody(other)).toEqual({
      first_name: 'Neema',
      basic_salary: '900,000',
      status: 'active',
      finance_position_id: 2,
      bank_name: 'other',
      bank_name_other: 'Azania Bank',
    });
    // The typed name is still in the state after the choice moves to CRDB, so the body has to
    // depend on the choice and not on whether `otherBank` holds text.
    expect(staffBody({ ...other, bank: 'CRDB' })).not.toHaveProperty('bank_name_other');
  });
});

describe('the payroll and rates bodies', () => {
  it('sends the month always, and only the amounts typed, trimmed, as text', () => {
    // The blank note is dropped, while the month is sent even when empty, as the next case shows
    // with `period_month: ''`.
    expect(payrollBody('2026-03', {}, ' ')).toEqual({ period_month: '2026-03' });
    expect(payrollBody('', { bonus_pay: ' 5000 ', meal_allowance: '' }, ' March ')).toEqual({
      period_month: '',
      bonus_pay: '5000',
      notes: 'March',
    });
  });

  // A staff count is cut and not rounded, so 10.9 gives '10' and not '11'. Percentages keep their
  // decimals, and 10.0 prints as '10' because JavaScript has no separate whole-number type.
  it.each<[string, number, string]>([
    ['sdl_min_staff', 10.0, '10'],
    ['sdl_min_staff', 10.9, '10'],
    ['sdl', 10.0, '10'],
    ['wcf', 0.5, '0.5'],
    ['leave_provision', 1.25, '1.25'],
  ])('%s of %p starts as %p', (key, value, text) => {
    expect(rateText(key, value)).toBe(text);
  });

  // This differs from `payrollBody`, which drops blank amounts: here 'wcf' stays in the body as
  // ''.
  it('labels unknown keys by themselves and sends every key, an empty one as empty text', () => {
    expect([rateLabel('sdl'), rateLabel('new_levy')]).toEqual(['SDL %', 'new_levy']);
    expect(
      ratesBody([
        ['sdl', ' 4 '],
        ['wcf', ''],
      ]),
    ).toEqual({ sdl: '4', wcf: '' });
  });

  it('adds both NSSF parts on one card and shows PAYE alone', () => {
    const cards = payrollCards({
      name: 'March',
      status: 'draft',
      grossPay: 0,
      paye: 1234.5,
      nssfStaff: 100,
      nssfEmployer: 150,
      sdl: 0,
      wcf: 0,
      provisions: 0,
      netPay: -1234,
      employerCost: 0,
      returnsPending: 0,
      lines: [],
    });
    // `slice(0, 2)` leaves out the third entry, the colour. Net pay shows that a minus sign stands
    // after the currency; below, 1234.5 is shown as 1,235 and the NSSF parts 100 and 150 as 250.
    expect(cards[0][1].slice(0, 2)).toEqual(['Net pay', 'TZS -1,234']);
    expect(cards[1].map((c) => c.slice(0, 2))).toEqual([
      ['PAYE (TRA)', 'TZS 1,235'],
      ['NSSF', 'TZS 250'],
    ]);
  });
});

const staff = (over: Partial<StaffRow>): StaffRow => ({
  staffNumber: 'ST-001',
  name: 'Asha',
  position: null,
  department: null,
  status: 'active',
  basicSalary: 0,
  bankName: null,
  bankAccountNumber: null,
  mobileMoney: null,
  ...over,
});

describe('the staff, repayment and return lines', () => {
  it.each<[Partial<StaffRow>, string, string]>([
    [{}, 'ST-001 · No position', 'TZS 0'],
    [
      { position: 'Accountant', department: 'Finance', bankName: 'CRDB' },
      'ST-001 · Accountant · Finance',
      'TZS 0 · CRDB',
    ],
    [
      { bankName: 'NMB', bankAccountNumber: '0152', mobileMoney: '0754', basicSalary: 900000 },
      'ST-001 · No position',
      'TZS 900,000 · NMB 0152 · M-money 0754',
    ],
  ])('%p reads %p and %p', (over, line, pay) => {
    expect(staffLine(staff(over))).toBe(line);
    expect(payLine(staff(over))).toBe(pay);
  });

  it('sends the amount as typed with today, and leaves out blank method and reference', () => {
    // The amount is the one text sent even when blank: ' ' becomes ''. The day is passed in, so
    // the result does not depend on the clock.
    expect(repaymentBody(' ', '  ', '', '2026-03-07')).toEqual({ amount: '', paid_at: '2026-03-07' });
    expect(repaymentBody('5000', ' M-Pesa ', ' R1 ', '2026-03-07')).toEqual({
      amount: '5000',
      paid_at: '2026-03-07',
      method: 'M-Pesa',
      reference: 'R1',
    });
    const repayment = {
      id: 1,
      amount: 5,
      paidAt: '2026-03-07',
      method: '',
      reference: null,
      recordedBy: 'Baraka',
    };
    // The empty method and the null reference both drop out without leaving a doubled separator;
    // with every part absent the line is ''.
    expect(repaymentLine(repayment)).toBe('2026-03-07 · Baraka');
    expect(repaymentLine({ ...repayment, paidAt: null, recordedBy: null })).toBe('');
  });

  const row = (over: Partial<ReturnRow>): ReturnRow => ({
    id: 1,
    label: 'PAYE',
    authority: 'TRA',
    period: null,
    amount: 0,
    dueDate: null,
    status: 'pending',
    paidAt: null,
    reference: null,
    ...over,
  });

  // The status is compared exactly, so 'Paid' with a capital counts as unpaid and gets the "Pay
  // to" line. Missing days leave a trailing blank in the line, which these strings keep on
  // purpose.
  it.each<[Partial<ReturnRow>, string]>([
    [{ status: 'paid' }, 'Paid '],
    [{ status: 'paid', paidAt: '2026-03-07', reference: 'CN-1' }, 'Paid 2026-03-07 · CN-1'],
    [{ status: 'Paid', dueDate: '2026-04-07' }, 'Pay to TRA by 2026-04-07'],
    [{ status: 'overdue' }, 'Pay to TRA by '],
  ])('a return %p reads %p', (over, line) => {
    expect(returnLine(row(over))).toBe(line);
  });

  // An overdue return has 'Overdue' as its badge, so the tap hint is added as a further part. For
  // a pending one the badge is already the hint, and it must not be read twice. The last case
  // expects the loose ends of `returnTitle` and `returnLine` to be tidied: 'PAYE · ' is read as
  // 'PAYE'.
  it.each<[string, Partial<ReturnRow>, string]>([
    [
      'an overdue one says so, and what a tap does',
      { status: 'overdue', period: 'November 2025', amount: 180000, dueDate: '2025-12-07' },
      'PAYE · November 2025, Pay to TRA by 2025-12-07, TZS 180,000, Overdue, Tap to mark paid',
    ],
    [
      'one still to pay says what a tap does once',
      { status: 'pending', period: 'December 2025', amount: 460000, dueDate: '2026-01-31' },
      'PAYE · December 2025, Pay to TRA by 2026-01-31, TZS 460,000, Tap to mark paid',
    ],
    ['one without a period or a due day', { amount: 5 }, 'PAYE, Pay to TRA by, TZS 5, Tap to mark paid'],
  ])('the card of a return: %s', (_case, over, name) => {
    expect(returnName(row(over))).toBe(name);
  });
});

describe('loanName', () => {
  const loan: LoanRow = {
    id: 2,
    label: 'CRDB business loan',
    source: 'CRDB Bank',
    amount: 2000000,
    repaid: 500000,
    outstanding: 1500000,
    fullyRepaid: false,
    repayments: [],
  };
  // The figures are taken from the row and not worked out: `fullyRepaid` alone picks the badge,
  // and `outstanding` is shown as given, so the second case has to override all three fields
  // together.
  it.each<[Partial<LoanRow>, string]>([
    [
      {},
      'CRDB business loan, Owes TZS 1,500,000, From CRDB Bank · borrowed TZS 2,000,000 · repaid TZS 500,000',
    ],
    [
      { repaid: 2000000, outstanding: 0, fullyRepaid: true },
      'CRDB business loan, Repaid, From CRDB Bank · borrowed TZS 2,000,000 · repaid TZS 2,000,000',
    ],
  ])('a loan %p is named %p', (over, name) => {
    expect(loanName({ ...loan, ...over })).toBe(name);
  });
});
