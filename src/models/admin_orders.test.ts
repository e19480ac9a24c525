import { JsonShapeError, type JsonObject } from '../core/json';
import {
  AdminConversation,
  AdminOrder,
  AdminOrdersPoint,
  AdminPayment,
  AdminReports,
  AdminStat,
  AdminUser,
  AdminUserSubscription,
} from './admin';

describe('the staff models read their defaults', () => {
  it('an order without title, customer and status', () => {
    expect(AdminOrder.fromJson({ id: 7 })).toMatchObject({
      title: 'Order',
      customerName: '—',
      status: 'pending',
      orderNumber: '',
      email: null,
      payments: [],
      isRenewal: false,
      isConfirmed: false,
    });
  });

  it('a user, with counts cut toward zero', () => {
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

  it('a report without months covers 6; totals default each figure alone', () => {
    const report = AdminReports.fromJson({ totals: { revenue: 1500 } });
    expect(report).toMatchObject({ months: 6, totalRevenue: 1500, totalOrders: 0, metrics: [] });
    expect(report.subscriptions.size).toBe(0);
  });

  it('a conversation without an id still reads, as 0, so the rest of the inbox shows', () => {
    expect(AdminConversation.fromJson({ user_name: 'Asha' })).toMatchObject({ id: 0, userName: 'Asha' });
  });

  it('a conversation', () => {
    expect(AdminConversation.fromJson({ id: 3, online: 1 })).toMatchObject({
      userName: '—',
      userEmail: '',
      unread: 0,
      online: false,
    });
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

  it.each([
    ['pending', true],
    ['Pending', false],
    ['approved', false],
  ])('a payment "%s" is pending: %p', (status, want) => {
    expect(AdminPayment.fromJson({ id: 1, status }).isPending).toBe(want);
  });

  it('suspended and confirmed compare exactly', () => {
    expect(AdminUser.fromJson({ id: 1, status: 'suspended' }).isSuspended).toBe(true);
    expect(AdminUser.fromJson({ id: 1, status: 'Suspended' }).isSuspended).toBe(false);
    expect(AdminOrder.fromJson({ id: 1, status: 'confirmed' }).isConfirmed).toBe(true);
  });
});

describe('nested keys', () => {
  it('reads the payer and the order from their objects; null leaves them out', () => {
    const p = AdminPayment.fromJson({ id: 1, customer: { email: 'a@b.c' }, order: null });
    expect(p.email).toBe('a@b.c');
    expect(p.orderNumber).toBeNull();
    expect(AdminPayment.fromJson({ id: 1, order: { order_number: 'KV-1' } }).orderNumber).toBe('KV-1');
  });
});

describe('an answer of the wrong shape fails the whole read', () => {
  it.each<[string, () => unknown]>([
    ['a payment whose "order" is a text', () => AdminPayment.fromJson({ id: 1, order: 'KV-1' })],
    ['a user without an id', () => AdminUser.fromJson({ name: 'x' })],
    ['an id given as text', () => AdminOrder.fromJson({ id: '4' })],
    ['a name given as a number', () => AdminUser.fromJson({ id: 1, name: 5 })],
    ['a recent order that is not an object', () => AdminUser.fromJson({ id: 1, orders: ['x'] })],
    ['a proof without a text path', () => AdminPayment.fromJson({ id: 1, proofs: [{ path: 3 }] })],
    ['a count that is a text', () => AdminReports.fromJson({ accounts: { members: '4' } })],
    ['counts that are a list', () => AdminReports.fromJson({ subscriptions: [1] })],
    ['totals that are a number', () => AdminReports.fromJson({ totals: 5 })],
  ])('%s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});

describe('report figures', () => {
  it.each<[JsonObject, string]>([
    [{ label: 'Members', value: 42 }, '42'],
    [{ value: 12.5 }, '12.5'],
    [{ value: '28%' }, '28%'],
    [{}, ''],
  ])('a metric %j holds the text %p', (json, want) => {
    expect(AdminStat.fromJson(json).value).toBe(want);
  });

  it('keeps the counts per status in the order given, cut to whole numbers', () => {
    const point = AdminOrdersPoint.fromJson({
      label: 'Jul',
      total: 4,
      by_status: { pending: 1.7, confirmed: 3 },
    });
    expect(Array.from(point.byStatus)).toEqual([
      ['pending', 1],
      ['confirmed', 3],
    ]);
  });
});
