/*
 * Registers the order detail route and the Orders top screen with the navigator.
 */
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { OrderDetailScreen } from './order_detail_screen';
import { OrdersScreen } from './orders_screen';

/**
 * Merging into RootRoutes is what gives pushRoute and useRouteParams their typed OrderDetail
 * params.
 */
declare module '../../navigation/navigator' {
  interface RootRoutes {
    OrderDetail: { orderId: number; title: string };
  }
}

export const ordersRoutes: RouteDef[] = [{ name: 'OrderDetail', component: OrderDetailScreen }];

export const ordersTopScreens = { Orders: OrdersScreen } satisfies TopScreens;
