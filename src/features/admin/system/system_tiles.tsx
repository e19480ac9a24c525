/*
 * Holds the system hub's menu as plain data, pairing each title and icon with a function that
 * pushes a route. Building the list navigates nowhere; a route is pushed when a tile's open is
 * called. Only the error logs tile sets errorBadge, and on the others it is undefined. Some
 * routes, such as AdminTeam, are not in adminSystemRoutes, so the menu reaches beyond this area's
 * own pages.
 */
import { pushRoute } from '../../../navigation/navigator';
import type { IconName } from '../../../widgets/vexa';

/** One entry of the system hub: its title, icon and the page it opens. */
export interface SysTile {
  readonly title: string;
  readonly icon: IconName;
  /**
   * A function instead of a route name, so whoever draws the tile needs to know neither the route
   * nor its parameters.
   */
  readonly open: () => void;
  /** Whether the tile carries the count of open error logs. */
  readonly errorBadge?: boolean;
}

/** The hub's fifteen tiles, in their fixed order. */
export const SYSTEM_TILES: readonly SysTile[] = [
  { title: 'Error logs', icon: 'bug-outline', open: () => pushRoute('ErrorLogs'), errorBadge: true },
  { title: 'Subscriptions', icon: 'autorenew', open: () => pushRoute('AdminSubscriptions') },
  { title: 'Shared accounts', icon: 'key-outline', open: () => pushRoute('AdminAccounts') },
  { title: 'AI plans we bought', icon: 'calendar-text-outline', open: () => pushRoute('AiPlans') },
  { title: 'Payment methods', icon: 'wallet-outline', open: () => pushRoute('AdminPaymentMethods') },
  { title: 'Contact messages', icon: 'email-outline', open: () => pushRoute('ContactMessages') },
  { title: 'Deleted records', icon: 'delete-restore', open: () => pushRoute('DeletedRecords') },
  { title: 'Activity log', icon: 'history', open: () => pushRoute('ActivityLog') },
  { title: 'Team & roles', icon: 'shield-account-outline', open: () => pushRoute('AdminTeam') },
  { title: 'Database', icon: 'database-outline', open: () => pushRoute('AdminDatabase') },
  { title: 'Settings', icon: 'cog-outline', open: () => pushRoute('AdminSettings') },
  { title: 'Email settings', icon: 'at', open: () => pushRoute('AdminMailSettings') },
  { title: 'Alerts (email & SMS)', icon: 'bell-ring-outline', open: () => pushRoute('AdminAlerts') },
  { title: 'AI database optimization', icon: 'auto-fix', open: () => pushRoute('AdminOptimization') },
  { title: 'Finance PIN', icon: 'pin-outline', open: () => pushRoute('AdminFinancePin') },
];
