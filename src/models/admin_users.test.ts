/*
 * Pins how AdminUser.fromJson and the subscription reader treat odd input: an absent field takes a
 * default, while a missing id or a name of the wrong JSON type throws. Flags are milder: 1 or
 * "true" just reads as false.
 */
import { JsonShapeError } from '../core/json';
import { AdminUser, AdminUserSubscription } from './admin_users';

describe('the staff models read their defaults', () => {
  it('a user, with counts cut toward zero', () => {
    // The cut is a truncation, not a floor: -1.5 becomes -1, where Math.floor would give -2.
    const user = AdminUser.fromJson({ id: 1.9, orders_count: 3.9, active_subscriptions_count: -1.5 });
    expect(user).toMatchObject({
      id: 1,
      name: '',
      status: 'active',
      ordersCount: 3,
      activeSubscriptionsCount: -1,
      role: null,
      isSuspended: false,
    });
  });

  it('a subscription without an end date or a product', () => {
    expect(AdminUserSubscription.fromJson({})).toEqual({ product: '—', status: '', endsAt: null });
  });
});

describe('flags and exact status words', () => {
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('"is_admin" %p reads as staff %p', (value, want) => {
    expect(AdminUser.fromJson({ id: 1, is_admin: value }).isAdmin).toBe(want);
  });

  it('suspended compares exactly', () => {
    expect(AdminUser.fromJson({ id: 1, status: 'suspended' }).isSuspended).toBe(true);
    expect(AdminUser.fromJson({ id: 1, status: 'Suspended' }).isSuspended).toBe(false);
  });
});

describe('an answer of the wrong shape fails the whole read', () => {
  // Each read is wrapped in a function so that it throws inside expect. The last row shows one bad
  // nested order failing the whole user.
  it.each<[string, () => unknown]>([
    ['a user without an id', () => AdminUser.fromJson({ name: 'x' })],
    ['a name given as a number', () => AdminUser.fromJson({ id: 1, name: 5 })],
    ['a recent order that is not an object', () => AdminUser.fromJson({ id: 1, orders: ['x'] })],
  ])('%s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});
