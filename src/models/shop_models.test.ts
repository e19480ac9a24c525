/*
 * Exercises the JSON readers of the shop records: orders with their delivery, products with plans,
 * tools, subscriptions and scholarships. Each test feeds a small object to a static reader and
 * checks either the fields that come out or that JsonShapeError is thrown. Together they fix where
 * reading is lenient (absent keys, flags, end times) and where it is strict (ids, texts, numbers,
 * lists). No state is shared between tests, so they can run in any order.
 */
import { JsonShapeError, type Json, type JsonObject } from '../core/json';
import { Order, OrderDelivery } from './order';
import { Product, ProductPlan } from './product';
import { Scholarship } from './scholarship';
import { Subscription } from './subscription';
import { Tool } from './tool';

describe('Order.fromJson', () => {
  it('reads an order with only an id with every default', () => {
    const o = Order.fromJson({ id: 1 });
    expect(o).toMatchObject({
      id: 1,
      orderNumber: '',
      title: 'Order',
      plan: null,
      amountLabel: '',
      status: 'pending',
      canCancel: false,
      createdAgo: null,
      paymentInstructions: null,
      rejectionReason: null,
      payments: [],
      delivery: null,
    });
    // Follows from the default status 'pending', so an order sent without a status counts as
    // pending.
    expect(o.isPending).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['an id given as text', { id: '1' }],
    ['a title given as a number', { id: 1, title: 5 }],
    ['payments given as an object', { id: 1, payments: {} }],
    ['a payment without an id', { id: 1, payments: [{ id: 2 }, { amount_label: 'TZS 1' }] }],
    ['a payment that is not an object', { id: 1, payments: ['x'] }],
    ['a delivery given as text', { id: 1, delivery: 'soon' }],
  ])('fails the whole read for %s', (_, json) => {
    // One bad payment fails the whole order: in the fourth case the first payment is fine, yet the
    // second, lacking an id, makes the read throw.
    expect(() => Order.fromJson(json)).toThrow(JsonShapeError);
  });

  // An end time is the lenient exception: the wrong type costs only the expiry, while the delivery
  // and the order are still read.
  it('reads an order whose delivery expiry is a number, with no expiry', () => {
    expect(Order.fromJson({ id: 1, delivery: { expires_at: 5 } }).delivery?.expiresAt).toBeNull();
  });

  // Truncation goes toward zero, not down: -3.5 gives -3, where Math.floor would give -4.
  it.each([
    [12.9, 12],
    [-3.5, -3],
    [7, 7],
  ])('cuts an id of %p to %p', (id, want) => {
    expect(Order.fromJson({ id }).id).toBe(want);
  });

  // Only the JSON boolean true turns the flag on. The number 1 and the text 'true' give false
  // without failing the read.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('reads "can_cancel" %p as %p', (value, want) => {
    expect(Order.fromJson({ id: 1, can_cancel: value }).canCancel).toBe(want);
  });

  // The comparison is case-sensitive, and the three answers are not exhaustive: 'Pending' and
  // 'paid' give false for all of them, so callers can't infer one state from the absence of the
  // other two.
  it.each([
    ['pending', true, false, false],
    ['confirmed', false, true, false],
    ['rejected', false, false, true],
    ['Pending', false, false, false],
    ['paid', false, false, false],
  ])('status %s answers the status questions exactly', (status, pending, confirmed, rejected) => {
    const o = Order.fromJson({ id: 1, status });
    expect([o.isPending, o.isConfirmed, o.isRejected]).toEqual([pending, confirmed, rejected]);
  });
});

describe('OrderDelivery.maybe', () => {
  // Undefined stands for an absent key, which JSON can't hold as a value, so the helper leaves the
  // key out entirely.
  const delivery = (value: Json | undefined) =>
    OrderDelivery.maybe(value === undefined ? {} : { delivery: value }, 'delivery');

  it('gives no delivery for missing or null, and fails for anything but an object', () => {
    expect(delivery(undefined)).toBeNull();
    expect(delivery(null)).toBeNull();
    expect(() => delivery('key')).toThrow(JsonShapeError);
  });

  it('reads an empty object with its defaults', () => {
    // An empty object still counts as a delivery; only a missing key or null means there is none.
    expect(delivery({})).toEqual(new OrderDelivery('software', 'waiting', null, null, null, null));
  });

  it('reads a zoned time as that instant and leaves a word empty', () => {
    const at = delivery({ expires_at: '2026-03-01T14:05:00Z' })?.expiresAt;
    expect(at?.toISOString()).toBe('2026-03-01T14:05:00.000Z');
    expect(delivery({ expires_at: 'tomorrow' })?.expiresAt).toBeNull();
  });

  // The number is the same instant as the zoned text in the test above, 14:05 UTC on 1 March 2026,
  // yet it is not converted: only text is taken as a time.
  it.each<[string, Json]>([
    ['a number (seconds since 1970)', 1772373900],
    ['a flag', true],
    ['a list', ['2026-03-01']],
  ])('reads an end time that is not text, %s, as none and keeps the delivery', (_what, at) => {
    expect(delivery({ key: 'K-1', expires_at: at })).toEqual(
      new OrderDelivery('software', 'waiting', 'K-1', null, null, null),
    );
  });
});

describe('Product.fromJson', () => {
  it('reads features as text and plans with their defaults', () => {
    const p = Product.fromJson({
      id: 3,
      features: ['Fast', 2, true],
      plans_count: 2.7,
      plans: [{ id: 9 }],
      is_featured: 'true',
    });
    // Feature entries of other scalar types are turned into text, but the list itself must be a
    // list, as the failing case with a plain text shows below.
    expect(p.features).toEqual(['Fast', '2', 'true']);
    expect(p.plansCount).toBe(2);
    expect(p.fromPrice).toBeNull();
    expect(p.isFeatured).toBe(false);
    expect(p.plans[0]).toEqual(new ProductPlan(9, '', null, '', 0));
  });

  // The second case guards a key whose value never reaches the record: its type is still checked,
  // so dropping that seemingly useless read would make this case fail.
  it.each<[string, JsonObject]>([
    ['a from_price given as text', { id: 1, from_price: '100' }],
    ['a type given as a number (read, not kept)', { id: 1, type: 3 }],
    ['a plan whose price label is a number', { id: 1, plans: [{ id: 1, price_label: 5 }] }],
    ['features given as text', { id: 1, features: 'a' }],
  ])('fails for %s', (_, json) => {
    expect(() => Product.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('the other records', () => {
  it('reads a tool without price or label as free with an empty label', () => {
    expect(Tool.fromJson({ id: 1 })).toMatchObject({ price: 0, priceLabel: '', version: null });
  });

  // Unlike the unkept keys that are still checked, this one has no effect on a tool, since its
  // reader never looks at it.
  it('accepts any value for a tool\'s "is_featured"', () => {
    expect(() => Tool.fromJson({ id: 1, is_featured: 'yes' })).not.toThrow();
  });

  it('reads a subscription without product or status as "—" and active', () => {
    expect(Subscription.fromJson({ id: 1 })).toMatchObject({ product: '—', status: 'active', expiresIn: '' });
  });

  // The id is required even though the resulting scholarship has no id field.
  it('requires a scholarship id and reads flags only when true', () => {
    expect(() => Scholarship.fromJson({ title: 'x' })).toThrow(JsonShapeError);
    expect(Scholarship.fromJson({ id: 1, is_expired: 1, is_featured: true })).toMatchObject({
      isExpired: false,
      isFeatured: true,
    });
  });
});
