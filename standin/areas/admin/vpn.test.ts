import { buildServer } from '../../server';

type Server = Awaited<ReturnType<typeof buildServer>>;

let server: Server;
let base = '';

beforeAll(async () => {
  server = await buildServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await server.app.close();
});

beforeEach(() => server.state.reset());

async function call(userId: number, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const token = server.state.issueToken(userId);
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (payload) headers['content-type'] = 'application/json';
  const answer = await fetch(`${base}/api${url}`, {
    method,
    headers,
    body: payload && JSON.stringify(payload),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

it('pages the customers in twenties with the page under "page"', async () => {
  const third = await call(2, 'GET', '/admin/vpn/customers?page=3');
  expect(third.body.meta).toMatchObject({ page: 3, last_page: 3, total: 45 });
  expect(third.body.data).toHaveLength(5);
  server.state.runSeedOption('vpn_customers', { count: 3000 });
  expect((await call(2, 'GET', '/admin/vpn/customers')).body.meta).toMatchObject({
    total: 3000,
    last_page: 150,
  });
});

it('lets only a super admin act, and says so in the overview', async () => {
  expect((await call(7, 'GET', '/admin/vpn')).body.can_manage).toBe(false);
  expect((await call(2, 'GET', '/admin/vpn')).body.can_manage).toBe(true);
  for (const [method, url] of [
    ['POST', '/admin/vpn/payments/501/approve'],
    ['POST', '/admin/vpn/orders/704/retry'],
    ['PUT', '/admin/vpn/plans/32'],
    ['POST', '/admin/vpn/plans/sync'],
  ] as const) {
    expect(await call(7, method, url, {})).toMatchObject({ status: 403 });
  }
  expect(await call(2, 'POST', '/admin/vpn/payments/501/approve', {})).toMatchObject({ status: 200 });
  expect(await call(2, 'POST', '/admin/vpn/payments/501/approve', {})).toMatchObject({ status: 409 });
});

it('refuses a rejection without a reason and days out of range', async () => {
  expect(await call(2, 'POST', '/admin/vpn/payments/502/reject', { reason: ' ' })).toMatchObject({
    status: 422,
  });
  for (const days of [0, 3651, 2.5, '30']) {
    expect(await call(2, 'POST', '/admin/vpn/subscriptions/11/extend', { days })).toMatchObject({
      status: 422,
    });
  }
  expect(await call(2, 'POST', '/admin/vpn/subscriptions/11/extend', { days: 3650 })).toMatchObject({
    status: 200,
  });
});
