import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSystemTile, snack, STAFF2 } from './admin_system_helpers';

/** The apply dialog's text, which names the files. */
const dialogText = (page: Page) => page.getByText(/^This runs pending \.sql migrations/);

const NAMES = [
  '2026_01_10_add_vpn_notes.sql',
  '2026_01_12_index_orders_status.sql',
  '2026_01_15_drop_old_sessions.sql',
];

test('three pending files apply after the dialog names them, and the screen reads again', async ({
  page,
  standin,
}) => {
  await openSystemTile(page, 'Database');
  await expect(page.getByText('dorela_live')).toBeVisible();
  await expect(page.getByLabel('Pending', { exact: true })).toBeVisible();
  await expect(page.getByText('Pending migrations — 3 files waiting')).toBeVisible();
  await expect(page.getByText('3.0 MB')).toBeVisible();
  await expect(page.getByText('2026_01_15_drop_old_sessions.sql  ·  4 statement(s)')).toBeVisible();
  await expect(page.getByText('Duplicate column name "reference"')).toBeVisible();

  await page.getByRole('button', { name: 'Apply 3 change(s)' }).click();
  await expect(page.getByText('Apply 3 schema change(s)?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling leaves the server untouched; the real run starts after this.
  expect(standin.requests('/admin/database/apply', 'POST')).toHaveLength(0);

  // Clears the reads made while opening the screen, so the count at the end covers just the press
  // and the apply.
  standin.clearLog();
  await page.getByRole('button', { name: 'Apply 3 change(s)' }).click();
  await expect(page.getByText('Apply 3 schema change(s)?')).toBeVisible();
  for (const name of NAMES) await expect(dialogText(page)).toContainText(name);
  // Without exact, "Apply" would also match the "Apply 3 change(s)" button behind the dialog.
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(snack(page, 'Applied 3 change(s).')).toBeVisible();
  await expect(page.getByText('Schema is up to date.')).toBeVisible();
  await expect(page.getByLabel('Active', { exact: true })).toBeVisible();
  // The call names no file: the server applies what waits.
  expect(standin.requests('/admin/database/apply', 'POST').map((r) => r.body)).toEqual([null]);
  // One read happens on the press, to get the current file names for the dialog, and one after
  // applying, to refresh the screen.
  expect(standin.requests('/admin/database', 'GET')).toHaveLength(2);
});

test('a file added before the press shows in the dialog; the server applies what waits when the call comes', async ({
  page,
  standin,
}) => {
  await openSystemTile(page, 'Database');
  await expect(page.getByRole('button', { name: 'Apply 3 change(s)' })).toBeVisible();
  // Added after the screen has shown three files. The button still says 3, but the press reads
  // again and the dialog says 4.
  standin.seed('database', { add: '2026_01_19_late.sql' });
  await page.getByRole('button', { name: 'Apply 3 change(s)' }).click();
  await expect(page.getByText('Apply 4 schema change(s)?')).toBeVisible();
  await expect(dialogText(page)).toContainText('2026_01_19_late.sql');

  // Another file lands while the dialog is open: the call names none, so it runs too.
  standin.seed('database', { add: '2026_01_20_later.sql' });
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  // The result follows the server's count at the time of the call: 3 initial files, 1 added before
  // the press and 1 during the dialog make 5, although the dialog said 4.
  await expect(snack(page, 'Applied 5 change(s).')).toBeVisible();
  await expect(page.getByText('Schema is up to date.')).toBeVisible();
  expect(standin.requests('/admin/database/apply', 'POST').map((r) => r.body)).toEqual([null]);
});

test('a backup asks first, then names its file and size; sizes list in kilobytes', async ({
  page,
  standin,
}) => {
  await openSystemTile(page, 'Database');
  // Exact, because "0 KB" as a substring would also be found in a size such as "10 KB".
  for (const kb of ['0 KB', '1 KB', '2 KB']) await expect(page.getByText(kb, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Create full backup' }).click();
  await expect(page.getByText('Create a full backup?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(standin.requests('/admin/database/backup', 'POST')).toHaveLength(0);

  await page.getByRole('button', { name: 'Create full backup' }).click();
  await page.getByRole('button', { name: 'Create backup' }).click();
  await expect(snack(page, 'Backup "backup-2026-01-20-1.sql" created (1536 bytes).')).toBeVisible();
  // The message above contains the file name too; the exact match finds the new row in the list
  // instead.
  await expect(page.getByText('backup-2026-01-20-1.sql', { exact: true })).toBeVisible();
  expect(standin.requests('/admin/database/backup', 'POST').map((r) => r.body)).toEqual([null]);
});

test('an empty database shows its plain states', async ({ page, standin }) => {
  // Seeded before the screen is opened, so its first read already returns the empty state.
  standin.seed('database', {
    status: 'broken',
    statusLabel: 'Down',
    pending: 0,
    checks: false,
    history: false,
    backups: false,
  });
  await openSystemTile(page, 'Database');
  // The status "broken" is exposed under the label "Rejected", whatever text the server supplies
  // as statusLabel.
  await expect(page.getByLabel('Rejected', { exact: true })).toBeVisible();
  await expect(page.getByText('Schema is up to date.')).toBeVisible();
  await expect(page.getByText('No backups created from the app yet.')).toBeVisible();
  // These sections disappear when they have no data, whereas the backup list keeps its place with
  // a sentence. The checks follow visible text, so the page has loaded by then.
  await expect(page.getByText('Health checks')).toHaveCount(0);
  await expect(page.getByText('History')).toHaveCount(0);
});

test('staff who are not super admins read the refusal of each write', async ({ page }) => {
  // This account can open the screen and confirm both dialogs; the refusal appears as a message
  // after each confirmation.
  await openSystemTile(page, 'Database', STAFF2);
  await page.getByRole('button', { name: 'Apply 3 change(s)' }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(snack(page, 'Only a super admin can apply schema changes.')).toBeVisible();
  await page.getByRole('button', { name: 'Create full backup' }).click();
  await page.getByRole('button', { name: 'Create backup' }).click();
  await expect(snack(page, 'Only a super admin can create backups.')).toBeVisible();
});
