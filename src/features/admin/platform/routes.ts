/*
 * Ties the four platform admin screens to their route names, once for the type checker and once
 * for the navigator's list, so a renamed route has to change in both.
 */
import type { RouteDef } from '../../../navigation/route_def';
import { AdminAlertsScreen } from './admin_alerts_screen';
import { AdminMailSettingsScreen } from './admin_mail_settings_screen';
import { AdminOptimizationScreen } from './admin_optimization_screen';
import { AdminFinancePinScreen } from './admin_finance_pin_screen';

/**
 * Merges into the navigator's own interface and exists only for types.
 */
declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminAlerts: undefined;
    AdminMailSettings: undefined;
    AdminOptimization: undefined;
    AdminFinancePin: undefined;
  }
}

export const adminPlatformRoutes: RouteDef[] = [
  { name: 'AdminAlerts', component: AdminAlertsScreen },
  {
    name: 'AdminMailSettings',
    component: AdminMailSettingsScreen,
  },
  {
    name: 'AdminOptimization',
    component: AdminOptimizationScreen,
  },
  {
    name: 'AdminFinancePin',
    component: AdminFinancePinScreen,
  },
];
