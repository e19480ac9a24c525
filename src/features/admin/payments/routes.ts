/*
 * Makes the payment detail screen a route opened with a numeric paymentId, and offers the payments
 * list as a top screen.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { AdminPaymentDetailScreen, AdminPaymentsScreen } from './admin_payments_screen';

/**
 * Merges the parameters into the shared route type; the key matches the route name below.
 */
declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminPaymentDetail: { paymentId: number };
  }
}

export const adminPaymentsRoutes: RouteDef[] = [
  {
    name: 'AdminPaymentDetail',
    component: AdminPaymentDetailScreen,
  },
];

export const adminPaymentsTopScreens = { AdminPayments: AdminPaymentsScreen } satisfies TopScreens;
