/*
 * Drives the finance area's Expenses and Capital tabs in a browser and checks both what the page
 * shows and what the standin server was sent. Both tests enter through `openTab`, which lifts the
 * PIN gate in the server's state before signing in. The expenses test is one long chain: the entry
 * it records is later deleted, and the closing overview total depends on the deletes before it.
 * Request counts are taken before an action and polled after it, because the list is read again
 * some time after the success message.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { financeData } from '../standin/areas/admin/finance';
import { expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';

/**
 * Read once, when the module loads, so a missing image stops the whole spec before a test starts.
 */
const PNG = readFileSync(resolve(__dirname, '..', 'standin', 'fixtures', 'chat-photo.png'));
/**
 * The accessible label of the reason field, so `giveReason` finds the input by this exact wording
 * and fails if the app's text changes.
 */
const HINT = 'Why are you deleting this? This cannot be undone.';

/** Signs in as staff with the finance area already unlocked, on the tab named. */
async function openTab(page: Page, standin: Standin, tab: string): Promise<void> {
  // Has to be set before the finance area is opened; otherwise the PIN gate would stand where the
  // tabs are looked up.
  financeData(standin.state).alwaysUnlocked = true;
  await signIn(page, STAFF);
  await openDestination(page, 'Finance');
  await page.getByRole('tablist', { name: 'Finance tabs' }).getByRole('tab', { name: tab }).click();
}

/** Answers the reason sheet: first an empty reason, which cannot confirm, then `reason`. */
async function giveReason(page: Page, reason: string): Promise<void> {
  // A locator is looked up again at each use, so this one constant serves while the sheet is open
  // and after it has closed.
  const sheet = page.getByRole('dialog', { name: 'Delete entry' });
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByLabel(HINT).fill(reason);
  await sheet.getByRole('button', { name: 'Delete' }).click();
  // Waits for the sheet to go, so callers can look at the page behind it. This holds for a refused
  // delete too: the server's message is expected after the sheet has closed.
  await expect(sheet).toHaveCount(0);
}

/**
 * Matches part of the accessible name, so a row can be found by its label alone or by label and
 * amount. A row's delete button, such as "Delete Flyers", contains the label too, hence `first()`.
 * For a count of 0 no button may carry the label any more.
 */
const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: false }).first();

test('expenses: record one with a receipt, edit one, a failed read, and deletes from a row and the form', async ({
  page,
  standin,
}) => {
  await openTab(page, standin, 'Expenses');
  await expect(entry(page, 'Server hosting, TZS 1,500.75')).toBeVisible();
  await page.getByRole('button', { name: 'Expense', exact: true }).click();
  await expect(page.getByText('New expense')).toBeVisible();
  await page.getByLabel('Label').fill('Printer ink');
  await page.getByLabel('Amount (TZS)').fill('abc');
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByText('Enter the amount as a number, such as 1500 or 1,500.')).toBeVisible();
  // The bad amount is stopped in the form: the message is shown and no POST has left the page.
  expect(standin.requests('/admin/finance/expenses', 'POST')).toEqual([]);

  await page.getByLabel('Amount (TZS)').fill('1,500');
  await page.getByRole('button', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Office' }).click();
  // The button's name goes on after "Date ", so only its start is matched; the exact label on the
  // next step then picks the input.
  await page.getByRole('button', { name: /^Date / }).click();
  await page.getByLabel('Date', { exact: true }).fill('2026-03-07');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('2026-03-07')).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach receipt' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('button', { name: 'Replace receipt' })).toBeVisible();
  // Taken just before saving, so the later poll can demand one list read more, whatever number
  // came before.
  const lists = standin.requests('/admin/finance/expenses', 'GET').length;
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByText('Recorded.')).toBeVisible();
  const [sent] = standin.requests('/admin/finance/expenses', 'POST');
  // With a receipt the entry goes as form fields, so the amount is text: "1,500" typed becomes
  // '1500', without the comma. The attached file is a PNG, yet the upload must arrive as
  // image/jpeg.
  expect(sent.body).toMatchObject({
    fields: {
      label: 'Printer ink',
      amount: '1500',
      category: 'Office',
      description: '',
      spent_at: '2026-03-07',
    },
    files: [{ field: 'receipt', mimetype: 'image/jpeg' }],
  });
  await expect.poll(() => standin.requests('/admin/finance/expenses', 'GET').length).toBe(lists + 1);
  await expect(entry(page, 'Printer ink, TZS 1,500')).toBeVisible();

  // An edit reads the stored entry and sends its amount unchanged, as JSON.
  await entry(page, 'Server hosting').click();
  // The stored 1500.75 is shown rounded to 1501. The field is left alone here, because the PUT
  // below must still carry 1500.75; sending the displayed text would change the amount by 0.25.
  await expect(page.getByLabel('Amount (TZS)')).toHaveValue('1501');
  await expect(page.getByRole('button', { name: 'Attach receipt' })).toHaveCount(0);
  await page.getByLabel('Label').fill('Server hosting (March)');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Updated.')).toBeVisible();
  expect(standin.requests('/admin/finance/expenses/11', 'PUT').map((r) => r.body)).toEqual([
    {
      label: 'Server hosting (March)',
      amount: 1500.75,
      category: 'Hosting',
      description: 'March invoice',
      spent_at: '2026-03-02',
    },
  ]);

  // A detail that cannot be read offers "Retry" and no save.
  standin.script('GET', '/admin/finance/expenses/12', { status: 500, body: { message: 'Server Error' } });
  await entry(page, 'Taxi to the bank').click();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Without the stored values there is nothing to save over, so the form must not offer it.
  await expect(page.getByRole('button', { name: 'Save changes' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // A refused delete keeps its row; an accepted one removes it.
  standin.script('DELETE', '/admin/finance/expenses/12', {
    status: 422,
    body: { message: 'This expense is part of a closed month.' },
  });
  await page.getByRole('button', { name: 'Delete Taxi to the bank' }).click();
  await giveReason(page, 'Entered twice');
  await expect(page.getByText('This expense is part of a closed month.')).toBeVisible();
  await expect(entry(page, 'Taxi to the bank')).toBeVisible();
  await page.getByRole('button', { name: 'Delete Flyers' }).click();
  // The spaces around the reason are trimmed before sending: ' Duplicate ' arrives as 'Duplicate'.
  await giveReason(page, ' Duplicate ');
  await expect(page.getByText('Deleted.')).toBeVisible();
  expect(standin.requests('/admin/finance/expenses/13', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Duplicate' },
  ]);
  await expect(entry(page, 'Flyers')).toHaveCount(0);

  // From the form.
  await entry(page, 'Printer ink').click();
  await expect(page.getByLabel('Amount (TZS)')).toHaveValue('1500');
  // Exact, because a row's button such as "Delete Taxi to the bank" would also match the bare
  // word.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await giveReason(page, 'Wrong shop');
  await expect(page.getByText('Deleted.')).toBeVisible();
  // Deleting from the form leads back to the list, which is recognised by its add button.
  await expect(page.getByRole('button', { name: 'Expense', exact: true })).toBeVisible();
  await expect(entry(page, 'Printer ink')).toHaveCount(0);

  // The overview follows.
  await page.getByRole('tablist', { name: 'Finance tabs' }).getByRole('tab', { name: 'Overview' }).click();
  // The seed's expenses come to 106,500.75. Flyers is gone, and Printer ink was added and removed
  // again, which leaves 21,500.75, shown rounded and negative as -TZS 21,501. A delete that was
  // not carried out on the server would show here.
  await expect(page.getByTestId('finance-totals').getByText('-TZS 21,501')).toBeVisible();
});

test('capital: a loan is recorded as JSON, and a slow save stays busy', async ({ page, standin }) => {
  await openTab(page, standin, 'Capital');
  await expect(entry(page, 'CRDB business loan')).toBeVisible();
  await expect(page.getByText('CRDB Bank · loan')).toBeVisible();
  await page.getByRole('button', { name: 'Capital', exact: true }).click();
  await expect(page.getByText('New capital entry')).toBeVisible();
  await page.getByLabel('Label').fill('Owner top-up');
  await page.getByLabel('Amount (TZS)').fill('250,000');
  await page.getByLabel('Source').fill('Owner');
  await page.getByRole('switch', { name: 'This is a loan' }).click();
  await page.getByRole('textbox', { name: 'Notes' }).fill('Short term');
  // The request still reaches the server's own handler, but the answer is held back 1.5 seconds.
  // Without the delay the save could finish before the disabled button is seen.
  standin.script('POST', '/admin/finance/capital', { delay: 1500, passThrough: true });
  const record = page.getByRole('button', { name: 'Record' });
  await record.click();
  await expect(record).toBeDisabled();
  await expect(page.getByText('Recorded.')).toBeVisible();
  // Unlike a new expense, this body is JSON with real types: "250,000" becomes the number 250000
  // and the switch becomes `true`. Comparing the whole list also proves that one POST was sent.
  expect(standin.requests('/admin/finance/capital', 'POST').map((r) => r.body)).toEqual([
    { label: 'Owner top-up', amount: 250000, source: 'Owner', is_loan: true, notes: 'Short term' },
  ]);
  await expect(entry(page, 'Owner top-up, TZS 250,000')).toBeVisible();
});
