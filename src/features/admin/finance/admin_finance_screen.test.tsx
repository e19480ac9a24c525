/*
 * Drives the finance screen against a fake server whose answers depend on the path and on flags
 * the tests flip. The recorded calls are then filtered by path, which shows how often the status
 * was read and what PIN was sent. Together the cases cover the three bodies of the screen and the
 * moves between them: gate to tabs after an unlock, and tabs back to gate after a locked refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { freshContainer, renderWithApp } from '../../../test/render';
import { serveFinance, type FinanceCall } from '../../../data/admin_finance_api_fake';
import { AdminFinanceScreen } from './admin_finance_screen';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

/**
 * Waits a real 10 ms inside act, so answers that resolve in that time are rendered before the next
 * assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * The figures agree with each other: 100 + 0 - 1234 = -1134. Expenses arrive positive and are
 * still expected on screen with a minus sign.
 */
const overview = { data: { rows: [], totals: { capital: 100, income: 0, expenses: 1234, balance: -1134 } } };
const statuses = (calls: FinanceCall[]) => calls.filter((c) => c.path === '/admin/finance/status');
const unlocks = (calls: FinanceCall[]) => calls.filter((c) => c.path === '/admin/finance/unlock');

beforeEach(() => {
  freshContainer();
});

describe('AdminFinanceScreen', () => {
  it('shows the no-PIN note whatever "unlocked" says', async () => {
    serveFinance(() => ({ data: { pin_set: false, unlocked: true } }));
    await renderWithApp(<AdminFinanceScreen />);
    await settle();
    expect(screen.getByText('No Finance PIN is set yet. Set one on the website first.')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('refuses a short PIN unsent, shows the server words on a refusal, and stays busy until the status says unlocked', async () => {
    let unlocked = false;
    // Replaced by the resolver of the held status answer once the status is read after the unlock,
    // so the test decides when that answer arrives.
    let release = () => {};
    const calls = serveFinance(({ path, rest }) => {
      if (path === '/admin/finance/status') {
        const answer = { data: { pin_set: true, unlocked } };
        return unlocked ? new Promise((r) => (release = () => r(answer))) : answer;
      }
      if (path === '/admin/finance/unlock') {
        if ((rest[0] as { pin: string }).pin !== '246810') {
          return new ApiException('That PIN is not correct.', 422);
        }
        unlocked = true;
        return { message: 'Finance unlocked for 30 minutes.' };
      }
      return overview;
    });
    await renderWithApp(<AdminFinanceScreen />);
    await settle();
    const field = screen.getByLabelText('Finance PIN');

    // Five digits and a space make six characters, so a length check without trimming would let
    // this through.
    await fireEvent.changeText(field, ' 12345');
    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(screen.getByText('Enter the 6-digit PIN.')).toBeTruthy();
    expect(unlocks(calls)).toEqual([]);

    await fireEvent.changeText(field, '111111');
    // Submitting from the keyboard must take the same path as the button.
    await fireEvent(field, 'submitEditing');
    await settle();
    expect(screen.getByText('That PIN is not correct.')).toBeTruthy();
    expect(field).toHaveDisplayValue('111111');
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeEnabled();

    await fireEvent.changeText(field, ' 246810 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await settle();
    expect(unlocks(calls).at(-1)?.rest).toEqual([{ pin: '246810' }]);
    // The unlock has been answered here but the second status read is still held, so the button
    // must not come back yet.
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await act(async () => release());
    await settle();
    // One read when the screen was built and one after the accepted PIN; the refused PIN caused
    // none.
    expect(statuses(calls)).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(10);
    expect(screen.getByText('-TZS 1,234')).toHaveStyle({ color: '#DC2626' });
    expect(screen.getByText('-TZS 1,134')).toBeTruthy();
  });

  it('brings the gate back when a finance call is refused as locked, reading the status once more', async () => {
    let unlocked = true;
    const calls = serveFinance(({ path }) => {
      if (path === '/admin/finance/status') return { data: { pin_set: true, unlocked } };
      // The first finance call locks the area, so the status read that follows it reports a locked
      // state.
      unlocked = false;
      return new ApiException('Finance is locked. Enter the PIN to continue.', 423);
    });
    await renderWithApp(<AdminFinanceScreen />);
    await settle();
    await settle();
    expect(screen.getByText('Finance is locked')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(statuses(calls)).toHaveLength(2);
    // The refused overview is not asked for again while the gate is up.
    expect(calls.filter((c) => c.path === '/admin/finance/overview')).toHaveLength(1);
  });
});
