/*
 * Checks the pure functions behind the member form: which roles are offered, how the order of
 * ticks is kept and what a save sends.
 */
import { permissionsSent, roleChoices, toggle } from './team_roles';

describe('the member form choices', () => {
  const roles = [
    { key: 'super_admin', label: 'Super admin' },
    { key: 'manager', label: 'Manager' },
  ];

  it('offers a held role the server does not list first, also when the list is empty', () => {
    expect(roleChoices(roles, 'manager')).toEqual(['super_admin', 'manager']);
    expect(roleChoices(roles, 'admin')).toEqual(['admin', 'super_admin', 'manager']);
    expect(roleChoices([], 'admin')).toEqual(['admin']);
  });

  it('keeps ticking order, and a key ticked again goes to the end', () => {
    // Starting from b, ticking a gives b, a; the next call takes b off and leaves a; the last puts
    // b back at the end, giving a, b.
    let perms = toggle(['b'], 'a');
    perms = toggle(perms, 'b');
    perms = toggle(perms, 'b');
    expect(perms).toEqual(['a', 'b']);
    expect(permissionsSent('manager', perms)).toEqual(['a', 'b']);
    expect(permissionsSent('super_admin', perms)).toEqual([]);
  });
});
