import { lazyScreen } from '../../../navigation/lazy_screen';
import type { ResultParams } from '../../../navigation/page_result';
import type { RouteDef } from '../../../navigation/route_def';
import type { AdminPaymentMethod, GatewaySetting } from '../../../models/admin_payment_methods';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminPaymentMethods: undefined;
    /** The gateway as the list gave it; the page does not read it again. */
    AdminGateway: { gateway: GatewaySetting } & ResultParams;
    /** The method as the list gave it; null for a new one. */
    PaymentMethodForm: { method: AdminPaymentMethod | null };
  }
}

export const adminPaymentMethodsRoutes: RouteDef[] = [
  {
    name: 'AdminPaymentMethods',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminPaymentMethodsScreen'),
  },
  { name: 'AdminGateway', component: lazyScreen(() => import('../../../staff_app'), 'AdminGatewayScreen') },
  {
    name: 'PaymentMethodForm',
    component: lazyScreen(() => import('../../../staff_app'), 'PaymentMethodFormScreen'),
  },
];
