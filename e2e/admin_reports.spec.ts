/*
 * Checks that the reports page loads a six-month period by default, asks again when another period
 * is chosen, and explains empty lists.
 */
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

test('reports ask 6 months first, follow the chosen period and say when a list is empty', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Reports');
  await expect(page.getByText('Revenue · 6 months')).toBeVisible();
  await expect(page.getByText('TZS 4,160,001')).toBeVisible();
  await expect(page.getByText('Data Lab')).toBeVisible();
  await expect(page.getByText('0 orders · 0 subs · draft')).toBeVisible();
  await expect(page.getByText('sub active: 21')).toBeVisible();
  // Comparing the whole list proves that opening the page sends exactly one request. The period is
  // a query value, hence the string '6'.
  expect(standin.requests('/admin/reports').map((r) => r.query)).toEqual([{ months: '6' }]);

  await page.getByRole('button', { name: '12 months' }).click();
  await expect(page.getByText('Revenue · 12 months')).toBeVisible();
  expect(standin.requests('/admin/reports').at(-1)?.query).toEqual({ months: '12' });

  // Scripted before the click, because choosing the period sends the request at once.
  standin.script('GET', '/admin/reports', { body: { months: 24, revenue: [], orders: [], products: [] } });
  await page.getByRole('button', { name: '24 months' }).click();
  await expect(page.getByText('Orders · 24 months')).toBeVisible();
  await expect(page.getByText('No approved payments in this period.')).toBeVisible();
  await expect(page.getByText('No orders yet.')).toBeVisible();
});
