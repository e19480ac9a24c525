import type { Area } from '../../context';
import { dashboardState } from '../dashboard';
import { staffRoutes } from './staff_route';

/** The staff dashboard; its answer sits beside the member's in the dashboard state. */
export const adminDashboardArea: Area = (app, ctx) => {
  const staff = staffRoutes(app, ctx);
  staff.get('/admin/dashboard', () => dashboardState(ctx.state).admin);
};
