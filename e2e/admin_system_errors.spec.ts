/*
 * Follows error logs from the badge on the system hub, through the filtered list, to a single
 * record and back. The badge has no request of its own: it counts the open entries of the list
 * that the hub and the list page share, so changing the filter changes the badge as well. Each
 * step therefore checks the screen together with the recorded requests, and later steps rely on
 * the records resolved or deleted earlier in the same test.
 */
import type { Page } from '@playwright/test';

import { expect, openDestination, signIn, STAFF, test, titled } from './fixtures';

const TILES = [
  'Error logs',
  'Subscriptions',
  'Shared accounts',
  'AI plans we bought',
  'Payment methods',
  'Contact messages',
  'Deleted records',
  'Activity log',
  'Team & roles',
  'Database',
  'Settings',
  'Email settings',
  'Alerts (email & SMS)',
  'AI database optimization',
  'Finance PIN',
];

const errorTile = (page: Page) => page.getByRole('button', { name: titled('Error logs') });
/**
 * Matches labels such as "3 open" whatever the number is; a hub without open entries has no such
 * element.
 */
const badge = (page: Page) => page.getByLabel(/^\d+ open$/);
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the hub counts open errors; resolving, the filter and deleting follow one list', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Settings');
  for (const title of TILES) {
    await expect(page.getByRole('button', { name: titled(title) })).toBeVisible();
  }
  await expect(badge(page)).toHaveText('3');
  // A single request, already filtered to open entries, has to supply both the badge and the list.
  expect(standin.requests('/admin/error-logs', 'GET').map((r) => r.query)).toEqual([{ status: 'open' }]);

  await errorTile(page).click();
  await expect(page.getByText('No course 77.')).toBeVisible();
  await expect(page.getByLabel('12×', { exact: true })).toBeVisible();
  // The hub and the list share one list: opening the list reads nothing again.
  expect(standin.requests('/admin/error-logs', 'GET')).toHaveLength(1);

  await page.getByRole('button', { name: titled('GatewayTimeoutException') }).click();
  await expect(
    page.getByText('POST https://dorelalumeno.test/api/orders/1042/pay?token=••••••&lang=en'),
  ).toBeVisible();
  // The token's value may not show up anywhere on the page, the stack trace included, not just in
  // the masked address.
  await expect(page.getByText('abc123')).toHaveCount(0);
  await expect(page.getByText('Amina Member (member@kivo.test)')).toBeVisible();
  await expect(page.getByText('STACK TRACE')).toBeVisible();
  await page.getByRole('button', { name: 'Mark resolved' }).click();
  await expect(page.getByText('Marked resolved.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reopen' })).toBeVisible();
  await expect(page.getByText('Resolved by', { exact: true })).toBeVisible();
  const [resolve] = standin.requests('/admin/error-logs/1/resolve', 'POST');
  expect(resolve.body).toBeNull();
  // One read on opening the record and a second after resolving it, which brings in who resolved
  // it.
  expect(standin.requests('/admin/error-logs/1', 'GET')).toHaveLength(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: titled('QueueException') })).toBeVisible();
  // The list is still filtered to open entries, so the resolved one drops out and the badge goes
  // from 3 to 2.
  await expect(page.getByRole('button', { name: titled('GatewayTimeoutException') })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(badge(page)).toHaveText('2');

  // "Resolved" empties the badge and is still chosen when the list is opened again.
  await errorTile(page).click();
  await chip(page, 'Resolved').click();
  await expect(page.getByRole('button', { name: titled('GatewayTimeoutException') })).toBeVisible();
  // Each resolved row carries a mark labelled "Approved". Three of them means that the entry
  // resolved above has joined the two that were there before.
  await expect(page.getByLabel('Approved', { exact: true })).toHaveCount(3);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(errorTile(page)).toBeVisible();
  // The shared list now holds only resolved entries, so there is nothing open to count.
  await expect(badge(page)).toHaveCount(0);
  await errorTile(page).click();
  await expect(page.getByRole('button', { name: titled('TypeError') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('QueueException') })).toHaveCount(0);
  expect(standin.requests('/admin/error-logs', 'GET').at(-1)?.query).toEqual({ status: 'resolved' });

  // "Delete log" asks nothing and closes the page.
  await page.getByRole('button', { name: titled('TypeError') }).click();
  await page.getByRole('button', { name: 'Delete log' }).click();
  await expect(page.getByText('Deleted.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete log' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: titled('ErrorException') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('TypeError') })).toHaveCount(0);
  expect(standin.requests('/admin/error-logs/4', 'DELETE')).toHaveLength(1);
  // The one read is from opening the record. A second would mean that the page had asked for a
  // record it had just deleted.
  expect(standin.requests('/admin/error-logs/4', 'GET')).toHaveLength(1);
});

test('a long error list is counted in full and kept to a window of rows', async ({ page, standin }) => {
  standin.seed('error_logs', { count: 150 });
  await signIn(page, STAFF);
  await openDestination(page, 'Settings');
  await expect(badge(page)).toHaveText('150');
  await errorTile(page).click();
  await expect(page.getByRole('button', { name: titled('Exception 0001') })).toBeVisible();
  // The pattern takes names such as "Exception 0001, ..." and so leaves out the other buttons on
  // the page. The badge shows all 150 while fewer are mounted, so the total can't come from
  // counting rows in the document.
  const mounted = await page.getByRole('button', { name: /^Exception \d{4}, / }).count();
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(150);
});
