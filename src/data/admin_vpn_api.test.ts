/*
 * Runs AdminVpnRepository against a recording API with one canned answer, covering paged lists,
 * writes and single-object reads. Reads are strict about shape and reject what they cannot parse,
 * whereas writes resolve to a text whatever the answer looks like. The recorded calls also pin
 * down which optional fields are left out of a query or body.
 */
import { JsonShapeError, type JsonObject } from '../core/json';
import { VpnDevice, type VpnPage } from '../models/admin_vpn';
import { AdminVpnRepository } from './admin_vpn_api';
import { recordingApi } from './recording_api_fake';

function client(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminVpnRepository(api), calls };
}

describe('a page of a list', () => {
  // The one page reader, with a missing "data" read as no rows and the page under "page". Without
  // "meta" the page is the one asked for and the last one; the total stays unknown (the list then
  // counts the rows of its first page).
  it.each<[unknown, number, Omit<VpnPage<unknown>, 'rows'> & { rows: number }]>([
    [{ data: [{ id: 1 }, { id: 2 }] }, 1, { rows: 2, page: 1, lastPage: 1, total: null }],
    [{}, 1, { rows: 0, page: 1, lastPage: 1, total: null }],
    [{ data: null, meta: null }, 1, { rows: 0, page: 1, lastPage: 1, total: null }],
    [
      { data: [{ id: 1 }], meta: { page: 2.7, last_page: 3, total: 45 } },
      1,
      { rows: 1, page: 2, lastPage: 3, total: 45 },
    ],
    [{ data: [], meta: { total: null } }, 1, { rows: 0, page: 1, lastPage: 1, total: null }],
    // was page 1 of 1: a page without "meta" is now the page asked for, still the last one
    [{ data: [{ id: 1 }] }, 2, { rows: 1, page: 2, lastPage: 2, total: null }],
  ])('reads %j asked for page %p', async (answer, asked, shown) => {
    // The customers list stands in for all three, since they share one private list method. A
    // fractional page is truncated, so 2.7 reads as page 2.
    const page = await client(answer).repo.customers(asked, '');
    // The rows are swapped for their count, so the table can state paging results without spelling
    // out whole records.
    expect({ ...page, rows: page.rows.length }).toEqual(shown);
  });

  // Missing or null "data" counts as no rows, but an object there is an error. Numbers sent as
  // strings, such as page '2', are not converted, and the answer itself must be an object.
  it.each([
    { data: [1] },
    { data: {} },
    { data: [], meta: { page: '2' } },
    { data: [], meta: { total: '45' } },
    { data: [], meta: [] },
    [],
  ])('fails the read of %j', async (answer) => {
    await expect(client(answer).repo.devices('all', 1, '')).rejects.toThrow(JsonShapeError);
  });
});

describe('the lists', () => {
  // An empty search leaves q out entirely, while the page is sent even for page 1. The payments
  // call takes its search before its status, though the status comes first in the query.
  it.each<[(r: AdminVpnRepository) => Promise<unknown>, string, Record<string, unknown>]>([
    [(r) => r.customers(1, ''), '/admin/vpn/customers', { page: 1 }],
    [(r) => r.customers(2, 'amina'), '/admin/vpn/customers', { q: 'amina', page: 2 }],
    [(r) => r.devices('all', 1, ''), '/admin/vpn/devices', { filter: 'all', page: 1 }],
    [(r) => r.payments(3, '0712', 'review'), '/admin/vpn/payments', { status: 'review', q: '0712', page: 3 }],
  ])('%#: asks %s with its query in order', async (call, path, query) => {
    const { repo, calls } = client({ data: [] });
    await call(repo);
    expect(calls).toEqual([['GET', path, query]]);
    // toEqual ignores key order, so the keys are compared separately: the filter or status first,
    // then q, then page.
    expect(Object.keys(calls[0][2] as object)).toEqual(Object.keys(query));
  });
});

describe('the writes', () => {
  // A null, HTML or array answer still resolves, because the write has been accepted by then and
  // only its text is lacking.
  it.each([
    [{ message: 'Payment approved.' }, 'Payment approved.'],
    [{ message: null }, 'Done.'],
    [{ data: {} }, 'Done.'],
    [null, 'Done.'],
    ['<html>ok</html>', 'Done.'],
    [[1, 2], 'Done.'],
  ])('give the message of %j', async (answer, text) => {
    await expect(client(answer).repo.approvePayment(5)).resolves.toBe(text);
  });

  it('send {} without a body, and reasons and notes only when given', async () => {
    const { repo, calls } = client({});
    await repo.retryOrder(7);
    await repo.grantPlan(3, 'pro30', '');
    await repo.grantPlan(3, 'pro30', 'Gift');
    await repo.setCustomerStatus(3, 'suspended', '');
    await repo.setCustomerStatus(3, 'active');
    await repo.suspend(11, 'Abuse');
    await repo.extend(11, 30);
    await repo.removeDevice(21, '');
    await repo.rejectPayment(5, 'Amount does not match');
    await repo.syncPlans();
    // A write with nothing to send still posts {}. An empty reason and an omitted one give the
    // same body, as both are falsy in withReason; the empty note is dropped by grantPlan's own
    // check.
    expect(calls).toEqual([
      ['POST', '/admin/vpn/orders/7/retry', {}],
      ['POST', '/admin/vpn/customers/3/grant', { plan_code: 'pro30' }],
      ['POST', '/admin/vpn/customers/3/grant', { plan_code: 'pro30', note: 'Gift' }],
      ['POST', '/admin/vpn/customers/3/status', { status: 'suspended' }],
      ['POST', '/admin/vpn/customers/3/status', { status: 'active' }],
      ['POST', '/admin/vpn/subscriptions/11/suspend', { reason: 'Abuse' }],
      ['POST', '/admin/vpn/subscriptions/11/extend', { days: 30 }],
      ['POST', '/admin/vpn/devices/21/remove', {}],
      ['POST', '/admin/vpn/payments/5/reject', { reason: 'Amount does not match' }],
      ['POST', '/admin/vpn/plans/sync', {}],
    ]);
  });

  it('saves a plan with "Saved." when the answer has no message', async () => {
    const body = {
      name: 'Pro',
      days: 30,
      max_devices: 3,
      price_usd: 4.99,
      price_cny: 35,
      price_tzs: 12500,
      is_active: true,
    };
    const { repo, calls } = client('');
    // updatePlan uses PUT and its own fallback text instead of going through act, hence "Saved."
    // where the other writes say "Done.".
    await expect(repo.updatePlan(32, body)).resolves.toBe('Saved.');
    expect(calls).toEqual([['PUT', '/admin/vpn/plans/32', body]]);
  });
});

describe('the reads', () => {
  it('read the answer object, and fail on anything else', async () => {
    // Null stats stay null, while the absent rates, orders and canManage get defaults, so the
    // overview can be built from a nearly empty answer.
    await expect(client({ stats: null }).repo.overview()).resolves.toEqual({
      stats: null,
      error: null,
      rates: { usd: 0, cny: 0 },
      orders: [],
      canManage: false,
    });
    await expect(client([1]).repo.plans()).rejects.toThrow(JsonShapeError);
    await expect(client(null).repo.customer(1)).rejects.toThrow(JsonShapeError);
  });
});

// The id is truncated, 4.9 giving 4. A string id gives null here instead of failing the record, so
// code that builds a path from it has to handle null.
it.each([
  [{ id: 4 }, 4],
  [{ id: 4.9 }, 4],
  [{ id: '4' }, null],
  [{}, null],
])('the id of %j for a path is %p', (record: JsonObject, id) => {
  expect(VpnDevice.fromJson(record).id).toBe(id);
});
