/*
 * Checks how the team answer is read: members from "data", permission groups and roles from
 * "meta". Every case starts from one valid answer, and the failing ones replace a single part of
 * it, so the error can be put down to that part.
 */
import { TeamData, TeamMember } from './admin_team';

/**
 * The spread replaces top-level keys whole and does not merge them: passing a "meta" with only
 * "roles" drops the default groups, while "data" stays as it is.
 */
const answer = (over: object = {}) => ({
  data: [{ id: 7.0, name: 'tumaini', permissions: ['orders.view', 12] }],
  meta: {
    groups: [{ group: 'Orders', permissions: [{ key: 'orders.view', label: 'View orders' }] }],
    roles: { super_admin: 'Super admin', manager: 'Manager', level: 3 },
  },
  ...over,
});

describe('TeamData', () => {
  it('reads members, groups and the roles in their order', () => {
    const team = TeamData.fromJson(answer());
    // The permission 12 becomes the text '12', and a member without a role gets 'admin'.
    expect(team.members[0]).toEqual({
      id: 7,
      name: 'tumaini',
      email: '',
      role: 'admin',
      roleLabel: '',
      isSuperAdmin: false,
      permissions: ['orders.view', '12'],
      isSelf: false,
    });
    expect(team.groups).toEqual([
      { group: 'Orders', permissions: [{ key: 'orders.view', label: 'View orders' }] },
    ]);
    // Roles arrive as an object and leave as a list, which makes their order part of the
    // comparison. The numeric label 3 becomes '3'.
    expect(team.roles).toEqual([
      { key: 'super_admin', label: 'Super admin' },
      { key: 'manager', label: 'Manager' },
      { key: 'level', label: '3' },
    ]);
  });

  it('takes flags only from true', () => {
    expect(TeamMember.fromJson({ id: 1, is_super_admin: 1, is_self: 'true' })).toMatchObject({
      isSuperAdmin: false,
      isSelf: false,
    });
  });

  // Groups are stricter than members: a group must have its "permissions", whereas a member
  // without them is read with an empty list.
  it.each([
    ['a member without "id"', { data: [{ name: 'x' }] }],
    ['an "id" of text', { data: [{ id: '7' }] }],
    ['a name that is a number', { data: [{ id: 1, name: 3 }] }],
    ['"permissions" that is no list', { data: [{ id: 1, permissions: 'all' }] }],
    ['a group without "permissions"', { meta: { groups: [{ group: 'Orders' }] } }],
    ['an option without "label"', { meta: { groups: [{ group: 'Orders', permissions: [{ key: 'a' }] }] } }],
    ['"roles" that is a list', { meta: { roles: ['admin'] } }],
  ])('fails the whole team for %s', (_name, over) => {
    expect(() => TeamData.fromJson(answer(over))).toThrow();
  });
});
