/*
 * Covers the reader of a single subscription and the reader of a list page with its filter
 * choices. The page cases show how paging falls back on the page number the caller asked for, how
 * ids and names are converted, and that a malformed part of "meta" throws even when the rows
 * themselves are fine.
 */
import { JsonShapeError } from '../core/json';
import { AdminSubscription, readSubscriptionPage } from './admin_subscriptions';

describe('AdminSubscription.fromJson', () => {
  it('puts "—" for a missing customer or product and none for the optional fields', () => {
    // Three kinds of absence are pinned: a dash for the customer and the product, an empty text
    // for the status, and null for the rest.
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

  // In turn: the required id is missing, a text field holds a number, and a number field holds a
  // text.
  it.each([[{}], [{ id: 1, product: 7 }], [{ id: 1, days_remaining: '3' }]])('refuses %p', (json) => {
    expect(() => AdminSubscription.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('readSubscriptionPage', () => {
  it('without "meta" falls back to the asked page, a total of 0 and no choices', () => {
    // The last page equals the asked page, 3, so a caller comparing the two sees no further page
    // to load.
    expect(readSubscriptionPage({ data: [] }, 3)).toEqual({
      rows: [],
      page: 3,
      lastPage: 3,
      total: 0,
      products: new Map(),
      plans: new Map(),
      devices: [],
    });
  });

  // The server's "current_page" wins over the asked one: asked for 2 and told 1, the page is 1.
  // Without a "last_page", the last page follows that resulting page and not the asked one, hence
  // [1, 1].
  it.each([
    ['no "last_page"', { current_page: 2 }, 2, [2, 2]],
    ['a "current_page" below the asked one', { current_page: 1 }, 2, [1, 1]],
    ['both', { current_page: 1, last_page: 4 }, 1, [1, 4]],
  ])('with %s reads page and last page as every paged list does', (_case, meta, asked, expected) => {
    const page = readSubscriptionPage({ data: [{ id: 5 }], meta }, asked);
    expect([page.page, page.lastPage]).toEqual(expected);
    expect(page.rows.map((r) => r.id)).toEqual([5]);
  });

  it('keeps the server’s order of products and plans and turns names and devices into text', () => {
    const page = readSubscriptionPage(
      {
        data: [],
        meta: {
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
      },
      1,
    );
    // The map keeps insertion order, so 12 stays before 3; sorting by id would swap them. The id
    // 3.9 is cut to 3 and the numeric name 2026 becomes text.
    expect(Array.from(page.products)).toEqual([
      [12, 'Writer Studio'],
      [3, '2026'],
    ]);
    // A null name becomes an empty text, and the plan keeps its entry under its id.
    expect(Array.from(page.plans)).toEqual([[5, '']]);
    expect(page.devices).toEqual(['Laptop', '7']);
    expect([page.page, page.lastPage, page.total]).toEqual([1, 4, 61]);
  });

  // The rows are a valid empty list each time, so the error can come only from "meta". The last
  // case replaces "meta" itself with a text, which is refused, unlike an absent one.
  it.each([
    [{ products: [{ name: 'x' }] }],
    [{ plans: 'none' }],
    [{ devices: 'Laptop' }],
    [{ total: 'many' }],
    ['none'],
  ])('refuses the meta %p', (meta) => {
    expect(() => readSubscriptionPage({ data: [], meta }, 1)).toThrow(JsonShapeError);
  });

  // The "data" list is required even when there are no rows: a missing list, an object in its
  // place, an entry that is no object and a null answer all throw.
  it.each([[{}], [{ data: {} }], [{ data: [1] }], [null]])('refuses the answer %p', (answer) => {
    expect(() => readSubscriptionPage(answer, 1)).toThrow(JsonShapeError);
  });
});
