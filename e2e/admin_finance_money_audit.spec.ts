import { financeData } from '../standin/areas/admin/finance';
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

// Expected times are local to this zone, so the result can't depend on the machine's own: 11:30 on
// screen is 08:30 UTC.
test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

test('the audit: the checks with their badges, who did what in local time, and the kind filter', async ({
  page,
  standin,
}) => {
  financeData(standin.state).alwaysUnlocked = true;
  await signIn(page, STAFF);
  await openDestination(page, 'Finance');
  await page.getByRole('tablist', { name: 'Finance tabs' }).getByRole('tab', { name: 'Audit' }).click();

  await expect(page.getByText(/^(\d+ to fix|\d+ to check|All good)$/)).toHaveText([
    '1 to fix',
    '2 to check',
    '0 to fix',
    'All good',
  ]);
  await expect(page.getByText('• M-Pesa till — TZS -2,500')).toBeVisible();
  await expect(page.getByText('Attach the receipt from the expense form.')).toHaveCount(0);
  await expect(page.getByText('Baraka Staff · 5 Mar 2024 11:30')).toBeVisible();
  await expect(page.getByText('System · 7 Mar 2024 12:00')).toBeVisible();
  await expect(page.getByText('Baraka Staff ·', { exact: true })).toBeVisible();

  await page.getByText('Added', { exact: true }).click();
  await expect(page.getByText('Changed capital “Founders’ capital”')).toHaveCount(0);
  await expect(page.getByText('Added expense “Flyers”')).toBeVisible();
  await page.getByText('All', { exact: true }).click();
  await expect(page.getByText('Changed capital “Founders’ capital”')).toBeVisible();
  // Each filter change asks the server again, and All leaves the kind out instead of sending an
  // empty one.
  expect(standin.requests('/admin/finance/audit').map((r) => r.query)).toEqual([{}, { kind: 'added' }, {}]);
});
