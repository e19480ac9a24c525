/*
 * Exercises the database optimization screen, where each recommendation is a card that can be
 * approved, rejected or run. The tests find cards and their buttons by table name, press them, and
 * compare the result on the card with the POSTs recorded by the standin. Approving comes before
 * running: a card offers Run now only after approval, and pressing it reads the recommendation
 * again before the confirmation opens. Several tests change the standin's data while the screen is
 * open to prove that this second read takes place.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSystemTile, snack, STAFF2 } from './admin_system_helpers';

const TILE = 'AI database optimization';
/**
 * The test id is built from the table name, so each table may have only one card. The helper below
 * also puts that name into a regular expression without escaping it; the names used here are only
 * letters and underscores.
 */
const card = (page: Page, table: string) => page.getByTestId(`rec-${table}`);
/** A card's button, whose name says the card's table after its label ("Approve sessions · …"). */
const button = (page: Page, table: string, name: string) =>
  card(page, table).getByRole('button', { name: new RegExp(`^${name} ${table} · `) });

test('the review shows its totals, each status and which cards may act', async ({ page }) => {
  await openSystemTile(page, TILE);
  await expect(page.getByText('84 tables · 1204311 rows · 512.5 MB')).toBeVisible();
  await expect(page.getByText('Could free about 38.2 MB')).toBeVisible();
  await expect(card(page, 'jobs_failed').getByText('55 rows · risk low · done: 55 rows')).toBeVisible();
  await expect(card(page, 'users').getByText('0 rows · risk —')).toBeVisible();
  await expect(card(page, 'orders').getByText('Look into this one by hand (detection only).')).toBeVisible();
  // Finding by hand means no action at all, so this card has no buttons, not merely disabled ones.
  await expect(card(page, 'orders').getByRole('button')).toHaveCount(0);
  await expect(card(page, 'jobs_failed').getByRole('button')).toHaveCount(0);
  await expect(card(page, 'notifications').getByRole('button')).toHaveCount(0);
  // An id holding "/" never goes into a path: the card offers nothing.
  await expect(card(page, 'exports').getByRole('button')).toHaveCount(0);
  // The three cards cover both stages: sessions and users still wait for approval, while
  // error_logs is already approved and can run.
  await expect(button(page, 'sessions', 'Approve')).toBeVisible();
  await expect(button(page, 'error_logs', 'Run now')).toBeVisible();
  await expect(button(page, 'users', 'Approve')).toBeVisible();
});

test('scan, approve, run with the fresh preview, and reject with a blank reason', async ({
  page,
  standin,
}) => {
  await openSystemTile(page, TILE);
  await page.getByRole('button', { name: 'Run a new scan' }).click();
  await expect(snack(page, 'Scan finished: 7 recommendation(s).')).toBeVisible();

  // Approval swaps the button on the same card from Approve to Run now. The id in the path is text
  // here, idx-users_email, while other cards use numbers such as 1 and 2.
  await button(page, 'users', 'Approve').click();
  await expect(button(page, 'users', 'Run now')).toBeVisible();
  expect(standin.requests('/admin/optimization/idx-users_email/approve', 'POST').map((r) => r.body)).toEqual([
    {},
  ]);

  // The preview changed on the server since the screen was read: the confirmation shows the new one.
  standin.seed('optimization', { preview: { '2': 'DELETE FROM error_logs WHERE id < 10;' } });
  await button(page, 'error_logs', 'Run now').click();
  await expect(page.getByText('Run on error_logs?')).toBeVisible();
  await expect(page.getByText('DELETE FROM error_logs WHERE id < 10;', { exact: true })).toBeVisible();
  // The exact name keeps "Run now" and "Run a new scan" from matching.
  await page.getByRole('button', { name: 'Run', exact: true }).click();
  await expect(snack(page, 'Done: 340 rows.')).toBeVisible();
  await expect(card(page, 'error_logs').getByLabel('executed')).toBeVisible();
  expect(standin.requests('/admin/optimization/2/execute', 'POST').map((r) => r.body)).toEqual([{}]);

  await button(page, 'sessions', 'Reject').click();
  // Card buttons carry their table in the name, so the exact name leaves them out. last() takes
  // the final match in document order.
  await page.getByRole('button', { name: 'Reject', exact: true }).last().click();
  await expect(snack(page, 'Rejected.')).toBeVisible();
  // A blank reason is sent as an empty string; the key is not dropped.
  expect(standin.requests('/admin/optimization/1/reject', 'POST').map((r) => r.body)).toEqual([
    { rejection_reason: '' },
  ]);
  // Called without arguments, requests() gives the whole record, so this covers every step of the
  // test.
  expect(standin.requests().filter((r) => r.path.includes('exports'))).toHaveLength(0);
});

test('a run that is no longer approved does not run and shows the new state', async ({ page, standin }) => {
  await openSystemTile(page, TILE);
  await expect(button(page, 'error_logs', 'Run now')).toBeVisible();
  // Seeded after Run now is visible, so the screen still shows the approved state while the stored
  // one is already rejected.
  standin.seed('optimization', { status: { '2': 'rejected' } });
  await button(page, 'error_logs', 'Run now').click();
  // This wait has to come first. The two zero checks below would pass at once if they ran before
  // the fresh state had arrived.
  await expect(card(page, 'error_logs').getByLabel('rejected')).toBeVisible();
  await expect(page.getByText('Run on error_logs?')).toHaveCount(0);
  expect(standin.requests('/admin/optimization/2/execute', 'POST')).toHaveLength(0);
});

test('a slow action shows the progress bar and blocks the other buttons', async ({ page, standin }) => {
  await openSystemTile(page, TILE);
  // The approval is held for 1.5 seconds, and its normal answer is still expected afterwards, as
  // the "Approved." snack shows.
  standin.script('POST', '/admin/optimization/1/approve', { delay: 1500, passThrough: true });
  await button(page, 'sessions', 'Approve').click();
  await expect(page.getByLabel('Updating')).toBeVisible();
  await expect(button(page, 'users', 'Approve')).toBeDisabled();
  // Both clicks are forced because Playwright would otherwise wait for the buttons to be enabled
  // and press them after the approval, which would send the requests this test rules out.
  await button(page, 'users', 'Approve').click({ force: true });
  await page.getByRole('button', { name: 'Run a new scan' }).click({ force: true });
  await expect(snack(page, 'Approved.')).toBeVisible();
  await expect(page.getByLabel('Updating')).toHaveCount(0);
  expect(standin.requests('/admin/optimization/idx-users_email/approve', 'POST')).toHaveLength(0);
  expect(standin.requests('/admin/optimization/scan', 'POST')).toHaveLength(0);
});

test('without MySQL the card replaces the scan button; no scan shows no cards', async ({ page, standin }) => {
  // Two separate states are set: supported removes the scan button, and scan removes the totals
  // and cards.
  standin.seed('optimization', { supported: false, scan: false });
  await openSystemTile(page, TILE);
  await expect(
    page.getByText('The scan needs the MySQL database (it works on the live server).'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Run a new scan' })).toHaveCount(0);
  await expect(page.getByText(/tables ·/)).toHaveCount(0);
});

test('staff who are not super admins read the refusal of each action', async ({ page }) => {
  await openSystemTile(page, TILE, STAFF2);
  await page.getByRole('button', { name: 'Run a new scan' }).click();
  await expect(snack(page, 'Only a super admin can run a scan.')).toBeVisible();
  await button(page, 'sessions', 'Approve').click();
  await expect(snack(page, 'Only a super admin can approve recommendations.')).toBeVisible();
  // The confirmation still opens for this account; the refusal comes only after Run is pressed in
  // it.
  await button(page, 'error_logs', 'Run now').click();
  await page.getByRole('button', { name: 'Run', exact: true }).click();
  await expect(snack(page, 'Only a super admin can run recommendations.')).toBeVisible();
});
