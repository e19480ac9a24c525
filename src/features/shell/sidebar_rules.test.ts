/*
 * Checks the accordion's rules as plain functions, with no rendering, against the real destination
 * lists for staff and for a member. The cases cover which group opens at first, how it follows the
 * selection, what a tap on a header does, and which rows result. Because the lists are the real
 * ones, renaming, moving or adding a destination can require changes here.
 */
import type { AppUser } from '../../models/user';
import { destinationsFor } from './destinations';
import { followOpenGroup, initialOpenGroup, sidebarRows, toggleGroup } from './sidebar_rules';

/**
 * The cast lets a user with just `isAdmin` stand for a whole one.
 */
const staff = destinationsFor({ isAdmin: true } as AppUser);
const member = destinationsFor(null);
/**
 * Turns a label into its list position, since the rules work with positions. An unknown label
 * gives -1, which followOpenGroup answers with the open group unchanged.
 */
const at = (label: string) => staff.findIndex((d) => d.label === label);

function shownLinks(list: typeof staff, open: string | null): string[] {
  // Headers and dividers map to an empty array and vanish, which leaves the link labels in drawing
  // order.
  return sidebarRows(list, open).flatMap((r) => (r.kind === 'link' ? [list[r.position].label] : []));
}

describe('the sidebar accordion', () => {
  it.each([
    ['Dashboard', null],
    ['Team chat', 'Operations'],
    ['Settings', 'System'],
  ])('opens the group of %s when created', (label, group) => {
    expect(initialOpenGroup(staff, at(label))).toBe(group);
  });

  it.each([
    ['a new group', 'Company', 'Users', 'Management'],
    ['"System", which keeps the open one', 'Company', 'Finance', 'Company'],
    ['"Account", which keeps the open one', 'Learning', 'Profile', 'Learning'],
    ['no group, which keeps the open one', 'Insights', 'Dashboard', 'Insights'],
  ])('follows a selection moving into %s', (_case, open, label, expected) => {
    // Each case leaves from "Team tasks", a "Company" link, whatever group is open. The open group
    // may differ from the one left, as with "Learning" or "Insights".
    expect(followOpenGroup(open, staff, at('Team tasks'), at(label))).toBe(expected);
  });

  it('keeps a group the user opened while the selection stays', () => {
    // "Users" belongs to "Management", yet "Insights" stays open, because an equal old and new
    // position means no move.
    expect(followOpenGroup('Insights', staff, at('Users'), at('Users'))).toBe('Insights');
  });

  it('closes the open group on a tap and opens another alone', () => {
    expect(toggleGroup('Company', 'Company')).toBeNull();
    expect(toggleGroup('Company', 'Learning')).toBe('Learning');
  });

  it('shows the always-shown staff links and only the open group among the others', () => {
    // Everything here has no group or belongs to "System" or "Account". With "Operations" open,
    // its five links come between the first of these and the rest, as rows keep the list's order.
    const always = [
      'Dashboard',
      'Settings',
      'Finance',
      'AI Assistant',
      'Team notes',
      'Profile',
      'Help & contact',
    ];
    expect(shownLinks(staff, null)).toEqual(always);
    expect(shownLinks(staff, 'Operations')).toEqual([
      'Dashboard',
      'Orders',
      'Payments',
      'Dorela VPN',
      'Messages',
      'Team chat',
      ...always.slice(1),
    ]);
  });

  it('draws headers for the plain groups and dividers before "System" and "Account"', () => {
    const rows = sidebarRows(staff, 'Company');
    // The inner check on `kind` is for the type alone, since `filter` does not narrow the row type
    // here.
    expect(rows.filter((r) => r.kind === 'header').map((r) => (r.kind === 'header' ? r.group : ''))).toEqual([
      'Company',
      'Management',
      'Learning',
      'Operations',
      'Insights',
    ]);
    // One divider for each of the two groups, however many links it holds, as it is drawn where
    // the group changes.
    expect(rows.filter((r) => r.kind === 'divider')).toHaveLength(2);
    expect(rows.find((r) => r.kind === 'header' && r.group === 'Company')).toMatchObject({ expanded: true });
    expect(rows.find((r) => r.kind === 'link' && staff[r.position].label === 'Team tasks')).toMatchObject({
      indented: true,
    });
  });

  it('shows a member every link without headers', () => {
    const rows = sidebarRows(member, null);
    // With no group open, a link under a plain header would be missing, so the full count also
    // shows that the member list has no collapsible group.
    expect(rows.every((r) => r.kind === 'link')).toBe(true);
    expect(rows).toHaveLength(13);
  });
});
