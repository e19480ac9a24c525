import type { RouteDef } from '../../navigation/route_def';
import { lazyScreen } from '../../navigation/lazy_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    PayOrder: { orderId: number; title: string; amountLabel: string; resultKey?: string };
  }
}

export const paymentsRoutes: RouteDef[] = [
  { name: 'PayOrder', component: lazyScreen(() => import('./pay_order_screen'), 'PayOrderScreen') },
];
