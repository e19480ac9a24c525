/** Staff routes of the platform's accounts: the list with its search, one account, its status. */
import type { Area, Ctx } from '../../context';
import { DEMO_PASSWORD, type SeedUser, type State } from '../../state';
import { ordersData, ordersOf, shopData } from '../shop';
import { invalid, notFound, refuse, seedOption, staffRoutes, textFilter } from './staff_route';

/** Roles the server names for some accounts; the others have none. */
const ROLES: Record<number, string> = { 2: 'Super admin', 3: 'Research author' };

/** Every user starts with the shop's seed orders (see `ordersOf`). */
const SEED_ORDERS = 5;

/**
 * Matches part of the name or email, ignoring case. Without a search text the state's own array is
 * returned and not a copy, so callers must not change the result.
 */
function searchUsers(users: SeedUser[], query: unknown): SeedUser[] {
  const q = textFilter(query, 'search')?.toLowerCase() ?? '';
  if (q === '') return users;
  return users.filter((u) => u.name.toLowerCase().includes(q) || u.email.toLowerCase().includes(q));
}

/**
 * The id arrives as text from the path. A missing or non-numeric one becomes NaN, which equals no
 * id and so ends in "not found".
 */
function findUser(ctx: Ctx, id: string | undefined): SeedUser {
  const user = ctx.state.userById(Number(id));
  if (!user) notFound();
  return user;
}

function userRow(ctx: Ctx, u: SeedUser) {
  // A user with no entry yet is counted with the seed's number, without fetching their orders. An
  // entry that is an empty list counts as 0, because ?? replaces only null and undefined.
  const orders = ordersData(ctx).ordersByUser.get(u.id)?.length ?? SEED_ORDERS;
  // Only account 1 is shown with the shop's subscriptions; the count is 0 for the others.
  const subscriptions = u.id === 1 ? shopData(ctx).subscriptions : [];
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    status: u.status,
    is_admin: u.is_admin,
    orders_count: orders,
    active_subscriptions_count: subscriptions.filter((s) => s.status === 'active').length,
    role: ROLES[u.id] ?? null,
  };
}

function userDetail(ctx: Ctx, u: SeedUser) {
  // The member's subscriptions: one without an end date, one without a product name.
  const subscriptions =
    u.id === 1
      ? shopData(ctx).subscriptions.map((s) => ({
          product: s.product ?? null,
          status: s.status ?? 'active',
          ends_at: s.expiry_date ?? null,
        }))
      : [];
  // Staff get an empty list. Others get at most five orders, in the order ordersOf gives them, cut
  // down to the fields named here.
  const orders = u.is_admin
    ? []
    : ordersOf(ctx, u.id)
        .slice(0, 5)
        .map((o) => ({
          id: o.id,
          order_number: o.order_number,
          title: o.title,
          status: o.status,
          amount_label: o.amount_label,
        }));
  return { ...userRow(ctx, u), subscriptions, orders };
}

/** Adds `count` member accounts (a seed option for measuring the long list). */
export function seedManyUsers(ctx: { state: State }, count: number): void {
  // Starts at 1000 or just past the highest id, so repeated runs do not collide: 2000 accounts
  // starting at 1000 end at 2999, and the next run begins at 3000.
  const start = Math.max(1000, ...ctx.state.users.map((u) => u.id + 1));
  // Every tenth account is suspended, so 2000 of them include 200 that are not active.
  for (let i = 0; i < count; i++) {
    ctx.state.users.push({
      id: start + i,
      name: `Member ${String(i + 1).padStart(4, '0')}`,
      email: `member${i + 1}@bulk.kivo.test`,
      password: DEMO_PASSWORD,
      is_admin: false,
      is_super_admin: false,
      status: i % 10 === 9 ? 'suspended' : 'active',
      email_verified_at: '2026-01-05 09:00:00',
      can_write_research: false,
      can_access_studio: false,
    });
  }
}

export const adminUsersArea: Area = (app, ctx) => {
  // Seed option: {"count": 2000} more member accounts.
  seedOption<{ count?: number }>(app, ctx, 'users', (state, { count = 2000 }) => {
    seedManyUsers({ state }, Number(count));
    return { count: Number(count) };
  });
  const staff = staffRoutes(app, ctx);

  staff.get('/admin/users', ({ query }) => {
    const users = searchUsers(ctx.state.users, query);
    return { data: users.map((u) => userRow(ctx, u)), meta: { total: users.length } };
  });

  staff.get('/admin/users/:id', ({ params }) => ({ data: userDetail(ctx, findUser(ctx, params.id)) }));

  staff.post('/admin/users/:id/status', ({ params, body }) => {
    // Checks run from the account to its kind to the new status, and nothing is changed until all
    // three have passed.
    const user = findUser(ctx, params.id);
    if (user.is_admin) refuse(403, 'Staff accounts cannot be suspended here.');
    const status = body.status;
    if (status !== 'active' && status !== 'suspended') {
      invalid({ status: ['The status must be active or suspended.'] });
    }
    user.status = status;
    // A suspended account's sessions end with it.
    if (status === 'suspended') {
      // Deleting from a Map while looping over it is allowed and skips no entry, so all of the
      // user's tokens go. Setting the account active again does not bring them back.
      for (const [token, id] of ctx.state.tokens) if (id === user.id) ctx.state.tokens.delete(token);
    }
    return { message: 'User updated.', data: userDetail(ctx, user) };
  });
};
