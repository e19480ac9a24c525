import { standinForTests } from '../../test_server';

const standin = standinForTests();
const call = standin.call;

describe('the team', () => {
  it("refuses changes of one's own access and full access given by someone without it", async () => {
    expect(await call(2, 'PUT', '/admin/team/2', { role: 'manager', permissions: [] })).toMatchObject({
      status: 403,
    });
    expect(await call(2, 'DELETE', '/admin/team/2')).toMatchObject({ status: 403 });
    expect(await call(7, 'PUT', '/admin/team/2', { role: 'manager', permissions: [] })).toMatchObject({
      status: 403,
    });
    // Each field here is valid, so the 403 can only come from the rule on who gives full access; a
    // bad field would have answered 422 first.
    const created = await call(7, 'POST', '/admin/team', {
      name: 'Asha',
      email: 'asha@kivo.test',
      password: 'secret123',
      password_confirmation: 'secret123',
      role: 'super_admin',
      permissions: [],
    });
    expect(created).toMatchObject({
      status: 403,
      body: { message: 'Only a super admin can give full access.' },
    });
  });

  it('answers 422 with field errors, and marks the signed-in admin', async () => {
    const refused = await call(2, 'POST', '/admin/team', {
      name: ' ',
      email: 'x',
      password: 'short',
      role: 'x',
      permissions: 'all',
    });
    expect(refused.status).toBe(422);
    // Sorted because the route records errors in the order it checks, with the role before the
    // permissions.
    expect(Object.keys(refused.body.errors as object).sort()).toEqual([
      'email',
      'name',
      'password',
      'permissions',
      'role',
    ]);
    const team = await call(2, 'GET', '/admin/team');
    expect((team.body.data as { id: number; is_self: boolean }[]).map((m) => [m.id, m.is_self])).toEqual([
      [2, true],
      [7, false],
    ]);
  });
});
