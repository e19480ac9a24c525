import { adminAccountsRoutes } from './accounts/routes';
import { adminAssetsRoutes, adminAssetsTopScreens } from './assets/routes';
import { adminAssistantRoutes, adminAssistantTopScreens } from './assistant/routes';
import { adminCatalogueRoutes, adminCatalogueTopScreens } from './catalogue/routes';
import { adminDatabaseRoutes } from './database/routes';
import { adminFinanceRoutes, adminFinanceTopScreens } from './finance/routes';
import { adminLearningRoutes, adminLearningTopScreens } from './learning/routes';
import { adminNotesRoutes, adminNotesTopScreens } from './notes/routes';
import { adminOrdersRoutes, adminOrdersTopScreens } from './orders/routes';
import { adminPaymentMethodsRoutes } from './payment_methods/routes';
import { adminPaymentsRoutes, adminPaymentsTopScreens } from './payments/routes';
import { adminPlatformRoutes } from './platform/routes';
import { adminReportsRoutes, adminReportsTopScreens } from './reports/routes';
import { adminResearchRoutes, adminResearchTopScreens } from './research/routes';
import { adminSubscriptionsRoutes } from './subscriptions/routes';
import { adminMessagesRoutes, adminMessagesTopScreens } from './messages/routes';
import { adminSystemRoutes, adminSystemTopScreens } from './system/routes';
import { adminTasksRoutes, adminTasksTopScreens } from './tasks/routes';
import { adminTeamRoutes } from './team/routes';
import { adminTeamChatRoutes, adminTeamChatTopScreens } from './team_chat/routes';
import { adminUsersRoutes, adminUsersTopScreens } from './users/routes';
import { adminVpnRoutes, adminVpnTopScreens } from './vpn/routes';
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { AdminDashboardScreen } from '../dashboard/admin_dashboard_screen';

/**
 * The staff areas' tables, composed for the staff chunk (src/staff_app.ts), which holds every staff
 * screen: its pages join the root stack when it loads, and the shell finds its staff destinations'
 * screens here. Each area declares its screens once, in its routes.ts, naming them directly (the
 * table is in the staff chunk itself), and adds its pages' params to the root routes:
 *   import { AdminOrderDetailScreen } from './admin_order_detail_screen';
 *   import { AdminOrdersScreen } from './admin_orders_screen';
 *   declare module '../../../navigation/navigator' {
 *     interface RootRoutes { AdminOrderDetail: { orderId: number } }
 *   }
 *   export const adminOrdersRoutes: RouteDef[] = [{ name: 'AdminOrderDetail', component: AdminOrderDetailScreen }];
 *   // The screen the shell shows as a destination, named there: `<StaffScreen name="AdminOrders" />`.
 *   export const adminOrdersTopScreens = { AdminOrders: AdminOrdersScreen } satisfies TopScreens;
 * A new area adds its two lists below.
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
  ...adminMessagesRoutes,
  ...adminSystemRoutes,
  ...adminTasksRoutes,
  ...adminTeamRoutes,
  ...adminTeamChatRoutes,
  ...adminUsersRoutes,
  ...adminVpnRoutes,
];

/** The staff dashboard: its screen sits with the member dashboard's code, and ships with this chunk. */
export const adminDashboardTopScreens = { AdminDashboard: AdminDashboardScreen } satisfies TopScreens;

/** The staff areas' top screens, which the home shell shows to staff. */
export const staffTopScreens = {
  ...adminDashboardTopScreens,
  ...adminAssetsTopScreens,
  ...adminAssistantTopScreens,
  ...adminCatalogueTopScreens,
  ...adminFinanceTopScreens,
  ...adminLearningTopScreens,
  ...adminNotesTopScreens,
  ...adminOrdersTopScreens,
  ...adminPaymentsTopScreens,
  ...adminReportsTopScreens,
  ...adminResearchTopScreens,
  ...adminMessagesTopScreens,
  ...adminSystemTopScreens,
  ...adminTasksTopScreens,
  ...adminTeamChatTopScreens,
  ...adminUsersTopScreens,
  ...adminVpnTopScreens,
};
