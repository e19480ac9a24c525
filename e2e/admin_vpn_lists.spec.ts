import { cardOf, expect, test, type Standin } from './fixtures';
import { loadMore, openVpn, scrollToEnd, shownTab, vpnTab } from './admin_vpn_helpers';

/**
 * Queries come back in the order the requests were made, so comparing the whole array also catches
 * an extra or repeated request.
 */
const queries = (standin: Standin, path: string) => standin.requests(path, 'GET').map((r) => r.query);

test('customers page by page, search without blanks, and keep their place across tabs', async ({
  page,
  standin,
}) => {
  await openVpn(page, 'Customers');
  const list = shownTab(page);
  await expect(list.getByText('45 total')).toBeVisible();
  // The three titles differ in kind: an email address, a phone number, and the "Customer #" form.
  await expect(list.getByRole('button', { name: 'amina@vpn.test' })).toBeVisible();
  await expect(list.getByRole('button', { name: '+255711223344' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Customer #3' })).toBeVisible();
  await expect(
    cardOf(list.getByRole('button', { name: 'Customer #3' })).getByText('—', { exact: true }),
  ).toBeVisible();
  await expect(
    cardOf(list.getByRole('button', { name: 'neema@vpn.test' })).getByText('Neema · Lumeno #5 · Suspended'),
  ).toBeVisible();
  await expect(
    cardOf(list.getByRole('button', { name: 'Customer #3' })).getByLabel('No plan', { exact: true }),
  ).toBeVisible();
  expect(queries(standin, '/admin/vpn/customers')).toEqual([{ page: '1' }]);

  // "Load more" follows rows 20 and 40, not row 45.
  await loadMore(page);
  // Waiting for the second request before loading more again keeps the two page loads apart.
  await expect.poll(() => queries(standin, '/admin/vpn/customers')).toHaveLength(2);
  await loadMore(page);
  await expect.poll(() => queries(standin, '/admin/vpn/customers')).toHaveLength(3);
  await scrollToEnd(page);
  await expect(list.getByRole('button', { name: 'customer45@vpn.test' })).toBeVisible();
  // With 20 rows a page, 45 customers make 20 + 20 + 5: page 3 is the last, so the button must be
  // gone.
  await expect(list.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await expect(list.getByText('45 total')).toBeVisible();
  expect(queries(standin, '/admin/vpn/customers')).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);

  // Another tab and back: the list is where it was, without a new request.
  await vpnTab(page, 'Devices');
  await expect(shownTab(page).getByText('4 total')).toBeVisible();
  await vpnTab(page, 'Customers');
  await expect(list.getByRole('button', { name: 'customer45@vpn.test' })).toHaveCount(1);
  expect(queries(standin, '/admin/vpn/customers')).toHaveLength(3);

  const search = list.getByLabel('Search email, phone or name');
  // Three spaces are trimmed to nothing, so the request carries no q at all. The last query so far
  // was page 3, so the poll below can only pass on a new request.
  await search.fill('   ');
  await search.press('Enter');
  await expect.poll(() => queries(standin, '/admin/vpn/customers').at(-1)).toEqual({ page: '1' });
  await expect(list.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  await search.fill(' amina ');
  await search.press('Enter');
  await expect(list.getByText('1 total')).toBeVisible();
  // The term is sent without its outer spaces, and a search starts again at page 1.
  expect(queries(standin, '/admin/vpn/customers').at(-1)).toEqual({ q: 'amina', page: '1' });
  await list.getByRole('button', { name: 'Clear search' }).click();
  await expect(list.getByText('45 total')).toBeVisible();
  expect(queries(standin, '/admin/vpn/customers').at(-1)).toEqual({ page: '1' });

  // The filter is always sent, "all" too.
  await vpnTab(page, 'Devices');
  await shownTab(page).getByRole('button', { name: 'With errors', exact: true }).click();
  await expect(shownTab(page).getByText('1 total')).toBeVisible();
  // Devices was opened twice, yet "all" was asked for once: coming back used the kept list, and
  // only the chip made a second request.
  expect(queries(standin, '/admin/vpn/devices')).toEqual([
    { filter: 'all', page: '1' },
    { filter: 'errors', page: '1' },
  ]);
});

test('a slow first page overtaken by a chip never shows; a failed next page keeps the rows', async ({
  page,
  standin,
}) => {
  // Must be scripted before the tab opens, so that the delay falls on the first list request and
  // not on the chip's.
  standin.script('GET', '/admin/vpn/payments', { delay: 1500, passThrough: true });
  await openVpn(page, 'Payments');
  const list = shownTab(page);
  await list.getByRole('button', { name: 'Paid', exact: true }).click();
  await expect(list.getByText('1 total')).toBeVisible();
  await expect(list.getByTestId('vpn-payment')).toHaveCount(1);
  await expect.poll(() => standin.requests('/admin/vpn/payments', 'GET').length).toBe(2);
  // The 1800 ms outlast the 1500 ms delay. Without this wait the checks below could pass before
  // the late "review" answer had arrived.
  await page.waitForTimeout(1800);
  await expect(list.getByText('1 total')).toBeVisible();
  await expect(list.getByText('amina@vpn.test')).toHaveCount(1);
  await expect(list.getByText('+255711223344')).toHaveCount(0);
  expect(queries(standin, '/admin/vpn/payments')).toEqual([
    { status: 'review', page: '1' },
    { status: 'paid', page: '1' },
  ]);

  // The answers are used in order: page 1 passes through as usual, and page 2 is refused with the
  // 429.
  standin.script(
    'GET',
    '/admin/vpn/customers',
    { passThrough: true },
    { status: 429, body: { message: 'Slow down a little.' } },
  );
  await vpnTab(page, 'Customers');
  const customers = shownTab(page);
  await expect(customers.getByText('45 total')).toBeVisible();
  await loadMore(page);
  await expect(page.getByText('Slow down a little.')).toBeVisible();
  await expect(customers.getByRole('button', { name: 'amina@vpn.test' })).toHaveCount(1);
  // The button stays usable after the failure, so the same page can be asked for again.
  await expect(customers.getByRole('button', { name: 'Load more' })).toBeEnabled();
  await expect(customers.getByText('45 total')).toBeVisible();
});
