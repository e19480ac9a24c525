/*
 * Covers moving around the finance overview, the return of the PIN gate when an unlock ends
 * mid-session, and the editing and deleting of stored expenses. Both tests open the area already
 * unlocked; the first then takes the unlock away on the server and lets the next tab click run
 * into it. The second changes a stored amount before the page is opened, then separates what is
 * refused in the form from what reaches the server.
 */
import type { Page } from '@playwright/test';

import { financeData } from '../standin/areas/admin/finance';
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

/**
 * Used as the label that finds the reason field in the delete sheet, so it must match the app's
 * wording exactly.
 */
const HINT = 'Why are you deleting this? This cannot be undone.';

const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Finance tabs' }).getByRole('tab', { name });

// The no-PIN note and the unlock itself: admin_finance_gate.spec.ts.
test('the overview by product or tool, its pages, and the gate again once the unlock ends', async ({
  page,
  standin,
}) => {
  // Lets the test start on the tabs, without going through the PIN form.
  financeData(standin.state).alwaysUnlocked = true;
  await signIn(page, STAFF);
  await openDestination(page, 'Finance');
  await expect(tab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');

  // The lines in the server's order; the one without a key opens nothing.
  await expect(page.getByText(/^(Writer Studio|Stats Toolkit|data lens|Not assigned)$/)).toHaveText([
    'Writer Studio',
    'Stats Toolkit',
    'data lens',
    'Not assigned',
  ]);
  // Amounts are shown in whole shillings: the expense of 1,500.75 reads 1,501.
  await expect(
    page.getByText('Capital TZS 5,000,000 · Income TZS 3,000,000 · Expenses TZS 1,501'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /^Not assigned/ })).toHaveCount(0);
  await page.getByRole('button', { name: /^Writer Studio, TZS/ }).click();
  await expect(page.getByRole('heading', { name: 'Writer Studio' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Start date' }).click();
  await expect(page.getByRole('heading', { name: 'Finance start date' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Unorganised data' }).click();
  await expect(page.getByRole('heading', { name: 'Unorganised data' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The unlock ends on the server: the next finance call is refused, and the gate returns.
  standin.seed('finance_lock');
  // Counted after the lock but before the click, so the one extra read below belongs to the
  // refused call.
  const statusReads = standin.requests('/admin/finance/status').length;
  await tab(page, 'Expenses').click();
  await expect(page.getByText('Finance is locked', { exact: true })).toBeVisible();
  // The refused read is not tried again: a single GET, after which the app asks for the status and
  // shows the gate.
  expect(standin.requests('/admin/finance/expenses').map((r) => r.method)).toEqual(['GET']);
  expect(standin.requests('/admin/finance/status')).toHaveLength(statusReads + 1);
});

test('an expense edited with its stored values, a detail that cannot be read, and a row deleted with a reason', async ({
  page,
  standin,
}) => {
  // Changed before the page is opened, so that the list and the form both read it. The fraction is
  // below one half and rounds down: 1234.4 is shown as 1234.
  financeData(standin.state).expenses[0].amount = 1234.4;
  financeData(standin.state).alwaysUnlocked = true;
  await signIn(page, STAFF);
  await openDestination(page, 'Finance');
  await tab(page, 'Expenses').click();

  standin.script('GET', '/admin/finance/expenses/12', { status: 500, body: { message: 'Server Error' } });
  await page.getByRole('button', { name: /^Taxi to the bank/ }).click();
  // The server's own message is shown, and the form offers no save for values it never received.
  await expect(page.getByText('Server Error')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save changes' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /^Server hosting/ }).click();
  const amount = page.getByLabel('Amount (TZS)');
  await expect(amount).toHaveValue('1234');
  // A receipt is not offered while editing a stored expense.
  await expect(page.getByText('Receipt (image, optional)')).toHaveCount(0);
  await amount.fill('abc');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Enter the amount as a number, such as 1500 or 1,500.')).toBeVisible();
  await amount.fill('1,500');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Updated.')).toBeVisible();
  // A single PUT proves that 'abc' was stopped in the form. The retyped "1,500" is sent as the
  // number 1500 in place of the stored 1234.4, and the untouched fields go back with their stored
  // values.
  expect(standin.requests('/admin/finance/expenses/11', 'PUT').map((r) => r.body)).toEqual([
    {
      label: 'Server hosting',
      amount: 1500,
      category: 'Hosting',
      description: 'March invoice',
      spent_at: '2026-03-02',
    },
  ]);

  const sheet = page.getByRole('dialog', { name: 'Delete entry' });
  await page.getByRole('button', { name: 'Delete Flyers' }).click();
  // A reason of blanks counts as empty, so the confirm below leaves the sheet open.
  await sheet.getByLabel(HINT).fill('   ');
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  // Neither the blank reason nor Cancel may have reached the server; checked here, before the
  // delete that does.
  expect(standin.requests('/admin/finance/expenses/13', 'DELETE')).toEqual([]);
  await page.getByRole('button', { name: 'Delete Flyers' }).click();
  await sheet.getByLabel(HINT).fill('Printed twice');
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted.')).toBeVisible();
  expect(standin.requests('/admin/finance/expenses/13', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Printed twice' },
  ]);
  await expect(page.getByRole('button', { name: /^Flyers/ })).toHaveCount(0);
});
