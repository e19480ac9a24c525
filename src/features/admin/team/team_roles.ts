/** The role and permission choices of the team member form. */
import type { TeamRole } from '../../../models/admin_team';

export const SUPER_ADMIN = 'super_admin';

/**
 * The role keys offered, in the server's order. A role the member holds (or a new admin's "admin")
 * that the server does not list comes first, so that the field shows the key a save sends.
 */
export function roleChoices(roles: readonly TeamRole[], stored: string): string[] {
  const keys = roles.map((r) => r.key);
  return keys.includes(stored) ? keys : [stored, ...keys];
}

/** Ticks a key onto the end of the set, or takes it off. */
export function toggle(perms: readonly string[], key: string): string[] {
  return perms.includes(key) ? perms.filter((k) => k !== key) : [...perms, key];
}

/** What a save sends: nothing for a super admin (who has every permission), else the set in order. */
export function permissionsSent(role: string, perms: readonly string[]): string[] {
  return role === SUPER_ADMIN ? [] : [...perms];
}
