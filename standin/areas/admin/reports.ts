/** The staff reports over a period of months. */
import type { Area } from '../../context';
import { staffRoutes } from './staff_route';
import { tzs } from '../shop';

const MONTHS = ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The period asked for, 6 when it is missing or not a whole number of at least 1. */
function monthsOf(query: unknown): number {
  const raw = (query as { months?: string } | undefined)?.months;
  const n = Number(raw);
  return raw !== undefined && Number.isInteger(n) && n >= 1 ? n : 6;
}

/**
 * One report: revenue with a month of none and a fractional one, order counts by status, a draft
 * product among published ones, research tools and the subscription and account counts.
 */
export function report(months: number) {
  const revenue = MONTHS.map((label, i) => {
    const value = [0, 450000.5, 1250000, 90000, 2340000.25, 30000][i];
    return { label: `${label} 2026`, value, value_label: tzs(value) };
  });
  return {
    months,
    totals: { revenue: 4160000.75, orders: 42 },
    metrics: [
      { label: 'Members', value: 128 },
      { label: 'Paid orders', value: 37 },
      { label: 'Conversion', value: '28.9%' },
      { label: 'Average order', value: 112432.45 },
      { label: 'Open tickets', value: 3 },
    ],
    revenue,
    orders: MONTHS.map((label, i) => ({
      label: `${label} 2026`,
      total: [0, 4, 9, 6, 12, 11][i],
      by_status: i === 0 ? {} : { confirmed: [0, 3, 7, 5, 9, 8][i], pending: [0, 1, 2, 1, 3, 3][i] },
    })),
    products: [
      { name: 'Writer Studio', orders: 18, subscriptions: 14, revenue: 2500000, status: 'published' },
      { name: 'Office Suite Pro', orders: 9, subscriptions: 9, revenue: 810000.5, status: null },
      { name: 'Data Lab', orders: 0, subscriptions: 0, revenue: 0, status: 'draft' },
    ],
    tools: [
      { name: 'Stats Toolkit', orders: 11, revenue: 330000 },
      { name: 'Citation Helper', orders: 4, revenue: 0 },
    ],
    subscriptions: { active: 21, expiring_soon: 2, expired: 5 },
    accounts: { members: 128, staff: 3, suspended: 1 },
  };
}

export const adminReportsArea: Area = (app, ctx) => {
  staffRoutes(app, ctx).get('/admin/reports', ({ query }) => report(monthsOf(query)));
};
