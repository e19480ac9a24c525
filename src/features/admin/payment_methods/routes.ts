import type { ResultParams } from '../../../navigation/page_result';
import type { RouteDef } from '../../../navigation/route_def';
import type { AdminPaymentMethod, GatewaySetting } from '../../../models/admin_payment_methods';
import { AdminPaymentMethodsScreen } from './admin_payment_methods_screen';
import { AdminGatewayScreen } from './gateway_screen';
import { PaymentMethodFormScreen } from './payment_method_form_screen';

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
    component: AdminPaymentMethodsScreen,
  },
  { name: 'AdminGateway', component: AdminGatewayScreen },
  {
    name: 'PaymentMethodForm',
    component: PaymentMethodFormScreen,
  },
];
