import type { ReactElement } from 'react';

import type { AppUser } from '../../models/user';
import type { IconName } from '../../widgets/vexa';
import { lazyScreen } from '../../navigation/lazy_screen';

// Member screens come with the signed-in app's code, loaded after sign-in; staff screens with the
// staff chunk, loaded when a staff user first opens one.
const AdminAssetsScreen = lazyScreen(() => import('../../staff_app'), 'AdminAssetsScreen');
const AiAssistantScreen = lazyScreen(() => import('../../staff_app'), 'AiAssistantScreen');
const AdminCatalogueScreen = lazyScreen(() => import('../../staff_app'), 'AdminCatalogueScreen');
const AdminFinanceScreen = lazyScreen(() => import('../../staff_app'), 'AdminFinanceScreen');
const AdminLearningScreen = lazyScreen(() => import('../../staff_app'), 'AdminLearningScreen');
const AdminNotesScreen = lazyScreen(() => import('../../staff_app'), 'AdminNotesScreen');
const AdminOrdersScreen = lazyScreen(() => import('../../staff_app'), 'AdminOrdersScreen');
const AdminPaymentsScreen = lazyScreen(() => import('../../staff_app'), 'AdminPaymentsScreen');
const AdminReportsScreen = lazyScreen(() => import('../../staff_app'), 'AdminReportsScreen');
const AdminResearchScreen = lazyScreen(() => import('../../staff_app'), 'AdminResearchScreen');
const AdminChatScreen = lazyScreen(() => import('../../staff_app'), 'AdminChatScreen');
const AdminSystemScreen = lazyScreen(() => import('../../staff_app'), 'AdminSystemScreen');
const AdminTasksScreen = lazyScreen(() => import('../../staff_app'), 'AdminTasksScreen');
const TeamChatScreen = lazyScreen(() => import('../../staff_app'), 'TeamChatScreen');
const AdminUsersScreen = lazyScreen(() => import('../../staff_app'), 'AdminUsersScreen');
const AdminVpnScreen = lazyScreen(() => import('../../staff_app'), 'AdminVpnScreen');
const ChatScreen = lazyScreen(() => import('../../signed_in_app'), 'ChatScreen');
const AdminDashboardScreen = lazyScreen(() => import('../../staff_app'), 'AdminDashboardScreen');
const UserDashboardScreen = lazyScreen(() => import('../../signed_in_app'), 'UserDashboardScreen');
const LearningHomeScreen = lazyScreen(() => import('../../signed_in_app'), 'LearningHomeScreen');
const NotificationsScreen = lazyScreen(() => import('../../signed_in_app'), 'NotificationsScreen');
const OrdersScreen = lazyScreen(() => import('../../signed_in_app'), 'OrdersScreen');
const PaymentsScreen = lazyScreen(() => import('../../signed_in_app'), 'PaymentsScreen');
const ProductsScreen = lazyScreen(() => import('../../signed_in_app'), 'ProductsScreen');
const ProfileScreen = lazyScreen(() => import('../../signed_in_app'), 'ProfileScreen');
const MyResearchScreen = lazyScreen(() => import('../../signed_in_app'), 'MyResearchScreen');
const ResearchScreen = lazyScreen(() => import('../../signed_in_app'), 'ResearchScreen');
const ScholarshipsScreen = lazyScreen(() => import('../../signed_in_app'), 'ScholarshipsScreen');
const StudioScreen = lazyScreen(() => import('../../signed_in_app'), 'StudioScreen');
const SubscriptionsScreen = lazyScreen(() => import('../../signed_in_app'), 'SubscriptionsScreen');
const HelpScreen = lazyScreen(() => import('../../signed_in_app'), 'HelpScreen');
const ToolsScreen = lazyScreen(() => import('../../signed_in_app'), 'ToolsScreen');

/** One navigation entry of the home shell. */
export interface Destination {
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
  return Object.freeze<Destination>({ label, icon, screen, inBar, group });
}

export const STAFF_DESTINATIONS: readonly Destination[] = Object.freeze([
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

const memberTables = new Map<string, readonly Destination[]>();

function memberTable(research: boolean, studio: boolean): readonly Destination[] {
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
export function destinationsFor(user: AppUser | null | undefined): readonly Destination[] {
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
export function moreGroups(list: readonly Destination[]): { name: string; entries: number[] }[] {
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
export function barPositions(list: readonly Destination[]): number[] {
  return list.flatMap((dest, position) => (dest.inBar ? [position] : []));
}
