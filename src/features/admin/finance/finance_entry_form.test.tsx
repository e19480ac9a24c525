/*
 * Exercises the shared entry form in its three uses here: editing an expense, recording an expense
 * and recording capital. The fake server answers by path and method, and the tests compare the
 * exact writes it received. What matters most is the gap between what a field shows and what is
 * sent: untouched stored values must go back as they were, and typed ones must be cleaned first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { serveFinance, type FinanceCall } from '../../../data/admin_finance_api_fake';
import type { FinanceExpenseRow } from '../../../models/admin_finance';
import { popRoute } from '../../../navigation/navigator';
import { pickDate } from '../../../platform/date_picker';
import { freshContainer, renderWithApp } from '../../../test/render';
import { FinanceEntryForm } from './finance_entry_form';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));
// Only the picker itself is replaced; the module's other exports stay real.
jest.mock('../../../platform/date_picker', () => ({
  ...jest.requireActual('../../../platform/date_picker'),
  pickDate: jest.fn(),
}));

const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * Leaves out the reads, so an empty result proves that nothing was saved.
 */
const writes = (calls: FinanceCall[]) => calls.filter((c) => c.method !== 'GET');
/**
 * The stored category used below, "Transport (old)", is left out of this list on purpose, to show
 * that an edit does not lose it.
 */
const targets = { data: { categories: ['Hosting', 'Rent'], products: [], tools: [] } };

/**
 * The row knows the amount only as a label and has no category or day, so the values expected in
 * the update have to come from the entry's own detail request.
 */
const row: FinanceExpenseRow = {
  id: 11,
  label: 'Server hosting',
  amountLabel: 'TZS 1,500.75',
  category: null,
  target: null,
  spentAt: null,
};

beforeEach(() => {
  freshContainer();
  // The last test expects no call at all, which the successful saves of earlier tests would
  // otherwise spoil.
  jest.mocked(popRoute).mockClear();
});

describe('FinanceEntryForm', () => {
  it('offers no save while the entry cannot be read, then sends the stored amount and category unchanged', async () => {
    let detailFails = true;
    const calls = serveFinance(({ method, path }) => {
      // The targets succeed even while the detail fails, so the error shown can only come from
      // reading the entry.
      if (path === '/admin/finance/targets') return targets;
      if (method === 'GET') {
        return detailFails
          ? new ApiException('The server could not answer.', 500)
          : {
              data: {
                id: 11,
                label: 'Server hosting',
                amount: 1500.75,
                category: 'Transport (old)',
                spent_at: '2026-03-02',
              },
            };
      }
      return { message: 'Expense updated.' };
    });
    await renderWithApp(<FinanceEntryForm isExpense expenseRow={row} />);
    await settle();
    expect(screen.getByText('The server could not answer.')).toBeTruthy();
    // Saving or deleting must not be possible before the stored values are known.
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    expect(screen.queryByLabelText('Delete')).toBeNull();

    detailFails = false;
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Edit expense')).toBeTruthy();
    // The field shows 1500.75 rounded to 1501, yet the update below must carry 1500.75, because
    // the amount was not edited.
    expect(screen.getByLabelText('Amount (TZS)')).toHaveDisplayValue('1501');
    expect(screen.queryByRole('button', { name: 'Attach receipt' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await settle();
    expect(writes(calls)).toEqual([
      {
        method: 'PUT',
        path: '/admin/finance/expenses/11',
        rest: [
          {
            label: 'Server hosting',
            amount: 1500.75,
            category: 'Transport (old)',
            description: '',
            spent_at: '2026-03-02',
          },
        ],
      },
    ]);
    expect(screen.getByText('Updated.')).toBeTruthy();
    expect(popRoute).toHaveBeenCalledTimes(1);
  });

  it('refuses an amount that is no number at its field, then records with the commas removed and the picked day', async () => {
    // The picked month counts from 1: month 3 is sent as "03" in 2026-03-07.
    jest.mocked(pickDate).mockResolvedValue({ year: 2026, month: 3, day: 7 });
    // The targets are refused here, and the form must still be able to record an expense without
    // them.
    const calls = serveFinance(({ path }) =>
      path === '/admin/finance/targets' ? new ApiException('Locked.', 423) : { message: 'Expense recorded.' },
    );
    await renderWithApp(<FinanceEntryForm isExpense />);
    await settle();
    expect(screen.getByText('New expense')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Label'), ' Printer ink ');
    await fireEvent.changeText(screen.getByLabelText('Amount (TZS)'), 'abc');
    await fireEvent.press(screen.getByRole('button', { name: 'Record' }));
    expect(screen.getByText('Enter the amount as a number, such as 1500 or 1,500.')).toBeTruthy();
    // The bad amount is stopped in the form, before any request.
    expect(writes(calls)).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText('Amount (TZS)'), '1,500');
    await fireEvent.press(screen.getByRole('button', { name: /^Date / }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Record' }));
    await settle();
    // The label has lost its outer spaces and "1,500" has become the number 1500. No category was
    // chosen, and none is expected in the body.
    expect(writes(calls)).toEqual([
      {
        method: 'POST',
        path: '/admin/finance/expenses',
        rest: [{ label: 'Printer ink', amount: 1500, description: '', spent_at: '2026-03-07' }],
      },
    ]);
    expect(screen.getByText('Recorded.')).toBeTruthy();
  });

  it('keeps a refused capital entry open and usable, with the server words', async () => {
    // Each request is refused, so the form has to survive a failed save.
    const calls = serveFinance(() => new ApiException('The label field is required.', 422));
    await renderWithApp(<FinanceEntryForm isExpense={false} />);
    await fireEvent.changeText(screen.getByLabelText('Amount (TZS)'), '2000000');
    await fireEvent.changeText(screen.getByLabelText('Source'), 'CRDB Bank');
    await fireEvent(screen.getByLabelText('This is a loan'), 'valueChange', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Record' }));
    await settle();
    // The empty label is sent as it is: the form leaves that rule to the server and shows the
    // answer's words.
    expect(writes(calls)[0].rest).toEqual([
      { label: '', amount: 2000000, source: 'CRDB Bank', is_loan: true, notes: '' },
    ]);
    expect(screen.getByText('The label field is required.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Record' })).toBeEnabled();
    // Closing on a refusal would throw away what the user typed.
    expect(popRoute).not.toHaveBeenCalled();
  });
});
