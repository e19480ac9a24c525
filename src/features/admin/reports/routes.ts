/*
 * Offers the reports screen as the top screen AdminReports and adds no pushed routes or route
 * parameters.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { AdminReportsScreen } from './admin_reports_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {}
}

export const adminReportsRoutes: RouteDef[] = [];

export const adminReportsTopScreens = { AdminReports: AdminReportsScreen } satisfies TopScreens;
