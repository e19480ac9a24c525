/*
 * Serves the member dashboard as fixed sample figures. The seed builds one state object with a
 * member half and an admin half, and dashboardState hands it out under the name 'dashboard',
 * passing the same seed each time. The area asks for that state once at registration and again for
 * a request that has passed the user check, and its route answers with the member half.
 */
import type { Area } from '../context';

export interface DashboardAnswer {
  /**
   * The seed mixes plain numbers with formatted text such as '$18,420', so code reading value
   * can't assume a number.
   */
  stats: { label: string; value: unknown; hint?: string | null }[];
  recent: Record<string, unknown>[];
}

export interface DashboardState {
  member: DashboardAnswer;
  admin: DashboardAnswer;
}

function seed(): DashboardState {
  return {
    member: {
      stats: [
        { label: 'Active tools', value: 3, hint: 'Across 2 subscriptions' },
        { label: 'Open orders', value: 2 },
        { label: 'Courses in progress', value: 1 },
        { label: 'Paid this year', value: 1200, hint: 'USD' },
      ],
      recent: [
        { title: 'Order KV-1001', subtitle: 'AI Writing Pro · paid', status: 'paid' },
        { label: 'Research Tools Basic', subtitle: 'Renews in 5 days', status: 'expiring_soon' },
        { title: 'Order KV-1003', subtitle: 'Awaiting payment', status: 'pending' },
      ],
    },
    admin: {
      stats: [
        { label: 'Users', value: 1200, hint: '+14 this week' },
        { label: 'Orders today', value: 8 },
        { label: 'Payments to review', value: 3 },
        { label: 'Revenue this month', value: '$18,420' },
      ],
      recent: [
        { title: 'KV-1004 · Amina Member', subtitle: 'AI Writing Pro', amount: 49.5 },
        { title: 'KV-1003 · Rehema Writer', subtitle: 'Research Tools Basic', amount: '$12.00' },
      ],
    },
  };
}

export function dashboardState(state: { area<T>(name: string, seed: () => T): T }): DashboardState {
  return state.area('dashboard', seed);
}

export const dashboardArea: Area = (app, ctx) => {
  dashboardState(ctx.state);

  app.get('/api/dashboard', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    return dashboardState(ctx.state).member;
  });
};
