import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminAlerts: undefined;
    AdminMailSettings: undefined;
    AdminOptimization: undefined;
    AdminFinancePin: undefined;
  }
}

export const adminPlatformRoutes: RouteDef[] = [
  { name: 'AdminAlerts', component: lazyScreen(() => import('../../../staff_app'), 'AdminAlertsScreen') },
  {
    name: 'AdminMailSettings',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminMailSettingsScreen'),
  },
  {
    name: 'AdminOptimization',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminOptimizationScreen'),
  },
  {
    name: 'AdminFinancePin',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminFinancePinScreen'),
  },
];
