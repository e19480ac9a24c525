import { adminAccountsRoutes } from './accounts/routes';
import { adminAssetsRoutes } from './assets/routes';
import { adminAssistantRoutes } from './assistant/routes';
import { adminCatalogueRoutes } from './catalogue/routes';
import { adminDatabaseRoutes } from './database/routes';
import { adminFinanceRoutes } from './finance/routes';
import { adminLearningRoutes } from './learning/routes';
import { adminNotesRoutes } from './notes/routes';
import { adminOrdersRoutes } from './orders/routes';
import { adminPaymentMethodsRoutes } from './payment_methods/routes';
import { adminPaymentsRoutes } from './payments/routes';
import { adminPlatformRoutes } from './platform/routes';
import { adminReportsRoutes } from './reports/routes';
import { adminResearchRoutes } from './research/routes';
import { adminSubscriptionsRoutes } from './subscriptions/routes';
import { adminSupportRoutes } from './messages/routes';
import { adminSystemRoutes } from './system/routes';
import { adminTasksRoutes } from './tasks/routes';
import { adminTeamRoutes } from './team/routes';
import { adminTeamChatRoutes } from './team_chat/routes';
import { adminUsersRoutes } from './users/routes';
import { adminVpnRoutes } from './vpn/routes';
import type { RouteDef } from '../../navigation/route_def';

/**
 * The staff areas' pushed pages, joined to the root stack when the staff chunk loads
 * (`staffRoutesProvider`). Each area lists its own in its routes.ts, like the member features, with
 * every screen from the staff chunk, and adds their params to the root routes:
 *   declare module '../../../navigation/navigator' {
 *     interface RootRoutes { AdminOrderDetail: { orderId: number } }
 *   }
 *   export const adminOrdersRoutes: RouteDef[] = [
 *     { name: 'AdminOrderDetail', component: lazyScreen(() => import('../../../staff_app'), 'AdminOrderDetailScreen') },
 *   ];
 */
export const staffRoutes: RouteDef[] = [
  ...adminAccountsRoutes,
  ...adminAssetsRoutes,
  ...adminAssistantRoutes,
  ...adminCatalogueRoutes,
  ...adminDatabaseRoutes,
  ...adminFinanceRoutes,
  ...adminLearningRoutes,
  ...adminNotesRoutes,
  ...adminOrdersRoutes,
  ...adminPaymentMethodsRoutes,
  ...adminPaymentsRoutes,
  ...adminPlatformRoutes,
  ...adminReportsRoutes,
  ...adminResearchRoutes,
  ...adminSubscriptionsRoutes,
  ...adminSupportRoutes,
  ...adminSystemRoutes,
  ...adminTasksRoutes,
  ...adminTeamRoutes,
  ...adminTeamChatRoutes,
  ...adminUsersRoutes,
  ...adminVpnRoutes,
];
