import { cardOf, expect, test } from './fixtures';
import { openVpn, shownTab, vpnTab } from './admin_vpn_helpers';

test('a plan edited with converted prices, saved and shown; the shop brought up to date', async ({
  page,
  standin,
}) => {
  await openVpn(page, 'Plans');
  const plans = shownTab(page);
  await expect(plans.getByText(/^Sold on Lumeno as Dorela VPN: saving a plan here/)).toBeVisible();
  await plans.getByRole('button', { name: 'Update Lumeno now' }).click();
  await expect(page.getByText('Lumeno updated: 3 plans.')).toBeVisible();
  expect(standin.requests('/admin/vpn/plans/sync', 'POST').map((r) => r.body)).toEqual([{}]);
  await expect(
    cardOf(plans.getByRole('button', { name: 'Family quarter' })).getByLabel('Off sale', { exact: true }),
  ).toBeVisible();

  const pro = cardOf(plans.getByRole('button', { name: 'Pro month' }));
  await expect(pro.getByText('PRO30 · 30 days · 3 devices')).toBeVisible();
  await expect(pro.getByText('$4.99 · ¥35 · TSh 12500')).toBeVisible();
  await pro.click();
  // The rate is waited for before typing, because the prices below are worked out from it.
  await expect(page.getByText("Today's rate: $1 = ¥7.00 = TSh 2,500")).toBeVisible();
  const usd = page.getByLabel('Price USD ($)');
  const cny = page.getByLabel('Price CNY (¥)');
  const tzs = page.getByLabel('Price TZS (TSh), 0 hides TZS');
  // At this rate $10 becomes 10 × 7 = ¥70 and 10 × 2,500 = TSh 25,000.
  await usd.fill('10');
  await expect(cny).toHaveValue('70');
  await expect(tzs).toHaveValue('25000');

  // With the conversion off, one price changes alone.
  await page.getByLabel('Convert prices automatically').click();
  // The ¥70 and TSh 25,000 left from the $10 conversion stay as they are and are saved with the
  // new dollar price.
  await usd.fill('9.99');
  await expect(cny).toHaveValue('70');

  const name = page.getByLabel('Name', { exact: true });
  // A name of only spaces counts as empty: the form shows its message and no PUT is made.
  await name.fill('  ');
  await page.getByRole('button', { name: 'Save plan' }).click();
  await expect(page.getByText('Fill in every field with a number.')).toBeVisible();
  expect(standin.requests('/admin/vpn/plans/32', 'PUT')).toHaveLength(0);

  await name.fill('Pro month plus');
  await page.getByRole('button', { name: 'Save plan' }).click();
  await expect(page.getByText('Plan saved.')).toBeVisible();
  // The whole plan is sent, untouched fields too, and the prices go as numbers although they were
  // typed as text.
  expect(standin.requests('/admin/vpn/plans/32', 'PUT').map((r) => r.body)).toEqual([
    {
      name: 'Pro month plus',
      days: 30,
      max_devices: 3,
      price_usd: 9.99,
      price_cny: 70,
      price_tzs: 25000,
      is_active: true,
    },
  ]);
  const saved = cardOf(plans.getByRole('button', { name: 'Pro month plus' }));
  await expect(saved.getByText('$9.99 · ¥70 · TSh 25000')).toBeVisible();

  // No shop product sells the plans: the note says so, and there is nothing to update.
  standin.seed('vpn_plans', { lumeno: false });
  // Leaving the tab and returning lets the plans screen pick up the changed data.
  await vpnTab(page, 'Overview');
  await vpnTab(page, 'Plans');
  await expect(
    plans.getByText('No Lumeno product of type "vpn" yet, so these plans are only sold in the VPN app.'),
  ).toBeVisible();
  await expect(plans.getByRole('button', { name: 'Update Lumeno now' })).toHaveCount(0);
});
