/*
 * Registers the VPN admin screens with the navigator and declares the parameters their routes
 * take.
 */
import type { VpnPlan, VpnRates } from '../../../models/admin_vpn';
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { VpnCustomerScreen } from './vpn_customer_screen';
import { VpnPlanEditScreen } from './vpn_plan_edit_screen';
import { AdminVpnScreen } from './admin_vpn_screen';

/**
 * Merges into the navigator's own interface, so route names and parameters are type checked where
 * they are used. A name here must match one in `adminVpnRoutes`.
 */
declare module '../../../navigation/navigator' {
  interface RootRoutes {
    VpnCustomer: { customerId: number; resultKey?: string };
    /** A copy of one plan of the plans answer, with that answer's rates. */
    VpnPlanEdit: { plan: VpnPlan; rates: VpnRates };
  }
}

export const adminVpnRoutes: RouteDef[] = [
  { name: 'VpnCustomer', component: VpnCustomerScreen },
  { name: 'VpnPlanEdit', component: VpnPlanEditScreen },
];

export const adminVpnTopScreens = { AdminVpn: AdminVpnScreen } satisfies TopScreens;
