/*
 * Checks the readers for payment methods, subscriptions and the subscription list's page. The
 * first two groups go from raw JSON to one record, covering defaults, truncated numbers and
 * refused types. The last group passes an empty row list, because subscriptionPageOf hands rows
 * through untouched and only the "meta" around them is read.
 */
import { JsonShapeError } from '../core/json';
import { AdminPaymentMethod, AdminSubscription, subscriptionPageOf } from './admin_system_commerce';

describe('AdminPaymentMethod.fromJson', () => {
  // Only the JSON value true enables a method. The number 1, the text 'true', null and an absent
  // key all read as false without an error, so a loosely typed answer can never switch a method
  // on.
  it.each([
    [{ id: 1, enabled: true }, true],
    [{ id: 1, enabled: 1 }, false],
    [{ id: 1, enabled: 'true' }, false],
    [{ id: 1, enabled: null }, false],
    [{ id: 1 }, false],
  ])('%p is enabled: %p', (json, enabled) => {
    expect(AdminPaymentMethod.fromJson(json).enabled).toBe(enabled);
  });

  it('reads every field, truncating numbers, and leaves absent ones empty or none', () => {
    // The input also holds "has_qr", which the reader does not pick up; toEqual would fail if it
    // appeared in the record. The id 3.7 becomes 3 and the sort order 2.9 becomes 2.
    expect(
      AdminPaymentMethod.fromJson({
        id: 3.7,
        code: 'voda',
        name: 'M-Pesa',
        description: 'Any line',
        account_number: '555',
        instructions: 'Use the order number.',
        enabled: true,
        sort_order: 2.9,
        qr_url: 'https://x.test/qr.png',
        has_qr: true,
      }),
    ).toEqual({
      id: 3,
      code: 'voda',
      name: 'M-Pesa',
      description: 'Any line',
      accountNumber: '555',
      instructions: 'Use the order number.',
      enabled: true,
      sortOrder: 2,
      qrUrl: 'https://x.test/qr.png',
    });
    // With only an id, code and name turn into empty text, while the optional fields become null.
    // The sort order is null too, so "not given" stays distinct from 0.
    expect(AdminPaymentMethod.fromJson({ id: 4 })).toEqual({
      id: 4,
      code: '',
      name: '',
      description: null,
      accountNumber: null,
      instructions: null,
      enabled: false,
      sortOrder: null,
      qrUrl: null,
    });
  });

  // Fails in turn for a missing id, a name that is a number and a sort order sent as text; digits
  // in a text are not converted.
  it.each([[{}], [{ id: 1, name: 5 }], [{ id: 1, sort_order: '2' }]])('refuses %p', (json) => {
    expect(() => AdminPaymentMethod.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('AdminSubscription.fromJson', () => {
  it('puts "—" for a missing customer or product and none for the optional fields', () => {
    // The dash stands in for the customer and product only. A missing status stays empty text, and
    // every other absent field is null.
    expect(AdminSubscription.fromJson({ id: 9 })).toEqual({
      id: 9,
      customerName: '—',
      product: '—',
      plan: null,
      status: '',
      expiryDate: null,
      daysRemaining: null,
      customerEmail: null,
      orderNumber: null,
      startDate: null,
      userId: null,
      productId: null,
      planId: null,
      device: null,
      account: null,
    });
  });

  it('reads the ids and days as whole numbers', () => {
    // Fractions are cut off, not rounded: 4.6 days remaining reads as 4, where rounding would give
    // 5.
    expect(
      AdminSubscription.fromJson({
        id: 2,
        customer_name: 'Amina',
        product: 'Writer Studio',
        plan: 'Yearly',
        status: 'expiring_soon',
        expiry_date: '2026-03-05',
        days_remaining: 4.6,
        user_id: 1,
        product_id: 10.2,
        plan_id: 20,
        device: 'Laptop',
        account: 'acc@x.test',
      }),
    ).toMatchObject({ daysRemaining: 4, productId: 10, planId: 20, userId: 1, device: 'Laptop' });
  });

  it.each([[{}], [{ id: 1, product: 7 }], [{ id: 1, days_remaining: '3' }]])('refuses %p', (json) => {
    expect(() => AdminSubscription.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('subscriptionPageOf', () => {
  it('without "meta" falls back to the asked page, a total of 0 and no choices', () => {
    // Both page and lastPage take the asked page, here 3, so a list without paging data ends on
    // the page being shown.
    expect(subscriptionPageOf([], {}, 3)).toEqual({
      rows: [],
      page: 3,
      lastPage: 3,
      total: 0,
      products: new Map(),
      plans: new Map(),
      devices: [],
    });
  });

  it('keeps the server’s order of products and plans and turns names and devices into text', () => {
    const page = subscriptionPageOf(
      [],
      {
        current_page: 1,
        last_page: 4,
        total: 61,
        products: [
          { id: 12, name: 'Writer Studio' },
          { id: 3.9, name: 2026 },
        ],
        plans: [{ id: 5, name: null }],
        devices: ['Laptop', 7],
      },
      1,
    );
    // The maps are turned into lists because comparing maps directly would not check their order.
    // Id 12 has to stay ahead of 3, which a plain object with these keys would reverse. The id 3.9
    // is cut to 3, and the numeric name 2026 becomes text.
    expect(Array.from(page.products)).toEqual([
      [12, 'Writer Studio'],
      [3, '2026'],
    ]);
    // A null name becomes empty text, and its plan stays in the map under id 5.
    expect(Array.from(page.plans)).toEqual([[5, '']]);
    expect(page.devices).toEqual(['Laptop', '7']);
    expect([page.page, page.lastPage, page.total]).toEqual([1, 4, 61]);
  });

  // A product without an id fails, as does plain text where a list is expected; neither falls back
  // to an empty choice.
  it.each([[{ products: [{ name: 'x' }] }], [{ plans: 'none' }], [{ devices: 'Laptop' }]])(
    'refuses the meta %p',
    (meta) => {
      // The cast gets the deliberately wrong shapes past the type of the parameter, so that the
      // check at run time is what gets tested.
      expect(() => subscriptionPageOf([], meta as never, 1)).toThrow(JsonShapeError);
    },
  );
});
