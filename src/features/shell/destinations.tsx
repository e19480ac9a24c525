import type { ReactElement } from 'react';

import type { AppUser } from '../../models/user';
import type { IconName } from '../../widgets/vexa';
import { AdminAssetsScreen } from '../admin/assets/admin_assets_screen';
import { AiAssistantScreen } from '../admin/assistant/ai_assistant_screen';
import { AdminCatalogueScreen } from '../admin/catalogue/admin_catalogue_screen';
import { AdminFinanceScreen } from '../admin/finance/admin_finance_screen';
import { AdminLearningScreen } from '../admin/learning/admin_learning_screen';
import { AdminNotesScreen } from '../admin/notes/admin_notes_screen';
import { AdminOrdersScreen } from '../admin/orders/admin_orders_screen';
import { AdminPaymentsScreen } from '../admin/payments/admin_payments_screen';
import { AdminReportsScreen } from '../admin/reports/admin_reports_screen';
import { AdminResearchScreen } from '../admin/research/admin_research_screen';
import { AdminChatScreen } from '../admin/support/admin_chat_screen';
import { AdminSystemScreen } from '../admin/system/admin_system_screen';
import { AdminTasksScreen } from '../admin/tasks/admin_tasks_screen';
import { TeamChatScreen } from '../admin/team_chat/team_chat_screen';
import { AdminUsersScreen } from '../admin/users/admin_users_screen';
import { AdminVpnScreen } from '../admin/vpn/admin_vpn_screen';
import { ChatScreen } from '../chat/chat_screen';
import { AdminDashboardScreen } from '../dashboard/admin_dashboard_screen';
import { UserDashboardScreen } from '../dashboard/user_dashboard_screen';
import { LearningHomeScreen } from '../learning/learning_home_screen';
import { NotificationsScreen } from '../notifications/notifications_screen';
import { OrdersScreen } from '../orders/orders_screen';
import { PaymentsScreen } from '../payments/payments_screen';
import { ProductsScreen } from '../products/products_screen';
import { ProfileScreen } from '../profile/profile_screen';
import { MyResearchScreen } from '../research/my_research_screen';
import { ResearchScreen } from '../research/research_screen';
import { ScholarshipsScreen } from '../scholarships/scholarships_screen';
import { StudioScreen } from '../studio/studio_screen';
import { SubscriptionsScreen } from '../subscriptions/subscriptions_screen';
import { HelpScreen } from '../support/help_screen';
import { ToolsScreen } from '../tools/tools_screen';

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
