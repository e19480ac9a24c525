import { _permissionsSent, _roleOptions, _toggle } from './team_roles';

describe('the member form choices', () => {
  const roles = [
    { key: 'super_admin', label: 'Super admin' },
    { key: 'manager', label: 'Manager' },
  ];

  it('offers a held role the server does not list first, also when the list is empty', () => {
    expect(_roleOptions(roles, 'manager')).toEqual(['super_admin', 'manager']);
    expect(_roleOptions(roles, 'admin')).toEqual(['admin', 'super_admin', 'manager']);
    expect(_roleOptions([], 'admin')).toEqual(['admin']);
  });

  it('keeps ticking order, and a key ticked again goes to the end', () => {
    let perms = _toggle(['b'], 'a');
    perms = _toggle(perms, 'b');
    perms = _toggle(perms, 'b');
    expect(perms).toEqual(['a', 'b']);
    expect(_permissionsSent('manager', perms)).toEqual(['a', 'b']);
    expect(_permissionsSent('super_admin', perms)).toEqual([]);
  });
});
