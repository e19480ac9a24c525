import type { RouteDef } from '../../../navigation/route_def';
import { lazyScreen } from '../../../navigation/lazy_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminPaymentDetail: { paymentId: number };
  }
}

export const adminPaymentsRoutes: RouteDef[] = [
  {
    name: 'AdminPaymentDetail',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminPaymentDetailScreen'),
  },
];
