import { expect, openDestination, signIn, STAFF, test } from './fixtures';

test('look', async ({ page }) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Dorela VPN');
  await expect(page.getByTestId('vpn-overview').getByText('Revenue this month')).toBeVisible();
  await page.screenshot({ path: `/tmp/i30shots/overview-${test.info().project.name}.png`, fullPage: true });
  for (const tab of ['Customers', 'Payments', 'Devices', 'Plans']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/i30shots/${tab}-${test.info().project.name}.png` });
  }
  await page.getByRole('tab', { name: 'Customers' }).click();
  await page.getByRole('button', { name: 'amina@vpn.test' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/i30shots/customer-${test.info().project.name}.png`, fullPage: true });
});
