/*
 * Offers the member dashboard as a top screen; the feature adds no further routes or route params.
 */
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { UserDashboardScreen } from './user_dashboard_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {}
}

export const dashboardRoutes: RouteDef[] = [];

export const dashboardTopScreens = { UserDashboard: UserDashboardScreen } satisfies TopScreens;
