import type { VpnPlan, VpnRates } from '../../../models/admin_vpn';
import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    VpnCustomer: { customerId: number; resultKey?: string };
    /** A copy of one plan of the plans answer, with that answer's rates. */
    VpnPlanEdit: { plan: VpnPlan; rates: VpnRates };
  }
}

export const adminVpnRoutes: RouteDef[] = [
  { name: 'VpnCustomer', component: lazyScreen(() => import('../../../staff_app'), 'VpnCustomerScreen') },
  { name: 'VpnPlanEdit', component: lazyScreen(() => import('../../../staff_app'), 'VpnPlanEditScreen') },
];
