import type { RouteDef } from '../../../navigation/route_def';
import { lazyScreen } from '../../../navigation/lazy_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminUserDetail: { userId: number };
  }
}

export const adminUsersRoutes: RouteDef[] = [
  {
    name: 'AdminUserDetail',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminUserDetailScreen'),
  },
];
