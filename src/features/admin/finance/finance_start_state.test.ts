/*
 * Follows opening balances from the read accounts into editable texts and back: readStart supplies
 * accounts, withFields grows the field map, and balancesFromFields turns the texts into numbers or
 * a list of refused ids.
 */
import { readStart } from '../../../models/admin_finance_extras';
import { balancesFromFields, countedText, withFields } from './finance_start_state';
import { accountLabel } from './finance_transfer_state';

describe('the start-date answer', () => {
  it('labels archived accounts, fills a new field from the counted amount, and keeps every field it has', () => {
    const { accounts } = readStart({
      accounts: [
        { id: 1, name: 'Cash box', records: 850000, counted: 1500.6 },
        { id: 2.0, name: 'Old NMB', is_active: false, counted: null },
      ],
    });
    expect(accounts.map((a) => [a.id, accountLabel(a), a.records])).toEqual([
      [1, 'Cash box', 850000],
      [2, 'Old NMB (archived)', 0],
    ]);
    // Account 1 has 1500.6 counted, which rounds to '1501'. Account 2 has null, which gives an
    // empty field and not '0'.
    const fields = withFields({}, accounts);
    expect(fields).toEqual({ '1': '1501', '2': '' });
    // Account 1 returns with 9 counted, yet the typed '250000' stays. Account 2 is absent but
    // keeps its field. Account 3 is new, and -0.5 rounds away from zero to '-1'.
    const later = withFields({ ...fields, '1': '250000' }, [
      { id: 1, name: 'Cash box', isActive: true, records: 0, counted: 9 },
      { id: 3, name: 'M-Pesa', isActive: true, records: 0, counted: -0.5 },
    ]);
    expect(later).toEqual({ '1': '250000', '2': '', '3': '-1' });
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['1500', ''],
    [2.5, '3'],
  ])('a counted %p fills its field with %p', (counted, text) => {
    expect(countedText(counted)).toBe(text);
  });
});

describe('balancesFromFields', () => {
  it('sends every field under its id as a number, or null when empty', () => {
    expect(balancesFromFields({ '1': '250000', '2': '  ', '3': '1,500.5', '4': '-20' })).toEqual({
      ok: true,
      balances: { '1': 250000, '2': null, '3': 1500.5, '4': -20 },
    });
  });

  it('refuses a field that is neither empty nor a number', () => {
    expect(balancesFromFields({ '1': '250000', '2': 'abc', '3': '12o0' })).toEqual({
      ok: false,
      invalid: ['2', '3'],
    });
  });
});
