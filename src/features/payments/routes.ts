/*
 * Declares the routes of the pay page and the waiting screen with their parameter types, and
 * offers the payments list as a top screen.
 */
import type { GatewayPayment } from '../../models/gateway_payment';
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { PayOrderScreen } from './pay_order_screen';
import { GatewayWaitScreen } from './gateway_wait_screen';
import { PaymentsScreen } from './payments_screen';

/**
 * Merged into the navigator's own interface; the names must match those in `paymentsRoutes`.
 */
declare module '../../navigation/navigator' {
  interface RootRoutes {
    PayOrder: { orderId: number; title: string; amountLabel: string; resultKey?: string };
    GatewayWait: { payment: GatewayPayment; openPageOnStart: boolean; resultKey?: string };
  }
}

export const paymentsRoutes: RouteDef[] = [
  { name: 'PayOrder', component: PayOrderScreen },
  { name: 'GatewayWait', component: GatewayWaitScreen },
];

export const paymentsTopScreens = { Payments: PaymentsScreen } satisfies TopScreens;
