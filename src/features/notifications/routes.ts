import type { RouteDef } from '../../navigation/route_def';
import { lazyScreen } from '../../navigation/lazy_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    Notifications: undefined;
  }
}

export const notificationsRoutes: RouteDef[] = [
  {
    name: 'Notifications',
    component: lazyScreen(() => import('../../signed_in_app'), 'NotificationsScreen'),
  },
];
