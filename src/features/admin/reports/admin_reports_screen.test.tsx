import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../../core/providers';
import { adminReportsMonthsProvider } from '../../../data/admin_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { serveAdmin } from '../../../data/admin_api_fake';
import { barFraction, bars, barScale, gridColumns, tzs, AdminReportsScreen } from './admin_reports_screen';

describe('tzs', () => {
  it.each([
    [0, 'TZS 0'],
    [999, 'TZS 999'],
    [1500, 'TZS 1,500'],
    [1234567.4, 'TZS 1,234,567'],
    [2.5, 'TZS 3'],
    [0.5, 'TZS 1'],
    [1000999.5, 'TZS 1,001,000'],
    [-2.5, 'TZS -3'],
    [-1234.5, 'TZS -1,235'],
    [-0.4, 'TZS 0'],
  ])('%p reads %p', (amount, text) => {
    expect(tzs(amount)).toBe(text);
  });
});

describe('the metric grid', () => {
  it.each([
    [0, 1],
    [199, 1],
    [399, 1],
    [400, 2],
    [799, 3],
    [800, 4],
    [1600, 4],
  ])('%p pixels wide has %p columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('the revenue bars', () => {
  const bar = (value: number) => ({ label: 'm', value, valueLabel: '' });

  it("are drawn from the server's last month first", () => {
    const points = ['Jan', 'Feb', 'Mar'].map((label) => ({ label, value: 1, valueLabel: label }));
    expect(bars(points).map((b) => b.label)).toEqual(['Mar', 'Feb', 'Jan']);
  });

  it.each([
    [[0.5, 0.2], 0.5, 0.5],
    [[-3, 0.2], -3, 0],
    [[4, 2], 4, 1],
    [[4, 2], 2, 0.5],
    [[], 0, 0],
  ])('with values %j a bar of %p fills %p', (values, value, fraction) => {
    expect(barFraction(value, barScale(values.map(bar)))).toBe(fraction);
  });
});

describe('AdminReportsScreen', () => {
  function answering(answers: Record<number, unknown>) {
    const calls = serveAdmin(({ rest }) => answers[(rest[0] as { months: number }).months]);
    return { asked: () => calls.map((c) => c.rest[0]) };
  }
  const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

  beforeEach(() => {
    freshContainer();
  });

  it('asks 6 months first; another period reads its own captions; empty sections say so', async () => {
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
    expect(screen.getByText('TZS 1,501')).toBeTruthy();
    expect(screen.getByText('1200')).toBeTruthy();
    expect(screen.getByText('No approved payments in this period.')).toBeTruthy();
    expect(screen.getByText('No orders yet.')).toBeTruthy();
    expect(screen.getByText('2 orders · 1 subs · draft')).toBeTruthy();
    expect(screen.queryByText('RESEARCH TOOLS')).toBeNull();
    expect(screen.queryByText('SUBSCRIPTIONS & ACCOUNTS')).toBeNull();
    await fireEvent.press(screen.getByText('12 months'));
    await settle();
    expect(asked()).toEqual([{ months: 6 }, { months: 12 }]);
    expect(screen.getByText('Orders · 12 months')).toBeTruthy();
    // The period goes back to 6 once no screen shows the reports.
    await act(async () => screen.unmount());
    expect(container().store.get(adminReportsMonthsProvider)).toBe(6);
  });

  it('follows the period the server answered, with no chip for an unknown one', async () => {
    answering({ 6: { months: 5, subscriptions: { active: 2 }, accounts: { staff: 3 } } });
    await renderWithApp(<AdminReportsScreen />);
    await settle();
    expect(screen.getByText('Revenue · 5 months')).toBeTruthy();
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    expect(screen.getByText('sub active: 2')).toBeTruthy();
    expect(screen.getByText('acct staff: 3')).toBeTruthy();
  });
});
