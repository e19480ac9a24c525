import { expect, test } from './fixtures';
import { openVpn, vpnTab } from './admin_vpn_helpers';

test('the overview: the month in shillings, the shop orders, and retrying an activation', async ({
  page,
  standin,
}) => {
  await openVpn(page);
  const overview = page.getByTestId('vpn-overview');
  // The month's total joins both currencies in shillings: TZS 12,500 plus USD 40.00 at 2,500 to
  // the dollar (100,000) makes 112,500.
  await expect(overview.getByText('≈ TSh 112,500')).toBeVisible();
  await expect(overview.getByText(/^4 paid · \d+ waiting$/)).toBeVisible();
  await expect(overview.getByText('TZS 12,500 + USD 40.00')).toBeVisible();
  await expect(overview.getByText('Android · wireguard · 3 hours ago')).toBeVisible();
  await expect(overview.getByText('Android · vless · —')).toBeVisible();

  const orders = overview.getByTestId('vpn-order');
  await expect(orders).toHaveCount(4);
  // Four orders are listed, but only one offers the retry.
  await expect(orders.getByRole('button', { name: 'Retry activation' })).toHaveCount(1);
  const failed = orders.filter({ hasText: '#KV-2026-0204' });
  await expect(failed.getByText('VPN node did not answer (3 attempts)')).toBeVisible();
  await expect(
    orders.filter({ hasText: '#KV-2026-0203' }).getByText('Dorela VPN Pro (no VPN plan code!)'),
  ).toBeVisible();
  // A baseline rather than a fixed number, so that the checks below count only the reads caused by
  // the retry and by the tab change.
  const reads = standin.requests('/admin/vpn', 'GET').length;
  await failed.getByRole('button', { name: 'Retry activation' }).click();
  await expect(page.getByText('Activation retried: the plan is on.')).toBeVisible();
  await expect(failed.getByLabel('Active', { exact: true })).toBeVisible();
  // The same card is looked up again by its order number, now active and without its button.
  await expect(failed.getByRole('button', { name: 'Retry activation' })).toHaveCount(0);
  expect(standin.requests('/admin/vpn/orders/704/retry', 'POST').map((r) => r.body)).toEqual([{}]);
  expect(standin.requests('/admin/vpn', 'GET')).toHaveLength(reads + 1);

  // The overview is read again each time its tab comes back.
  await vpnTab(page, 'Plans');
  await vpnTab(page, 'Overview');
  await expect(overview.getByText('≈ TSh 112,500')).toBeVisible();
  expect(standin.requests('/admin/vpn', 'GET')).toHaveLength(reads + 2);
});

test('a failed overview offers "Retry"; without figures only the orders show', async ({ page, standin }) => {
  // The first read gets the 500; the second answer is used when "Retry" is pressed.
  standin.script(
    'GET',
    '/admin/vpn',
    { status: 500, body: { message: 'Server Error' } },
    {
      body: {
        stats: null,
        error: 'The node fra-2 is not answering.',
        orders: [{ id: 9, order_number: 'KV-9', status: 'confirmed', activated: false, can_retry: true }],
      },
    },
  );
  await openVpn(page);
  // The name matches as a substring, so this click relies on no "Retry activation" button being on
  // the page at that moment.
  await page.getByRole('button', { name: 'Retry' }).click();
  const overview = page.getByTestId('vpn-overview');
  await expect(overview.getByText('The node fra-2 is not answering.')).toBeVisible();
  await expect(overview.getByText('#KV-9')).toBeVisible();
  await expect(overview.getByText('Not activated')).toBeVisible();
  await expect(overview.getByText('Revenue this month')).toHaveCount(0);
  await expect(overview.getByText('ONLINE RIGHT NOW')).toHaveCount(0);
  // The order says can_retry: true, yet no retry button is expected on this card.
  await expect(overview.getByRole('button', { name: 'Retry activation' })).toHaveCount(0);
});
