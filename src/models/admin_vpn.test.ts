/*
 * Feeds raw JSON objects to the VPN readers and compares the records they build. A table sends
 * several readers through one assertion, each row giving a reader, its input and the fields to
 * check; separate tests cover the shop order and the monthly revenue. In these cases a value of
 * the wrong kind becomes null, a default or an empty list and does not throw, so one bad field
 * leaves the rest of its record readable.
 */
import type { JsonObject } from '../core/json';
import {
  readRevenue,
  VpnCustomer,
  VpnCustomerPage,
  VpnDevice,
  VpnOverview,
  VpnPayment,
  VpnPlan,
  VpnPlans,
} from './admin_vpn';

/**
 * Builds an expected Date; the matchers compare dates by their time value, so a separate instance
 * equals the one read.
 */
const at = (text: string) => new Date(text);

describe('the VPN readers', () => {
  // Fields left out of an expected object are not checked, but an expected array must match in
  // length, so [] does prove an empty list. Numbers are treated by field: an id of 4.9 is cut to
  // 4, a device count of 2 becomes the text "2", and amount_cents given as "499" is null because
  // cents take only a number. For the overview, stats: null stays null, while stats: {} builds a
  // full record with "0" counts and empty lists.
  it.each<[string, (o: JsonObject) => unknown, JsonObject, object]>([
    [
      'a bare customer: no texts, active, no plan',
      VpnCustomer.fromJson,
      {},
      {
        id: null,
        email: null,
        phone: null,
        name: null,
        lumenoUserId: null,
        status: 'active',
        subscription: null,
      },
    ],
    [
      'a customer: whole ids, numbers as their digits, a subscription with a strict flag',
      VpnCustomer.fromJson,
      {
        id: 4.9,
        email: 'neema@vpn.test',
        lumeno_user_id: 5,
        status: 'suspended',
        created_at: '2026-01-16T10:00:00Z',
        subscription: { id: 11, plan: 'pro30', online: 'true', devices: 2, max_devices: 3.0 },
      },
      {
        id: 4,
        lumenoUserId: '5',
        status: 'suspended',
        createdAt: at('2026-01-16T10:00:00Z'),
        subscription: { id: 11, plan: 'pro30', status: null, online: false, devices: '2', maxDevices: '3' },
      },
    ],
    [
      'values of the wrong kind are absent',
      VpnCustomer.fromJson,
      { id: '4', email: { a: 1 }, name: ['Amina'], subscription: [], created_at: 20260116 },
      { id: null, email: null, name: null, subscription: null, createdAt: null },
    ],
    [
      'a device without a state, with an unreadable time and its customer',
      VpnDevice.fromJson,
      {
        id: 22,
        last_seen_at: 'yesterday',
        connected_at: '2026-03-08T12:00:00Z',
        customer: { id: 1, phone: 255 },
      },
      {
        id: 22,
        state: '',
        lastSeenAt: null,
        connectedAt: at('2026-03-08T12:00:00Z'),
        customer: { id: 1, email: null, phone: '255' },
      },
    ],
    [
      'a payment: only a text is a currency, hundredths must be a number, proof only for true',
      VpnPayment.fromJson,
      { id: 6, amount_cents: '499', currency: 12, has_proof: 1, customer: null },
      { id: 6, status: '', cents: null, currency: null, hasProof: false, customer: null },
    ],
    [
      'a payment with its amount and notes',
      VpnPayment.fromJson,
      { amount_cents: 2_500_000, currency: 'tzs', method: null, provider: 'selcom', user_note: 'Paid twice' },
      { cents: 2_500_000, currency: 'tzs', method: null, provider: 'selcom', userNote: 'Paid twice' },
    ],
    [
      'a plan keeps its numbers as written',
      VpnPlan.fromJson,
      { id: 32, code: 'pro30', days: 30, price_usd: '4.99', price_cny: 35, is_active: 1 },
      {
        id: 32,
        code: 'pro30',
        days: '30',
        maxDevices: null,
        priceUsd: '4.99',
        priceCny: '35',
        isActive: false,
      },
    ],
    [
      'the plans: records only, product names only, rates 0 where none',
      VpnPlans.fromJson,
      {
        data: [{ id: 1 }, 'x', null],
        lumeno_products: ['Dorela VPN', 3],
        rates: { USD: '0.0004', CNY: 0.0028 },
      },
      { lumenoProducts: ['Dorela VPN'], rates: { usd: 0, cny: 0.0028 } },
    ],
    [
      'a customer page without a customer or lists',
      VpnCustomerPage.fromJson,
      { customer: null, devices: {} },
      { customer: { id: null, status: 'active' }, subscriptions: [], devices: [], invoices: [], plans: [] },
    ],
    [
      'an overview without figures',
      VpnOverview.fromJson,
      { stats: null, error: 'Node 2 is down.', can_manage: 'yes', orders: [{ id: 7, order_number: 1042 }] },
      { stats: null, error: 'Node 2 is down.', canManage: false, rates: { usd: 0, cny: 0 } },
    ],
    [
      'an overview whose figures are all missing',
      VpnOverview.fromJson,
      { stats: {} },
      {
        stats: {
          customers: '0',
          onlineDevices: '0',
          onlineCustomers: '0',
          online: [],
          activeSubscriptions: '0',
          endingSoon: '0',
          expiredSubscriptions: '0',
          suspendedSubscriptions: '0',
          revenue: [],
          pendingPayments: '0',
          recentPayments: [],
          nodes: [],
        },
      },
    ],
    [
      'the overview figures as sent',
      VpnOverview.fromJson,
      {
        stats: {
          customers: 45,
          online_now: { devices: 3, list: [{ customer: 'amina@vpn.test', connected_since: 'soon' }] },
          subscriptions: { expiring_3d: 2 },
          payments: { pending: 1 },
          recent_payments: [{ amount_cents: 499, currency: 'USD', status: 'pending_review' }],
          nodes: [{ name: 'dar-1', status: 'online' }],
        },
      },
      {
        stats: {
          customers: '45',
          onlineDevices: '3',
          online: [{ customer: 'amina@vpn.test', platform: null, protocol: null, connectedSince: null }],
          endingSoon: '2',
          pendingPayments: '1',
          recentPayments: [
            {
              customer: null,
              plan: null,
              cents: 499,
              currency: 'USD',
              provider: null,
              status: 'pending_review',
            },
          ],
          nodes: [{ name: 'dar-1', status: 'online' }],
        },
      },
    ],
  ])('%s', (_case, read, input, expected) => {
    // The readers arrive as bare functions, which works because their fromJson methods reach each
    // other by constant name and not through this. Using this in one would break the call here.
    expect(read(input)).toMatchObject(expected);
  });

  it('reads a shop order with its defaults left to the card', () => {
    const [order] = VpnOverview.fromJson({
      orders: [{ id: 7.2, order_number: 1042, status: 'confirmed' }],
    }).orders;
    // Unlike the table's toMatchObject, toEqual also fails on an extra field, so this pins the
    // whole record. An absent order status would be null, whereas a customer without one reads as
    // active.
    expect(order).toEqual({
      id: 7,
      orderNumber: '1042',
      activated: false,
      status: 'confirmed',
      customerEmail: null,
      plan: null,
      planCode: null,
      expiresAt: null,
      activationError: null,
      activationAttempts: null,
      canRetry: false,
    });
  });

  it('reads the month by currency in the server order, a value that is no object as nothing paid', () => {
    // Each key yields an entry even when its value is unusable: tzs: 5 is no object and gives zero
    // cents and a zero count. The cny cents are a text, so they read as 0, and the usd count of
    // 1.9 is cut to 1.
    expect(readRevenue({ usd: { cents: 4000, count: 1.9 }, tzs: 5, cny: { cents: '12' } })).toEqual([
      { currency: 'usd', cents: 4000, count: 1 },
      { currency: 'tzs', cents: 0, count: 0 },
      { currency: 'cny', cents: 0, count: 0 },
    ]);
    expect(readRevenue(null)).toEqual([]);
  });

  // An object literal would not do as input: writing "__proto__": {...} in one sets the prototype,
  // and Object.keys would then list only tzs.
  it('reads a currency keyed "__proto__" as any other', () => {
    // Parsed from JSON, as off the wire, "__proto__" is an own key of the month.
    const month = JSON.parse('{"__proto__": {"cents": 5, "count": 2}, "tzs": {"cents": 100, "count": 1}}');
    // Holds because the reader stores the key as a value in each entry; collecting into a plain
    // object by currency would set its prototype and lose this entry.
    expect(readRevenue(month)).toEqual([
      { currency: '__proto__', cents: 5, count: 2 },
      { currency: 'tzs', cents: 100, count: 1 },
    ]);
  });
});
