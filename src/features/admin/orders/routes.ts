/*
 * Registers the order screens with the app's navigation: the detail page as a pushed route, the
 * list as a top screen.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { AdminOrderDetailScreen } from './admin_order_detail_screen';
import { AdminOrdersScreen } from './admin_orders_screen';

/**
 * Adds the route's parameters to the navigator's own type, so the name and orderId are checked
 * where the route is opened.
 */
declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminOrderDetail: { orderId: number };
  }
}

export const adminOrdersRoutes: RouteDef[] = [
  {
    name: 'AdminOrderDetail',
    component: AdminOrderDetailScreen,
  },
];

export const adminOrdersTopScreens = { AdminOrders: AdminOrdersScreen } satisfies TopScreens;
