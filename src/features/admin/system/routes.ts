import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminSystemPage: { title: string };
  }
}

export const adminSystemRoutes: RouteDef[] = [
  {
    name: 'AdminSystemPage',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminSystemPageScreen'),
  },
];
