import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminDatabase: undefined;
  }
}

export const adminDatabaseRoutes: RouteDef[] = [
  { name: 'AdminDatabase', component: lazyScreen(() => import('../../../staff_app'), 'AdminDatabaseScreen') },
];
