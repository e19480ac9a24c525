/*
 * Renders the reports screen against a faked admin API and checks what a reader sees for a given
 * answer. Each test registers its answers by period, renders, lets the request settle and then
 * looks for texts and the selected chip. The shared container holds the chosen period, so it is
 * renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../../core/providers';
import { adminReportsMonthsProvider } from '../../../data/admin_reports_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { serveAdmin } from '../../../data/admin_api_fake';
import { AdminReportsScreen } from './admin_reports_screen';

describe('AdminReportsScreen', () => {
  // Picks the answer by the months in the request, so a period without an entry gets undefined.
  // The asked() list is built when called and therefore includes later requests.
  function answering(answers: Record<number, unknown>) {
    const calls = serveAdmin(({ rest }) => answers[(rest[0] as { months: number }).months]);
    return { asked: () => calls.map((c) => c.rest[0]) };
  }
  // Waits 10 ms of real time inside act, so that answers already on their way and the renders they
  // cause are done before the checks.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

  beforeEach(() => {
    freshContainer();
  });

  it('asks 6 months first; another period reads its own captions; empty sections say so', async () => {
    // The 6 month answer leaves out the revenue and order series, the tools and the counts, which
    // drives the empty texts and hidden sections checked below.
    const { asked } = answering({
      6: {
        months: 6,
        totals: { revenue: 1500.5, orders: 1200 },
        products: [{ name: 'Data Lab', orders: 2, subscriptions: 1, revenue: 0, status: 'draft' }],
      },
      12: { months: 12, totals: { revenue: 0 } },
    });
    await renderWithApp(<AdminReportsScreen />);
    await settle();
    expect(screen.getByText('Revenue · 6 months')).toBeTruthy();
    expect(screen.getByRole('button', { name: '6 months', selected: true })).toBeTruthy();
    // Money is rounded and grouped, 1500.5 giving "TZS 1,501", while the order count stays a plain
    // "1200".
    expect(screen.getByText('TZS 1,501')).toBeTruthy();
    expect(screen.getByText('1200')).toBeTruthy();
    expect(screen.getByText('No approved payments in this period.')).toBeTruthy();
    expect(screen.getByText('No orders yet.')).toBeTruthy();
    expect(screen.getByText('2 orders · 1 subs · draft')).toBeTruthy();
    expect(screen.queryByText('RESEARCH TOOLS')).toBeNull();
    expect(screen.queryByText('SUBSCRIPTIONS & ACCOUNTS')).toBeNull();
    await fireEvent.press(screen.getByText('12 months'));
    await settle();
    // One request per period shown, in the order they were chosen.
    expect(asked()).toEqual([{ months: 6 }, { months: 12 }]);
    expect(screen.getByText('Orders · 12 months')).toBeTruthy();
    // The period goes back to 6 once no screen shows the reports.
    await act(async () => screen.unmount());
    expect(container().store.get(adminReportsMonthsProvider)).toBe(6);
  });

  it('follows the period the server answered, with no chip for an unknown one', async () => {
    // Asked for 6 months, the server answers 5. The captions follow the answer, and as 5 is not
    // one of the offered periods no chip is selected.
    answering({ 6: { months: 5, subscriptions: { active: 2 }, accounts: { staff: 3 } } });
    await renderWithApp(<AdminReportsScreen />);
    await settle();
    expect(screen.getByText('Revenue · 5 months')).toBeTruthy();
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    expect(screen.getByText('sub active: 2')).toBeTruthy();
    expect(screen.getByText('acct staff: 3')).toBeTruthy();
  });
});
