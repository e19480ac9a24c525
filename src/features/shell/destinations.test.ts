/*
 * Pins down which navigation entries a user gets, in what order, and how they split between the
 * phone bar and the "More" sheet. Positions matter as much as labels, because the shell stores its
 * selection as an index into these lists. The cases build users with chosen flags, take their list
 * from `destinationsFor` and feed it to the other helpers.
 */
import type { AppUser } from '../../models/user';
import { destinationsFor, barPositions, clampIndex, moreGroups } from './destinations';

/**
 * A plain member with no flags set; a test names just the fields it changes, and those win because
 * they are spread last.
 */
function user(changes: Partial<AppUser> = {}): AppUser {
  return {
    id: 1,
    name: 'Amina',
    email: 'a@kivo.test',
    isAdmin: false,
    status: 'active',
    emailVerified: true,
    canWriteResearch: false,
    canAccessStudio: false,
    ...changes,
  };
}

const labels = (u: AppUser | null) => destinationsFor(u).map((d) => d.label);

// The base table has 5 entries, then "Learning", then 7 more: 13 in all. "My Research" goes in
// before "Learning" and moves it from 5 to 6; the studio entry goes right after it, at 6 alone or
// 7 with both flags.
describe('destinationsFor', () => {
  it.each([
    ['no flags', {}, 13, { Learning: 5 }],
    ['research only', { canWriteResearch: true }, 14, { 'My Research': 5, Learning: 6 }],
    ['studio only', { canAccessStudio: true }, 14, { Learning: 5, 'Teaching Studio': 6 }],
    [
      'both flags',
      { canWriteResearch: true, canAccessStudio: true },
      15,
      { 'My Research': 5, 'Teaching Studio': 7 },
    ],
  ])('a member with %s gets %i entries', (_name, flags, count, positions) => {
    const list = labels(user(flags));
    expect(list).toHaveLength(count);
    // A label missing from the list gives -1, so this checks its presence as well as its place.
    for (const [label, position] of Object.entries(positions)) expect(list.indexOf(label)).toBe(position);
  });

  it('gives the member table in order, with both conditional entries in place', () => {
    expect(labels(user({ canWriteResearch: true, canAccessStudio: true }))).toEqual([
      'Dashboard',
      'AI Tools',
      'Research Tools',
      'Scholarships',
      'Research',
      'My Research',
      'Learning',
      'Teaching Studio',
      'My Subscriptions',
      'My Orders',
      'Payments',
      'Messages',
      'Notifications',
      'Profile & settings',
      'Help & contact',
    ]);
  });

  it('treats a missing user as a member without flags', () => {
    expect(labels(null)).toEqual(labels(user()));
  });

  it.each([{}, { canWriteResearch: true, canAccessStudio: true }])(
    'gives staff the 22 staff entries whatever the member flags (%o)',
    (flags) => {
      const list = destinationsFor(user({ isAdmin: true, ...flags }));
      expect(list).toHaveLength(22);
      // The first, a middle and the last entry act as anchors: an entry added or moved between
      // them shifts a position and fails here.
      expect(list[0].label).toBe('Dashboard');
      expect(list[15].label).toBe('Notifications');
      expect(list[21].label).toBe('Help & contact');
    },
  );

  it('puts the right entries in the phone bar', () => {
    const staff = destinationsFor(user({ isAdmin: true }));
    expect(barPositions(staff).map((p) => staff[p].label)).toEqual([
      'Dashboard',
      'Orders',
      'Payments',
      'Messages',
    ]);
    const member = destinationsFor(user());
    expect(barPositions(member).map((p) => member[p].label)).toEqual([
      'Dashboard',
      'AI Tools',
      'My Orders',
      'Messages',
    ]);
  });

  it('gives the same list for the same flags, so a rebuild keeps the screens', () => {
    // `toBe` compares identity, not content: both users have the flags false and false, so they
    // must share the one cached table even though their names differ.
    expect(destinationsFor(user())).toBe(destinationsFor(user({ name: 'Other' })));
  });
});

describe('moreGroups', () => {
  it('puts every member entry outside the bar under "Menu"', () => {
    const groups = moreGroups(destinationsFor(user()));
    expect(groups.map((g) => g.name)).toEqual(['Menu']);
    // 13 entries less the 4 in the bar. Member entries have no group, so they all fall under
    // "Menu".
    expect(groups[0].entries).toHaveLength(9);
  });

  // "Dashboard" has no group but is in the bar, so staff get no "Menu". "Operations" follows
  // "Learning" because its first entry outside the bar, "Dorela VPN", stands at position 11 and
  // "Learning admin" at 6.
  it('orders the staff groups by their first member, "Operations" holding only the non-bar ones', () => {
    const list = destinationsFor(user({ isAdmin: true }));
    const groups = moreGroups(list);
    expect(groups.map((g) => g.name)).toEqual([
      'Company',
      'Management',
      'Learning',
      'Operations',
      'Insights',
      'System',
      'Account',
    ]);
    expect(groups[3].entries.map((p) => list[p].label)).toEqual(['Dorela VPN', 'Team chat']);
  });
});

// An empty list gives 0 rather than the -1 that `length - 1` would yield.
describe('clampIndex', () => {
  it.each([
    [0, 13, 0],
    [12, 13, 12],
    [21, 13, 12], // left over from a staff user: the member list's last entry
    [-3, 13, 0],
    [5, 0, 0],
  ])('clamps %i into a list of %i to %i', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });

  it('shows "Help & contact" for a staff index past the member list', () => {
    const list = destinationsFor(user());
    expect(list[clampIndex(21, list.length)].label).toBe('Help & contact');
  });
});
