import type { ReactElement } from 'react';

import type { AppUser } from '../../models/user';
import type { IconName } from '../../widgets/vexa';
import { lazyScreen } from '../../navigation/lazy_screen';

// Each destination's code loads on its first visit.
const AdminAssetsScreen = lazyScreen(
  () => import('../admin/assets/admin_assets_screen'),
  'AdminAssetsScreen',
);
const AiAssistantScreen = lazyScreen(
  () => import('../admin/assistant/ai_assistant_screen'),
  'AiAssistantScreen',
);
const AdminCatalogueScreen = lazyScreen(
  () => import('../admin/catalogue/admin_catalogue_screen'),
  'AdminCatalogueScreen',
);
const AdminFinanceScreen = lazyScreen(
  () => import('../admin/finance/admin_finance_screen'),
  'AdminFinanceScreen',
);
const AdminLearningScreen = lazyScreen(
  () => import('../admin/learning/admin_learning_screen'),
  'AdminLearningScreen',
);
const AdminNotesScreen = lazyScreen(() => import('../admin/notes/admin_notes_screen'), 'AdminNotesScreen');
const AdminOrdersScreen = lazyScreen(
  () => import('../admin/orders/admin_orders_screen'),
  'AdminOrdersScreen',
);
const AdminPaymentsScreen = lazyScreen(
  () => import('../admin/payments/admin_payments_screen'),
  'AdminPaymentsScreen',
);
const AdminReportsScreen = lazyScreen(
  () => import('../admin/reports/admin_reports_screen'),
  'AdminReportsScreen',
);
const AdminResearchScreen = lazyScreen(
  () => import('../admin/research/admin_research_screen'),
  'AdminResearchScreen',
);
const AdminChatScreen = lazyScreen(() => import('../admin/support/admin_chat_screen'), 'AdminChatScreen');
const AdminSystemScreen = lazyScreen(
  () => import('../admin/system/admin_system_screen'),
  'AdminSystemScreen',
);
const AdminTasksScreen = lazyScreen(() => import('../admin/tasks/admin_tasks_screen'), 'AdminTasksScreen');
const TeamChatScreen = lazyScreen(() => import('../admin/team_chat/team_chat_screen'), 'TeamChatScreen');
const AdminUsersScreen = lazyScreen(() => import('../admin/users/admin_users_screen'), 'AdminUsersScreen');
const AdminVpnScreen = lazyScreen(() => import('../admin/vpn/admin_vpn_screen'), 'AdminVpnScreen');
const ChatScreen = lazyScreen(() => import('../chat/chat_screen'), 'ChatScreen');
const AdminDashboardScreen = lazyScreen(
  () => import('../dashboard/admin_dashboard_screen'),
  'AdminDashboardScreen',
);
const UserDashboardScreen = lazyScreen(
  () => import('../dashboard/user_dashboard_screen'),
  'UserDashboardScreen',
);
const LearningHomeScreen = lazyScreen(() => import('../learning/learning_home_screen'), 'LearningHomeScreen');
const NotificationsScreen = lazyScreen(
  () => import('../notifications/notifications_screen'),
  'NotificationsScreen',
);
const OrdersScreen = lazyScreen<{ title?: string }>(() => import('../orders/orders_screen'), 'OrdersScreen');
const PaymentsScreen = lazyScreen(() => import('../payments/payments_screen'), 'PaymentsScreen');
const ProductsScreen = lazyScreen(() => import('../products/products_screen'), 'ProductsScreen');
const ProfileScreen = lazyScreen(() => import('../profile/profile_screen'), 'ProfileScreen');
const MyResearchScreen = lazyScreen(() => import('../research/my_research_screen'), 'MyResearchScreen');
const ResearchScreen = lazyScreen(() => import('../research/research_screen'), 'ResearchScreen');
const ScholarshipsScreen = lazyScreen(
  () => import('../scholarships/scholarships_screen'),
  'ScholarshipsScreen',
);
const StudioScreen = lazyScreen(() => import('../studio/studio_screen'), 'StudioScreen');
const SubscriptionsScreen = lazyScreen(
  () => import('../subscriptions/subscriptions_screen'),
  'SubscriptionsScreen',
);
const HelpScreen = lazyScreen(() => import('../support/help_screen'), 'HelpScreen');
const ToolsScreen = lazyScreen(() => import('../tools/tools_screen'), 'ToolsScreen');

/** One navigation entry of the home shell. */
export interface _Destination {
  readonly label: string;
  readonly icon: IconName;
  /** The screen it opens, built once on the first visit. */
  readonly screen: ReactElement;
  /** Shown in the phone bar; the others are under "More". */
  readonly inBar: boolean;
  /** The sidebar and the "More" sheet group entries by it. */
  readonly group: string | null;
}

function d(label: string, icon: IconName, screen: ReactElement, inBar: boolean, group: string | null = null) {
  return Object.freeze<_Destination>({ label, icon, screen, inBar, group });
}

export const STAFF_DESTINATIONS: readonly _Destination[] = Object.freeze([
  d('Dashboard', 'view-dashboard-outline', <AdminDashboardScreen />, true),
  d('Team tasks', 'checkbox-marked-circle-outline', <AdminTasksScreen />, false, 'Company'),
  d('Company assets', 'archive-outline', <AdminAssetsScreen />, false, 'Company'),
  d('Users', 'account-group-outline', <AdminUsersScreen />, false, 'Management'),
  d('Catalogue', 'package-variant-closed', <AdminCatalogueScreen />, false, 'Management'),
  d('Research review', 'comment-check-outline', <AdminResearchScreen />, false, 'Management'),
  d('Learning admin', 'cast-education', <AdminLearningScreen />, false, 'Learning'),
  d('Teaching Studio', 'movie-cog-outline', <StudioScreen />, false, 'Learning'),
  d('Learning library', 'school-outline', <LearningHomeScreen />, false, 'Learning'),
  d('Orders', 'receipt-text-outline', <AdminOrdersScreen />, true, 'Operations'),
  d('Payments', 'cash-multiple', <AdminPaymentsScreen />, true, 'Operations'),
  d('Dorela VPN', 'shield-lock-outline', <AdminVpnScreen />, false, 'Operations'),
  d('Messages', 'chat-outline', <AdminChatScreen />, true, 'Operations'),
  d('Team chat', 'forum-outline', <TeamChatScreen />, false, 'Operations'),
  d('Reports', 'chart-line', <AdminReportsScreen />, false, 'Insights'),
  d('Notifications', 'bell-outline', <NotificationsScreen />, false, 'Insights'),
  d('Settings', 'tune-variant', <AdminSystemScreen />, false, 'System'),
  d('Finance', 'bank-outline', <AdminFinanceScreen />, false, 'System'),
  d('AI Assistant', 'robot-outline', <AiAssistantScreen />, false, 'System'),
  d('Team notes', 'note-outline', <AdminNotesScreen />, false, 'System'),
  d('Profile', 'account-outline', <ProfileScreen />, false, 'Account'),
  d('Help & contact', 'face-agent', <HelpScreen />, false, 'Account'),
]);

const MY_RESEARCH = d('My Research', 'note-edit-outline', <MyResearchScreen />, false);
const MEMBER_STUDIO = d('Teaching Studio', 'movie-cog-outline', <StudioScreen />, false);

const MEMBER_BEFORE_RESEARCH = [
  d('Dashboard', 'home-outline', <UserDashboardScreen />, true),
  d('AI Tools', 'robot-outline', <ProductsScreen />, true),
  d('Research Tools', 'flask-outline', <ToolsScreen />, false),
  d('Scholarships', 'medal-outline', <ScholarshipsScreen />, false),
  d('Research', 'book-open-outline', <ResearchScreen />, false),
];
const MEMBER_LEARNING = d('Learning', 'school-outline', <LearningHomeScreen />, false);
const MEMBER_REST = [
  d('My Subscriptions', 'autorenew', <SubscriptionsScreen />, false),
  d('My Orders', 'shopping-outline', <OrdersScreen title="My Orders" />, true),
  d('Payments', 'cash-multiple', <PaymentsScreen />, false),
  d('Messages', 'chat-outline', <ChatScreen />, true),
  d('Notifications', 'bell-outline', <NotificationsScreen />, false),
  d('Profile & settings', 'account-outline', <ProfileScreen />, false),
  d('Help & contact', 'face-agent', <HelpScreen />, false),
];

const memberTables = new Map<string, readonly _Destination[]>();

function memberTable(research: boolean, studio: boolean): readonly _Destination[] {
  const key = `${research}-${studio}`;
  let table = memberTables.get(key);
  if (!table) {
    table = Object.freeze([
      ...MEMBER_BEFORE_RESEARCH,
      ...(research ? [MY_RESEARCH] : []),
      MEMBER_LEARNING,
      ...(studio ? [MEMBER_STUDIO] : []),
      ...MEMBER_REST,
    ]);
    memberTables.set(key, table);
  }
  return table;
}

/**
 * The destinations of a user: the staff table for staff, else the member table with "My Research"
 * and the member's "Teaching Studio" only when their flags are set. No user counts as a member.
 * The same flags always give the same (constant) list.
 */
export function _destinationsFor(user: AppUser | null | undefined): readonly _Destination[] {
  if (user?.isAdmin === true) return STAFF_DESTINATIONS;
  return memberTable(user?.canWriteResearch === true, user?.canAccessStudio === true);
}

/** The selected position clamped into the list (the stored value itself is never rewritten). */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  if (!Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.trunc(index), length - 1);
}

/** The "More" sheet's groups: non-bar destinations by group, in order of first appearance. */
export function moreGroups(list: readonly _Destination[]): { name: string; entries: number[] }[] {
  const groups: { name: string; entries: number[] }[] = [];
  list.forEach((dest, position) => {
    if (dest.inBar) return;
    const name = dest.group ?? 'Menu';
    let group = groups.find((g) => g.name === name);
    if (!group) {
      group = { name, entries: [] };
      groups.push(group);
    }
    group.entries.push(position);
  });
  return groups;
}

/** Positions of the destinations shown in the phone bar, in list order. */
export function barPositions(list: readonly _Destination[]): number[] {
  return list.flatMap((dest, position) => (dest.inBar ? [position] : []));
}
