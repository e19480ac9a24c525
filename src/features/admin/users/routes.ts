/*
 * Registers the staff pages for users with the navigator: a detail page that needs a numeric
 * `userId`, and the list as a top screen.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { AdminUserDetailScreen, AdminUsersScreen } from './admin_users_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminUserDetail: { userId: number };
  }
}

export const adminUsersRoutes: RouteDef[] = [
  {
    name: 'AdminUserDetail',
    component: AdminUserDetailScreen,
  },
];

export const adminUsersTopScreens = { AdminUsers: AdminUsersScreen } satisfies TopScreens;
