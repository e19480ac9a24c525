import { standinForTests } from '../../test_server';

const standin = standinForTests();
const call = standin.call;

it('pages the customers in twenties with the page under "page"', async () => {
  // 45 customers in twenties make pages of 20, 20 and 5.
  const third = await call(2, 'GET', '/admin/vpn/customers?page=3');
  expect(third.body.meta).toMatchObject({ page: 3, last_page: 3, total: 45 });
  expect(third.body.data).toHaveLength(5);
  // The total becomes 3000 and not 3045, so the option replaces the customers; 3000 / 20 gives 150
  // pages.
  standin.server.state.runSeedOption('vpn_customers', { count: 3000 });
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
  // Repeating the approval conflicts, as the payment has already been decided.
  expect(await call(2, 'POST', '/admin/vpn/payments/501/approve', {})).toMatchObject({ status: 409 });
});

it('refuses a rejection without a reason and days out of range', async () => {
  expect(await call(2, 'POST', '/admin/vpn/payments/502/reject', { reason: ' ' })).toMatchObject({
    status: 422,
  });
  // Just below and just above the range, a fraction, and a number sent as text; 3650 below is the
  // highest value accepted.
  for (const days of [0, 3651, 2.5, '30']) {
    expect(await call(2, 'POST', '/admin/vpn/subscriptions/11/extend', { days })).toMatchObject({
      status: 422,
    });
  }
  expect(await call(2, 'POST', '/admin/vpn/subscriptions/11/extend', { days: 3650 })).toMatchObject({
    status: 200,
  });
});
