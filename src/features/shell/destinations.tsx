import type { ReactElement } from 'react';

import type { AppUser } from '../../models/user';
import type { IconName } from '../../widgets/vexa';
import { lazyScreen } from '../../navigation/lazy_screen';

/**
 * The screens of the destinations, each named as its area's table declares it: a top screen (or a
 * page) of the member chunk, which holds the shell and so is already there, or of the staff chunk,
 * which loads the first time a staff user opens a staff destination.
 */
export const MemberScreen = lazyScreen(() => import('../../signed_in_app'), 'ShellScreen');
export const StaffScreen = lazyScreen(() => import('../../staff_app'), 'ShellScreen');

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
  d('Dashboard', 'view-dashboard-outline', <StaffScreen name="AdminDashboard" />, true),
  d('Team tasks', 'checkbox-marked-circle-outline', <StaffScreen name="AdminTasks" />, false, 'Company'),
  d('Company assets', 'archive-outline', <StaffScreen name="AdminAssets" />, false, 'Company'),
  d('Users', 'account-group-outline', <StaffScreen name="AdminUsers" />, false, 'Management'),
  d('Catalogue', 'package-variant-closed', <StaffScreen name="AdminCatalogue" />, false, 'Management'),
  d('Research review', 'comment-check-outline', <StaffScreen name="AdminResearch" />, false, 'Management'),
  d('Learning admin', 'cast-education', <StaffScreen name="AdminLearning" />, false, 'Learning'),
  d('Teaching Studio', 'movie-cog-outline', <MemberScreen name="Studio" />, false, 'Learning'),
  d('Learning library', 'school-outline', <MemberScreen name="LearningHome" />, false, 'Learning'),
  d('Orders', 'receipt-text-outline', <StaffScreen name="AdminOrders" />, true, 'Operations'),
  d('Payments', 'cash-multiple', <StaffScreen name="AdminPayments" />, true, 'Operations'),
  d('Dorela VPN', 'shield-lock-outline', <StaffScreen name="AdminVpn" />, false, 'Operations'),
  d('Messages', 'chat-outline', <StaffScreen name="AdminChat" />, true, 'Operations'),
  d('Team chat', 'forum-outline', <StaffScreen name="TeamChat" />, false, 'Operations'),
  d('Reports', 'chart-line', <StaffScreen name="AdminReports" />, false, 'Insights'),
  d('Notifications', 'bell-outline', <MemberScreen name="Notifications" />, false, 'Insights'),
  d('Settings', 'tune-variant', <StaffScreen name="AdminSystem" />, false, 'System'),
  d('Finance', 'bank-outline', <StaffScreen name="AdminFinance" />, false, 'System'),
  d('AI Assistant', 'robot-outline', <StaffScreen name="AiAssistant" />, false, 'System'),
  d('Team notes', 'note-outline', <StaffScreen name="AdminNotes" />, false, 'System'),
  d('Profile', 'account-outline', <MemberScreen name="Profile" />, false, 'Account'),
  d('Help & contact', 'face-agent', <MemberScreen name="Help" />, false, 'Account'),
]);

const MY_RESEARCH = d('My Research', 'note-edit-outline', <MemberScreen name="MyResearch" />, false);
const MEMBER_STUDIO = d('Teaching Studio', 'movie-cog-outline', <MemberScreen name="Studio" />, false);

const MEMBER_BEFORE_RESEARCH = [
  d('Dashboard', 'home-outline', <MemberScreen name="UserDashboard" />, true),
  d('AI Tools', 'robot-outline', <MemberScreen name="Products" />, true),
  d('Research Tools', 'flask-outline', <MemberScreen name="Tools" />, false),
  d('Scholarships', 'medal-outline', <MemberScreen name="Scholarships" />, false),
  d('Research', 'book-open-outline', <MemberScreen name="Research" />, false),
];
const MEMBER_LEARNING = d('Learning', 'school-outline', <MemberScreen name="LearningHome" />, false);
const MEMBER_REST = [
  d('My Subscriptions', 'autorenew', <MemberScreen name="Subscriptions" />, false),
  d('My Orders', 'shopping-outline', <MemberScreen name="Orders" />, true),
  d('Payments', 'cash-multiple', <MemberScreen name="Payments" />, false),
  d('Messages', 'chat-outline', <MemberScreen name="Chat" />, true),
  d('Notifications', 'bell-outline', <MemberScreen name="Notifications" />, false),
  d('Profile & settings', 'account-outline', <MemberScreen name="Profile" />, false),
  d('Help & contact', 'face-agent', <MemberScreen name="Help" />, false),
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
