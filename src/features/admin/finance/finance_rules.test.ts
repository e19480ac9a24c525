/*
 * Checks the finance area's helper functions without rendering a screen or calling a server: money
 * texts, typed amounts, the start values of edit forms, the PIN check, and a contract's badge,
 * line and request body. Most cases are tables of input and expected result. Days are fixed values
 * passed in, so the expectations do not move with the clock.
 */
import { makeYmd } from '../../../platform/calendar_day';
import { addDays, contractBadge, contractBody, contractLine } from './finance_hr_rules';
import { amountToSend, blankStart, capitalStart, expenseStart } from './finance_entry_start';
import { moneyText, readAmount, tzs } from './finance_money';
import { pinToSend } from './finance_pin_rules';
import type { FinanceExpenseDetail, StaffContract } from '../../../models/admin_finance';
import { VexaAppearance } from '../../../widgets/vexa';

describe('money texts', () => {
  // The two formatters put the minus in different places and differ on a negative that rounds to
  // zero: -0.4 is "-TZS 0" in one and "TZS 0" in the other. Halves round away from zero, so
  // -1234.5 becomes 1,235 with its sign, where Math.round would give -1234.
  it.each([
    [0, 'TZS 0', 'TZS 0'],
    [-0.4, '-TZS 0', 'TZS 0'],
    [-0.5, '-TZS 1', 'TZS -1'],
    [999.5, 'TZS 1,000', 'TZS 1,000'],
    [-1234.4, '-TZS 1,234', 'TZS -1,234'],
    [-1234.5, '-TZS 1,235', 'TZS -1,235'],
    [-123, '-TZS 123', 'TZS -123'],
    [-123456, '-TZS 123,456', 'TZS -123,456'],
    [1234567, 'TZS 1,234,567', 'TZS 1,234,567'],
  ])('%d is %s on the finance screens and %s on the HR screens', (value, money, hr) => {
    expect(moneyText(value)).toBe(money);
    expect(tzs(value)).toBe(hr);
  });
});

describe('typed amounts', () => {
  // The whole text has to be a plain number once commas and outer spaces are gone. '12abc' is null
  // although parseFloat would read 12, '1e3' is null although Number would read 1000, and empty
  // text is null, not 0.
  it.each([
    ['1,500', 1500],
    [' 1,200,000 ', 1200000],
    ['1500.75', 1500.75],
    ['abc', null],
    ['', null],
    ['1e3', null],
    ['12abc', null],
  ])('%j reads as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  it('sends the stored amount while the field still shows it, and the typed one otherwise', () => {
    const today = makeYmd(2026, 4, 1)!;
    // The field shows 1500.75 rounded, as '1501'. Saving it untouched must not overwrite the
    // stored cents, so the unchanged text sends 1500.75, while '1,502' is sent as typed. A blank
    // form has no stored amount, so there '1501' means 1501.
    const start = expenseStart(
      { label: 'Hosting', amount: 1500.75, category: null, description: null, spentAt: 'not a day' },
      today,
    );
    expect(start.amountText).toBe('1501');
    expect(start.date).toEqual(today);
    expect(amountToSend('1501', start)).toBe(1500.75);
    expect(amountToSend('1,502', start)).toBe(1502);
    expect(amountToSend('1501', blankStart(today))).toBe(1501);
  });
});

describe('an edit form filled from the stored entry', () => {
  const today = makeYmd(2026, 4, 1)!;
  // The spread comes last, so a case names only the fields it is about.
  const expense = (d: Partial<FinanceExpenseDetail>): FinanceExpenseDetail => ({
    label: 'Hosting',
    amount: 0,
    category: null,
    description: null,
    spentAt: null,
    ...d,
  });

  // The start text has no commas, so 1500000 is '1500000', and halves again go away from zero: 0.5
  // gives '1' and -0.5 gives '-1'. Expense and capital forms must agree on it.
  it.each([
    [1500000.0, '1500000'],
    [99.5, '100'],
    [1234.4, '1234'],
    [0.5, '1'],
    [-0.5, '-1'],
    [0, '0'],
  ])('writes an amount of %p as %s', (amount, text) => {
    expect(expenseStart(expense({ amount }), today).amountText).toBe(text);
    expect(capitalStart({ label: '', amount, source: null, isLoan: false, notes: null }).amountText).toBe(
      text,
    );
  });

  // The day is taken as written: 23:30 UTC on 5 March stays 5 March, whatever zone the test runs
  // in. 30 February does not roll over to 1 March; like unreadable text and null, it gives the day
  // passed in.
  it.each([
    ['2024-05-01', makeYmd(2024, 5, 1)],
    ['2024-03-05T23:30:00Z', makeYmd(2024, 3, 5)],
    ['2024-02-30', today],
    ['yesterday', today],
    [null, today],
  ])('takes the day %p as %j', (spentAt, day) => {
    expect(expenseStart(expense({ spentAt }), today).date).toEqual(day);
  });

  it('clears the category when the entry has none, and fills the texts with "" for absent ones', () => {
    const start = expenseStart(expense({ category: null, description: null }), today);
    // An absent category stays null, while absent notes become ''. A category name is kept exactly
    // as stored.
    expect([start.category, start.notes, start.label]).toEqual([null, '', 'Hosting']);
    expect(expenseStart(expense({ category: 'Transport (old)' }), today).category).toBe('Transport (old)');
    const capital = capitalStart({ label: 'Loan', amount: 5, source: null, isLoan: true, notes: 'x' }, today);
    expect([capital.source, capital.isLoan, capital.notes]).toEqual(['', true, 'x']);
  });
});

describe('the PIN gate', () => {
  // Trimming comes before the length check: ' 246810 ' has eight characters and passes as six,
  // while ' 12345' has six and fails as five.
  it.each([
    ['246810', '246810'],
    [' 246810 ', '246810'],
    ['12345', null],
    [' 12345', null],
    ['', null],
    ['abcdef', 'abcdef'],
  ])('%j sends %p', (text, sent) => {
    expect(pinToSend(text)).toBe(sent);
  });
});

describe('contracts', () => {
  const contract = (c: Partial<StaffContract>): StaffContract => ({
    id: 1,
    contractNumber: 'CT-1',
    status: 'active',
    basicSalary: 1200000,
    staff: 'Asha',
    position: null,
    startDate: null,
    endDate: null,
    daysLeft: null,
    ...c,
  });

  // The warning begins at 30 days, so 31 is still a success. A negative count keeps the warning
  // colour but not the text: -2 reads 'active'. Days left matter only for an active contract; a
  // draft with 5 left stays neutral.
  it.each([
    [{ daysLeft: 31 }, 'active', VexaAppearance.success],
    [{ daysLeft: 30 }, '30 days left', VexaAppearance.warning],
    [{ daysLeft: 0 }, '0 days left', VexaAppearance.warning],
    [{ daysLeft: -2 }, 'active', VexaAppearance.warning],
    [{}, 'active', VexaAppearance.success],
    [{ status: 'draft', daysLeft: 5 }, 'draft', VexaAppearance.neutral],
    [{ status: 'expired' }, 'expired', VexaAppearance.danger],
    [{ status: 'terminated', daysLeft: 3 }, 'terminated', VexaAppearance.danger],
  ])('%j shows %s as %s', (c, text, appearance) => {
    expect(contractBadge(contract(c))).toEqual({ text, appearance });
  });

  // The number is written even when empty, which leaves its separator in front; a null position is
  // dropped together with its separator.
  it('starts the salary line with " · " when the number is empty, and names the position when present', () => {
    expect(contractLine(contract({ contractNumber: '' }))).toBe(' · TZS 1,200,000');
    expect(contractLine(contract({ position: 'Accountant' }))).toBe('CT-1 · Accountant · TZS 1,200,000');
  });

  it('sends the salary without commas (null when no number) and the end date only while one is set', () => {
    const state = {
      staffId: 4,
      contractType: ' Permanent ',
      basicSalary: '1,200,000',
      startDate: makeYmd(2026, 3, 1)!,
      endDate: null,
      status: 'active',
      notes: '',
    };
    // toEqual treats an undefined property as absent, so end_date may be missing or undefined
    // here, but not null.
    expect(contractBody(state)).toEqual({
      finance_staff_id: 4,
      start_date: '2026-03-01',
      basic_salary: 1200000,
      contract_type: 'Permanent',
      status: 'active',
      notes: '',
    });
    // No 29 February lies between, so 365 days after 1 March 2026 is 1 March 2027. An empty salary
    // is sent as null, not 0.
    const dated = contractBody({ ...state, basicSalary: '', endDate: addDays(state.startDate, 365) });
    expect([dated.basic_salary, dated.end_date]).toEqual([null, '2027-03-01']);
  });
});
