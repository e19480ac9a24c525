/**
 * The staff team: every account with back-office access, its role and permissions; adding an
 * admin, changing one, and revoking access (the account stays, as a member). Nobody changes their
 * own access, and only a super admin gives or changes full access.
 */
import type { Area } from '../../context';
import type { SeedUser, State } from '../../state';
import { invalid, refuse, staffRoutes, type StaffCall } from './staff_route';

/** The roles the server offers; an older account may still hold "admin", which is not among them. */
const ROLES: Record<string, string> = {
  super_admin: 'Super admin',
  manager: 'Manager',
  support: 'Support',
  finance: 'Finance',
};
/**
 * The role that goes with the is_super_admin flag. The routes set the flag by comparing with this
 * value, so role and flag agree after each create or update.
 */
const SUPER = 'super_admin';

const GROUPS = [
  {
    group: 'Orders & payments',
    permissions: [
      { key: 'orders.view', label: 'View orders' },
      { key: 'orders.manage', label: 'Manage orders' },
      { key: 'payments.review', label: 'Review payments' },
    ],
  },
  { group: 'Catalogue', permissions: [{ key: 'catalogue.edit', label: 'Edit the catalogue' }] },
  {
    group: 'Team',
    permissions: [
      { key: 'team.tasks', label: 'Give tasks' },
      { key: 'team.chat', label: 'Use the team chat' },
    ],
  },
];

interface Access {
  role: string;
  permissions: string[];
}

/**
 * Account 7 holds the older "admin" role, which has no entry in ROLES, so memberJson labels it
 * through its "Admin" fallback.
 */
const seed = (): { access: Record<number, Access> } => ({
  access: {
    2: { role: SUPER, permissions: [] },
    7: { role: 'admin', permissions: ['orders.view', 'payments.review'] },
  },
});

export const teamData = (state: State) => state.area('admin_team', seed);

/**
 * A staff account without a stored record still gets a role, worked out from its flag, and an
 * empty permission list. The fallback is not written back.
 */
function accessOf(state: State, user: SeedUser): Access {
  return teamData(state).access[user.id] ?? { role: user.is_super_admin ? SUPER : 'admin', permissions: [] };
}

/**
 * `user` is the account described and `staff` the one asking, which is needed for is_self.
 */
function memberJson(state: State, user: SeedUser, staff: SeedUser) {
  const { role, permissions } = accessOf(state, user);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role,
    role_label: ROLES[role] ?? 'Admin',
    is_super_admin: user.is_super_admin,
    permissions,
    is_self: user.id === staff.id,
  };
}

/** The role and permissions of a create or update body; 422 for anything else. */
function readAccess(call: StaffCall, errors: Record<string, string[]>): Access {
  const { role, permissions } = call.body;
  // "admin" is accepted although it is not offered, so an account that still holds it can be saved
  // without being given a new role.
  if (typeof role !== 'string' || !(role in ROLES || role === 'admin'))
    errors.role = ['The selected role is invalid.'];
  if (!Array.isArray(permissions) || permissions.some((p) => typeof p !== 'string')) {
    errors.permissions = ['The permissions must be a list of keys.'];
  }
  // Errors the caller has already gathered are answered together with the ones found here, so a
  // single 422 names every bad field. The casts in the return hold because invalid ends the
  // request.
  if (Object.keys(errors).length > 0) invalid(errors);
  // Comes after the field errors, so a faulty body answers 422 even when the role would be
  // refused.
  if (role === SUPER && !call.staff.is_super_admin) refuse(403, 'Only a super admin can give full access.');
  return { role: role as string, permissions: permissions as string[] };
}

/** An admin someone else may change: not oneself, and a super admin only by a super admin. */
function changeable(call: StaffCall): SeedUser {
  const user = call.find(call.state.users.filter((u) => u.is_admin));
  // Holds for super admins too. It also means one is left after each change, since whoever changes
  // or revokes another super admin keeps their own access.
  if (user.id === call.staff.id) refuse(403, 'You cannot change your own access.');
  if (user.is_super_admin && !call.staff.is_super_admin)
    refuse(403, 'Only a super admin can change a super admin.');
  return user;
}

export const adminTeamArea: Area = (app, ctx) => {
  const staff = staffRoutes(app, ctx);
  const team = (call: StaffCall) => ({
    data: call.state.users.filter((u) => u.is_admin).map((u) => memberJson(call.state, u, call.staff)),
    meta: { groups: GROUPS, roles: ROLES },
  });

  staff.get('/admin/team', team);

  staff.post('/admin/team', (call) => {
    const { name, email, password, password_confirmation: confirmation } = call.body;
    const errors: Record<string, string[]> = {};
    if (typeof name !== 'string' || name.trim() === '') errors.name = ['The name field is required.'];
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      errors.email = ['The email must be a valid email address.'];
    } else if (call.state.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      errors.email = ['The email has already been taken.'];
    }
    if (typeof password !== 'string' || password.length < 8) {
      errors.password = ['The password must be at least 8 characters.'];
    } else if (password !== confirmation) {
      // A missing confirmation is undefined and therefore ends up here as well.
      errors.password = ['The password confirmation does not match.'];
    }
    // Must run before anything is stored: it ends the request for the errors collected above,
    // which is what makes the casts below valid.
    const access = readAccess(call, errors);
    // One above the highest id among all accounts, not just staff: if that is 7, the new one is 8.
    const id = Math.max(...call.state.users.map((u) => u.id)) + 1;
    const user: SeedUser = {
      id,
      name: (name as string).trim(),
      email: (email as string).trim(),
      password: password as string,
      is_admin: true,
      is_super_admin: access.role === SUPER,
      status: 'active',
      email_verified_at: '2026-01-05 09:00:00',
      can_write_research: false,
      can_access_studio: false,
    };
    call.state.users.push(user);
    // The account carries the flags, this record the role and permissions. Without it accessOf
    // would report a new manager as "admin" with no permissions.
    teamData(call.state).access[id] = access;
    call.reply.code(201);
    return { message: 'Admin added.', data: memberJson(call.state, user, call.staff) };
  });

  staff.put('/admin/team/:id', (call) => {
    const user = changeable(call);
    // No other fields are checked in this route, so the error record starts empty. As changeable
    // has already run, a forbidden target answers 403 before the body is looked at.
    const access = readAccess(call, {});
    teamData(call.state).access[user.id] = access;
    // Works in both directions: saving "manager" for a super admin takes full access away.
    user.is_super_admin = access.role === SUPER;
    return { message: 'Saved.', data: memberJson(call.state, user, call.staff) };
  });

  staff.delete('/admin/team/:id', (call) => {
    const user = changeable(call);
    // Clearing the flag removes the account from the team list and from what changeable can find.
    // The stored access goes too, so accessOf cannot return the old role later.
    user.is_admin = false;
    user.is_super_admin = false;
    delete teamData(call.state).access[user.id];
    return { message: 'Admin access revoked.' };
  });
};
