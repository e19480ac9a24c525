/*
 * Pins how the vault records are read from server JSON: which missing fields get a default, which
 * odd values are tolerated and which make the reading fail. Dates are lenient and become null,
 * while wrong types elsewhere throw JsonShapeError. The page of AI plans is tested for its counts
 * and its amounts by currency.
 */
import { JsonShapeError, type Json } from '../core/json';
import { AiPlansPage, VaultAccount, VaultProduct, VaultSubscription } from './admin_accounts';

describe('VaultAccount.fromJson', () => {
  // Only the id is given, so each other value here is a default. Texts that may be absent become
  // null, while a missing product gets a dash and a missing plan state "unknown".
  it('fills the defaults of a bare account', () => {
    expect(VaultAccount.fromJson({ id: 4.0 })).toEqual({
      id: 4,
      name: '',
      product: '—',
      productId: 0,
      status: '',
      hasCredentials: false,
      description: null,
      planName: null,
      purchasedAt: null,
      expiresAt: null,
      daysLeft: null,
      planState: 'unknown',
      cost: null,
      costCurrency: null,
      autoRenew: false,
      users: 0,
      subscriptions: [],
    });
  });

  it('reads a plain day as local midnight, an unreadable one as absent, flags only when true', () => {
    const a = VaultAccount.fromJson({
      id: 1,
      purchased_at: '2025-03-05',
      expires_at: 'next spring',
      has_credentials: 1,
      auto_renew: true,
      days_left: -3.7,
      cost: 15000,
    });
    // Months count from 0 in a JavaScript Date, so 2 is March. This form means local midnight,
    // whereas new Date('2025-03-05') would be midnight UTC and could show as the day before.
    expect(a.purchasedAt).toEqual(new Date(2025, 2, 5));
    expect(a.expiresAt).toBeNull();
    // The JSON has 1 here, and only a real true counts as set.
    expect(a.hasCredentials).toBe(false);
    expect(a.autoRenew).toBe(true);
    // The fraction is cut off towards zero: -3.7 gives -3, where rounding down would give -4.
    expect(a.daysLeft).toBe(-3);
    expect(a.cost).toBe(15000);
  });

  it.each<[string, Json]>([
    ['a number (seconds since 1970)', 1741104000],
    ['a flag', true],
    ['an object', { day: '2025-03-05' }],
  ])('reads a plan date that is not text, %s, as absent and keeps the account', (_what, at) => {
    // The same bad value goes into both dates, and the name shows that the rest of the account is
    // still read.
    const a = VaultAccount.fromJson({ id: 1, name: 'Team', purchased_at: at, expires_at: at });
    expect([a.name, a.purchasedAt, a.expiresAt]).toEqual(['Team', null, null]);
  });

  // Unlike a bad date, these stop the whole account: a wrong type is not converted, so the text
  // '3' is no number of users, and the id has no default.
  it.each([
    ['a number for a text', { id: 1, name: 5 }],
    ['a text for a number', { id: 1, users: '3' }],
    ['subscriptions that are no list', { id: 1, subscriptions: {} }],
    ['no id', { name: 'x' }],
  ])('fails on %s', (_what, json) => {
    expect(() => VaultAccount.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads subscriptions and products with their defaults', () => {
    expect(VaultSubscription.fromJson({ id: 9 })).toEqual({ id: 9, status: '', user: '—' });
    expect(VaultProduct.fromJson({ id: 3 })).toEqual({ id: 3, name: '' });
  });
});

describe('AiPlansPage.fromJson', () => {
  // Counts are whole numbers, so 3.9 becomes 3, but amounts keep their fraction, so 1000.6 stays.
  // Counts missing from the meta read as 0.
  it('reads the counts, truncated, and the amounts in the server order', () => {
    const page = AiPlansPage.fromJson({
      data: [{ id: 1 }],
      meta: { total: 3.9, expiring: 1, expiring_days: 7, cost_by_currency: { USD: 20, TZS: 1000.6 } },
    });
    expect(page).toMatchObject({ total: 3, expiring: 1, active: 0, expired: 0, unknown: 0, expiringDays: 7 });
    // Compared as a list because toEqual on two maps ignores the order of their entries, and the
    // order is part of what is tested.
    expect(Array.from(page.costByCurrency)).toEqual([
      ['USD', 20],
      ['TZS', 1000.6],
    ]);
  });

  // An empty list is not an object, so it gives an empty map and no error.
  it.each([
    ['no meta', { data: [] }],
    ['an empty list for the amounts', { data: [], meta: { cost_by_currency: [] } }],
  ])('counts %s as empty', (_what, answer) => {
    const page = AiPlansPage.fromJson(answer);
    expect(page.total).toBe(0);
    expect(page.costByCurrency.size).toBe(0);
  });

  // Without meta the page is still valid, but without its data list it is not. A count sent as
  // text fails too.
  it.each([
    ['no data list', { meta: {} }],
    ['a count that is no number', { data: [], meta: { total: '3' } }],
  ])('fails on %s', (_what, answer) => {
    expect(() => AiPlansPage.fromJson(answer)).toThrow(JsonShapeError);
  });
});
