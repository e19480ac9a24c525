import type { GatewayPayment } from '../../models/gateway_payment';
import { lazyScreen } from '../../navigation/lazy_screen';
import type { RouteDef } from '../../navigation/route_def';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    PayOrder: { orderId: number; title: string; amountLabel: string; resultKey?: string };
    GatewayWait: { payment: GatewayPayment; openPageOnStart: boolean; resultKey?: string };
  }
}

export const paymentsRoutes: RouteDef[] = [
  { name: 'PayOrder', component: lazyScreen(() => import('../../signed_in_app'), 'PayOrderScreen') },
  { name: 'GatewayWait', component: lazyScreen(() => import('../../signed_in_app'), 'GatewayWaitScreen') },
];
