import type { RouteDef } from '../../navigation/route_def';
import { lazyScreen } from '../../navigation/lazy_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    OrderDetail: { orderId: number; title: string };
  }
}

export const ordersRoutes: RouteDef[] = [
  { name: 'OrderDetail', component: lazyScreen(() => import('../../signed_in_app'), 'OrderDetailScreen') },
];
