import { standinForTests } from '../../test_server';
import { ordersOf } from '../shop';
import { staffOrderId } from './orders';

const standin = standinForTests();
let staff: string;
let member: string;

// User 2 passes the staff check; user 1 is an ordinary member, whose token the staff order list
// refuses with 403.
beforeEach(() => {
  staff = `Bearer ${standin.server.state.issueToken(2)}`;
  member = `Bearer ${standin.server.state.issueToken(1)}`;
});

/**
 * Parses each answer as JSON, error answers included, so it does not suit a route that sends a
 * file or an empty body.
 */
async function send(method: string, url: string, headers: Record<string, string>, body?: BodyInit) {
  const answer = await fetch(`${standin.base}${url}`, { method, headers, body });
  return { status: answer.status, json: await answer.json() };
}

/**
 * Acts as staff unless another token is given. An empty object still counts as a body and is sent
 * as "{}", which the delete test uses to leave out the reason.
 */
function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: object, who: string = staff) {
  const headers: Record<string, string> = { authorization: who };
  if (body !== undefined) headers['content-type'] = 'application/json';
  return send(method, url, headers, body === undefined ? undefined : JSON.stringify(body));
}

/** Uploads one file part. */
function upload(url: string, field: string, filename: string, type: string) {
  // The same boundary must appear in the header and in the payload, where each use starts with two
  // dashes and the last one also ends with two.
  const boundary = '----kivotest';
  // Three bytes are enough to get past the empty-file check, and the routes judge an installer by
  // its filename, so no real program is needed.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n`,
    ),
    Buffer.from(`Content-Type: ${type}\r\n\r\n`),
    Buffer.from([1, 2, 3]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return send(
    'POST',
    url,
    { authorization: staff, 'content-type': `multipart/form-data; boundary=${boundary}` },
    new Uint8Array(payload),
  );
}

describe('staff orders', () => {
  it('pages every member’s orders, filters them, and never lists a staff account’s', async () => {
    const first = await call('GET', '/admin/orders');
    // 45 orders over 3 pages means 20 a page: two full pages and the 5 that the next check expects
    // on page 3.
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 3, total: 45 });
    const third = await call('GET', '/admin/orders?page=3');
    expect(third.json.data).toHaveLength(5);
    // Names are gathered from all three pages, so the staff account's absence is shown for the
    // whole list and not just the first page.
    const names = new Set(
      [...first.json.data, ...(await call('GET', '/admin/orders?page=2')).json.data, ...third.json.data].map(
        (o: { customer_name: string }) => o.customer_name,
      ),
    );
    expect(names.has('Baraka Staff')).toBe(false);

    const vpnRenewals = await call('GET', '/admin/orders?kind=vpn&type=renewal');
    expect(vpnRenewals.json.data).toEqual([
      expect.objectContaining({
        order_number: 'KV-2026-0151',
        is_renewal: true,
        renews_order_number: 'KV-2026-0150',
      }),
    ]);
    expect((await call('GET', '/admin/orders?status=renewed')).json.data[0]).toMatchObject({
      display_status_label: 'Renewed',
      was_renewed: true,
    });
    expect((await call('GET', '/admin/orders?search=amina@')).json.meta.total).toBe(0);
    expect((await call('GET', '/admin/orders?search=member@kivo')).json.meta.total).toBe(5);
    expect((await call('GET', '/admin/orders', undefined, member)).status).toBe(403);
    // At 20 a page, 5038 orders fill 251 pages and leave 18 over, hence 252.
    standin.server.state.runSeedOption('adminOrders', { count: 5000 });
    expect((await call('GET', '/admin/orders')).json.meta).toMatchObject({ total: 5038, last_page: 252 });
  });

  it('a disapproval and new instructions are what the member’s order then shows; a deletion removes it', async () => {
    // Staff paths take an id made from the user's id and the order's id, while the member's own
    // path uses plain 101.
    const id = staffOrderId(1, 101);
    // A reason of spaces is refused, and the valid request that follows shows the order could
    // still be disapproved.
    expect((await call('POST', `/admin/orders/${id}/reject`, { reason: '  ' })).status).toBe(422);
    expect((await call('POST', `/admin/orders/${id}/reject`, { reason: 'Wrong amount' })).json.message).toBe(
      'Order disapproved.',
    );
    const mine = await call('GET', '/orders/101', undefined, member);
    expect(mine.json.data).toMatchObject({ status: 'rejected', rejection_reason: 'Wrong amount' });

    await call('PUT', `/admin/orders/${staffOrderId(1, 105)}`, {
      payment_instructions: 'Pay at the office.',
    });
    expect((await call('GET', '/orders/105', undefined, member)).json.data.payment_instructions).toBe(
      'Pay at the office.',
    );

    expect((await call('DELETE', `/admin/orders/${id}`, {})).status).toBe(422);
    expect((await call('DELETE', `/admin/orders/${id}`, { reason: 'Duplicate' })).json.message).toBe(
      'Order deleted.',
    );
    // Looks at the member's stored orders directly, so it shows the record is gone and not merely
    // hidden from an answer.
    expect(ordersOf(standin.server, 1).some((o) => o.id === 101)).toBe(false);
  });

  it('answers a receipt address only for a confirmed order, and one of them is a script address', async () => {
    expect((await call('GET', `/admin/orders/${staffOrderId(1, 101)}/receipt-url`)).status).toBe(422);
    expect((await call('GET', `/admin/orders/${staffOrderId(1, 102)}/receipt-url`)).json.url).toMatch(
      /^https:/,
    );
    // The seed gives this order a javascript: address, so a client cannot count on a receipt
    // address being https.
    expect((await call('GET', `/admin/orders/${staffOrderId(8, 158)}/receipt-url`)).json.url).toMatch(
      /^javascript:/,
    );
  });
});

describe('the staff catalogue', () => {
  it('a product published here is in the member’s shop; a draft is not', async () => {
    const body = {
      name: 'Survey Pro',
      description: '',
      price: 1500,
      type: 'subscription',
      status: 'draft',
      is_featured: false,
      features: ['Forms'],
    };
    expect(
      (await call('POST', '/admin/catalogue/products', { ...body, name: ' ' })).json.errors,
    ).toHaveProperty('name');
    const created = await call('POST', '/admin/catalogue/products', body);
    expect(created.status).toBe(201);
    const id = created.json.data.id;
    // A function, so that each check fetches the list again and sees the latest sync.
    const shop = async () =>
      (await call('GET', '/products', undefined, member)).json.data.map((p: { name: string }) => p.name);
    expect(await shop()).not.toContain('Survey Pro');
    // Sends the whole body again, since a save needs the name and price and would reset a missing
    // status to draft.
    await call('PUT', `/admin/catalogue/products/${id}`, { ...body, status: 'published' });
    expect(await shop()).toContain('Survey Pro');
  });

  it('an installer of another type is refused under "file"; a subscription takes none', async () => {
    // A PDF is stopped by its extension, and the pattern checks that the message lists the allowed
    // ones.
    const refused = await upload(
      '/admin/catalogue/products/1/software-file',
      'file',
      'notes.pdf',
      'application/pdf',
    );
    expect(refused.status).toBe(422);
    expect(refused.json.errors.file[0]).toMatch(/exe, dmg/);
    // Product 4 is seeded as a subscription. The filename has to have an allowed extension, or the
    // request would be refused before its type is looked at.
    const wrongKind = await upload('/admin/catalogue/products/4/software-file', 'file', 'setup.exe', 'x/y');
    expect(wrongKind.json.errors.file).toEqual(['Only software products have a download file.']);
    // A tool has no type to check, and the odd content type does not matter because only the
    // extension is compared.
    expect((await upload('/admin/catalogue/tools/2/file', 'file', 'setup.msi', 'x/y')).status).toBe(200);
    expect((await call('GET', '/admin/catalogue/tools/2')).json.data.file).toEqual({
      has_file: true,
      name: 'setup.msi',
    });
  });
});
