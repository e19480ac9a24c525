import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminOrderDetail: { orderId: number };
  }
}

export const adminOrdersRoutes: RouteDef[] = [
  {
    name: 'AdminOrderDetail',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminOrderDetailScreen'),
  },
];
