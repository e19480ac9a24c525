/*
 * Tests the Staff, Payroll, Loans and Returns tabs of the finance area against the standin server.
 * Each test opens its tab through `openTab`, acts on the page, then compares the recorded requests
 * with the exact bodies, queries or counts expected. Default dates in those bodies are compared
 * with `TODAY` and `THIS_MONTH`, worked out once when the module loads.
 */
import type { Page } from '@playwright/test';

import { financeData } from '../standin/areas/admin/finance';
import { expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';

const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Finance tabs' }).getByRole('tab', { name });

async function openTab(page: Page, standin: Standin, name: string): Promise<void> {
  // Comes before the finance area is opened, since its tabs are out of reach while the gate is up.
  financeData(standin.state).alwaysUnlocked = true;
  await signIn(page, STAFF);
  await openDestination(page, 'Finance');
  await tab(page, name).click();
}

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts, because `toISOString` would give the UTC day, which can differ
 * around midnight. `getMonth` counts from 0, so March gives 2, then 3, then '03'.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * The first seven characters are year and month: '2026-03-07' gives '2026-03'.
 */
const THIS_MONTH = TODAY.slice(0, 7);

test('staff: a search asks once, and a member is added with another bank', async ({ page, standin }) => {
  await openTab(page, standin, 'Staff');
  await expect(page.getByText('Asha Mwinyi')).toBeVisible();
  await expect(page.getByText('2 of 3')).toBeVisible();
  await expect(page.getByText('ST-003 · No position')).toBeVisible();
  await expect(page.getByText('TZS 1,500,000 · CRDB 0152-334455')).toBeVisible();

  const search = page.getByLabel('Search name, number, phone');
  await search.fill('halima ');
  // Typing alone does not filter; the old result stays until Enter is pressed.
  await expect(page.getByText('Asha Mwinyi')).toBeVisible();
  await search.press('Enter');
  await expect(page.getByText('Asha Mwinyi')).toHaveCount(0);
  await expect(page.getByText('on leave')).toBeVisible();
  await search.press('Enter');
  const reads = () => standin.requests('/admin/finance/staff', 'GET').map((r) => r.query);
  // Enter was pressed twice, yet one search was sent, because the text had not changed in between.
  // The trailing space of 'halima ' is trimmed in the query.
  expect(reads()).toEqual([{}, { q: 'halima' }]);

  await page.getByRole('button', { name: 'Staff', exact: true }).click();
  await expect(page.getByText('Staff number will be ST-004 (assigned automatically).')).toBeVisible();
  await page.getByLabel('First name', { exact: true }).fill('  Neema ');
  const save = page.getByRole('button', { name: 'Save staff' });
  // The missing last name is left for the server to refuse: this attempt appears as the first POST
  // body further down.
  await save.click();
  await expect(page.getByText('The last name field is required.')).toBeVisible();
  // After the refusal the field keeps what was typed, spaces included; trimming touches only the
  // value that is sent.
  await expect(page.getByLabel('First name', { exact: true })).toHaveValue('  Neema ');

  await page.getByLabel('Last name', { exact: true }).fill('Joseph');
  // The button's name includes the current choice, so this also checks that no bank is set
  // beforehand.
  await page.getByRole('button', { name: 'Bank, None', exact: true }).click();
  await page.getByRole('option', { name: 'Other (type name)' }).click();
  await page.getByLabel('Bank name', { exact: true }).fill('Azania Bank');
  // Done on the server, answered with an empty 201, slowly.
  standin.script('POST', '/admin/finance/staff', { delay: 1500, replaceAnswer: true, text: '' });
  await save.click();
  await expect(save).toBeDisabled();
  // A normal click would wait for the button to become enabled. `force` skips that wait and
  // presses it while the save is running; a second request would show up in the list below.
  await save.click({ force: true });
  await expect(page.getByText('Staff member added.')).toBeVisible();
  await expect(page.getByText('Add staff')).toHaveCount(0);
  // The first body is the refused attempt, the second the accepted one. Fields left empty are
  // missing rather than sent as empty text, and a bank typed by hand travels as 'other' plus its
  // name.
  expect(standin.requests('/admin/finance/staff', 'POST').map((r) => r.body)).toEqual([
    { first_name: 'Neema', status: 'active' },
    {
      first_name: 'Neema',
      last_name: 'Joseph',
      status: 'active',
      bank_name: 'other',
      bank_name_other: 'Azania Bank',
    },
  ]);
  await expect.poll(() => reads().length).toBe(3);
  // The reload after saving keeps the search that was in force.
  expect(reads()[2]).toEqual({ q: 'halima' });
});

test('payroll: a draft of this month with no amounts, its returns, and the rates sent as text', async ({
  page,
  standin,
}) => {
  await openTab(page, standin, 'Payroll');
  await expect(page.getByText('No payroll yet. 2 active staff ready. Tap Prepare draft.')).toBeVisible();
  await page.getByRole('button', { name: 'Prepare draft' }).click();
  // Both steps use a button called "Prepare draft": the first opens the form, the second sends it.
  // Waiting for the month field in between makes sure that the second click lands in the open
  // form.
  await expect(page.getByLabel('Payroll month (YYYY-MM)')).toHaveValue(THIS_MONTH);
  await page.getByRole('button', { name: 'Prepare draft' }).click();
  await expect(page.getByText(/^Payroll draft for .* prepared\.$/)).toBeVisible();
  // The month alone is sent, which leaves the amounts to the server.
  expect(standin.requests('/admin/finance/payroll', 'POST').map((r) => r.body)).toEqual([
    { period_month: THIS_MONTH },
  ]);
  await expect(page.getByText(/^\w+ \d{4} · draft$/)).toBeVisible();
  await expect(page.getByText('4 statutory returns still to pay (see Returns tab).')).toBeVisible();
  await expect(page.getByText('Asha Mwinyi')).toBeVisible();

  await page.getByRole('button', { name: 'Statutory rates' }).click();
  await expect(page.getByLabel('SDL from staff count')).toHaveValue('10');
  await expect(page.getByLabel('WCF %')).toHaveValue('0.5');
  await page.getByLabel('SDL %', { exact: true }).fill(' 4 ');
  await page.getByRole('button', { name: 'Save rates' }).click();
  await expect(page.getByText('Statutory rates saved.')).toBeVisible();
  // One rate was edited, but the full set is sent, each as text. ' 4 ' is trimmed to '4', and
  // untouched values go back as they were shown.
  expect(standin.requests('/admin/finance/payroll/rates', 'PUT').map((r) => r.body)).toEqual([
    {
      nssf_employee: '10',
      nssf_employer: '10',
      sdl: '4',
      sdl_min_staff: '10',
      wcf: '0.5',
      leave_provision: '8.33',
      severance_provision: '4',
      gratuity_provision: '0',
    },
  ]);
  // Three list reads by now: one on opening the tab, with room for one reload after the draft and
  // one after the saved rates.
  await expect.poll(() => standin.requests('/admin/finance/payroll', 'GET').length).toBe(3);

  await tab(page, 'Returns').click();
  // The lookahead skips a November row, so a PAYE return for some other month has to be there.
  await expect(page.getByText(/^PAYE · (?!November)/)).toBeVisible();
  await expect(page.getByText('Tap to mark paid')).toHaveCount(5);
});

test('loans: a repayment recorded, one removed with a reason, and the list read again', async ({
  page,
  standin,
}) => {
  await openTab(page, standin, 'Loans');
  await expect(page.getByText('Owes TZS 1,500,000')).toBeVisible();
  await page.getByRole('button', { name: /^CRDB business loan/ }).click();
  await expect(page.getByText('Borrowed from CRDB Bank')).toBeVisible();
  // Counts reads of this one loan's page, not of the loan list, which has a path of its own.
  const loanReads = () => standin.requests('/admin/finance/loans/2', 'GET').length;

  await page.getByLabel('Amount (TZS)').fill('5000');
  await page.getByRole('button', { name: 'Record repayment' }).click();
  await expect(page.getByText('Repayment recorded.')).toBeVisible();
  // The amount goes as text here, and the date is today's without having been filled in.
  expect(standin.requests('/admin/finance/loans/2/repayments', 'POST').map((r) => r.body)).toEqual([
    { amount: '5000', paid_at: TODAY },
  ]);
  await expect(page.getByLabel('Amount (TZS)')).toHaveValue('');
  await expect.poll(loanReads).toBe(2);
  // The earlier repayment of 500,000 and the new 5,000 together make 505,000.
  await expect(page.getByText('TZS 505,000')).toBeVisible();

  const question = page.getByText('Remove repayment?');
  // Exact, as "Remove repayment of TZS 500,000" would otherwise match as well.
  const remove = page.getByRole('button', { name: 'Remove', exact: true });
  await page.getByRole('button', { name: 'Remove repayment of TZS 500,000' }).click();
  await remove.click();
  // Confirming without a reason closes the question and sends nothing: the DELETE list below holds
  // just the later attempt.
  await expect(question).toHaveCount(0);
  await page.getByRole('button', { name: 'Remove repayment of TZS 500,000' }).click();
  await page.getByLabel('Reason').fill('Entered twice');
  await remove.click();
  await expect(page.getByText('Repayment removed.')).toBeVisible();
  expect(standin.requests('/admin/finance/loans/2/repayments/1', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Entered twice' },
  ]);

  // Counted while the loan's page is still open, so the read caused by going back is the one
  // extra.
  const listReads = standin.requests('/admin/finance/loans', 'GET').length;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => standin.requests('/admin/finance/loans', 'GET').length).toBe(listReads + 1);
  // It began at 1,500,000 owed. The new repayment of 5,000 brought that to 1,495,000, and taking
  // back the 500,000 raises it to 1,995,000.
  await expect(page.getByText('Owes TZS 1,995,000')).toBeVisible();
});

test('returns: marked paid without a reference, and undone only once confirmed', async ({
  page,
  standin,
}) => {
  await openTab(page, standin, 'Returns');
  await expect(page.getByText('Pay to TRA by 2025-12-07')).toBeVisible();
  await page.getByRole('button', { name: /^NSSF · December 2025, .*TZS 460,000/ }).click();
  await expect(page.getByText('Mark NSSF paid')).toBeVisible();
  await expect(page.getByText('TZS 460,000 to NSSF · December 2025')).toBeVisible();
  // A reference of blanks counts as none, so the body below holds the date and no reference key.
  await page.getByLabel('Control number / receipt (optional)').fill('   ');
  await page.getByRole('button', { name: 'Mark paid', exact: true }).click();
  await expect(page.getByText('Marked as paid.')).toBeVisible();
  expect(standin.requests('/admin/finance/returns/2/paid', 'POST').map((r) => r.body)).toEqual([
    { paid_at: TODAY },
  ]);
  await expect(page.getByText(`Paid ${TODAY}`)).toBeVisible();

  await page.getByRole('button', { name: 'Undo SDL' }).click();
  // Defined once but looked up at each use, so it serves both times the question is opened.
  const sheet = page.getByRole('dialog', { name: 'Move SDL back to pending?' });
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must leave the server untouched, which is checked before the question is opened
  // again.
  expect(standin.requests('/admin/finance/returns/3/pending', 'POST')).toEqual([]);
  await page.getByRole('button', { name: 'Undo SDL' }).click();
  await sheet.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('SDL moved back to pending.')).toBeVisible();
  expect(standin.requests('/admin/finance/returns/3/pending', 'POST')).toHaveLength(1);
  await expect(page.getByText('Pay to TRA by 2025-11-07')).toBeVisible();
});

test('thousands of staff: only a window of cards is drawn', async ({ page, standin }) => {
  // Seeded before the tab is opened, so its first read already brings the 3000 members.
  standin.seed('finance_staff', { count: 3000 });
  await openTab(page, standin, 'Staff');
  await expect(page.getByText('3000 of 3000')).toBeVisible();
  await expect(page.getByText('Staff member 1', { exact: true })).toBeVisible();
  // `count()` does not wait, so the check for the first member must come before it; on a list not
  // drawn yet the count would be 0 and pass. Of 3000 members fewer than 200 may be in the page.
  expect(await page.getByText(/^Staff member \d+$/).count()).toBeLessThan(200);
});
