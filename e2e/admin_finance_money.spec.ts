/*
 * Tests the Money and Audit tabs: account balances, transfers between accounts, one account's
 * statement, and the log of who changed what. `openFinance` brings each test to its tab, after
 * which `moneyReads` tells whether the tab used what it already had or asked the server again. The
 * money tests mix refusals made in the form with refusals made by the server, and the recorded
 * bodies show which attempts were really sent. The audit test runs in a fixed time zone, because
 * its times are shown in local time.
 */
import type { Page } from '@playwright/test';

import { financeData } from '../standin/areas/admin/finance';
import { cardOf, expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';

/**
 * The complete notice for a server whose money accounts are not set up, matched against the page
 * text.
 */
const NOT_READY = 'Money accounts need database change 0034. Apply it from Admin → Database.';
/**
 * Shown by the form itself, before a request is made.
 */
const CHECK = 'Pick two different accounts and an amount above zero.';

/** Staff with the finance area open, on one of its tabs. */
async function openFinance(page: Page, standin: Standin, name = 'Money'): Promise<void> {
  financeData(standin.state).alwaysUnlocked = true;
  await signIn(page, STAFF);
  await openDestination(page, 'Finance');
  // `tab` is declared further down as a constant; that works because this line runs when a test
  // calls the function, after the module has loaded.
  await tab(page, name).click();
}

const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Finance tabs' }).getByRole('tab', { name });

/**
 * Counts reads of the account overview alone; statements and transfers have longer paths.
 */
const moneyReads = (standin: Standin) => standin.requests('/admin/finance/money', 'GET').length;

/**
 * The option is matched exactly, so that an account whose name merely contains the text is not
 * picked.
 */
async function choose(page: Page, field: string, account: string): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('option', { name: account, exact: true }).click();
}

test('money accounts: a failed read, the notice, the accounts, and new transfers refused and recorded', async ({
  page,
  standin,
}) => {
  // Set together with the seed below, before the tab is opened: the first read meets the scripted
  // failure, and "Try again" then gets the seeded not-ready answer.
  standin.script('GET', '/admin/finance/money', { status: 500, body: { message: 'Server Error' } });
  standin.seed('finance_money', { ready: false });
  await openFinance(page, standin);
  await expect(page.getByText('Server Error')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(NOT_READY)).toBeVisible();

  standin.seed('finance_money', { ready: true });
  // The tab holds on to what it has read, so a fresh page is needed to see the accounts that are
  // now ready.
  await page.reload();
  await openDestination(page, 'Finance');
  await tab(page, 'Money').click();
  await expect(page.getByText('TZS 2,432,500')).toBeVisible();
  await expect(page.getByText('Old NMB account (archived)')).toBeVisible();
  const negative = page.getByText('-TZS 2,500', { exact: true });
  await expect(negative).toHaveCSS('color', 'rgb(220, 38, 38)');

  // The tab keeps what it read while other tabs are shown.
  const reads = moneyReads(standin);
  await tab(page, 'Overview').click();
  await expect(page.getByTestId('finance-totals')).toBeVisible();
  await tab(page, 'Money').click();
  await expect(page.getByText('TZS 2,432,500')).toBeVisible();
  // Returning to the tab adds no read; the balance just seen came from what was kept.
  expect(moneyReads(standin)).toBe(reads);

  await page.getByRole('button', { name: 'Move money between accounts' }).click();
  await expect(page.getByText('New transfer')).toBeVisible();
  await page.getByRole('button', { name: 'From account' }).click();
  // The archived NMB account is listed on the tab but is not offered for a new transfer.
  await expect(page.getByRole('option')).toHaveText(['Cash box', 'CRDB current account', 'M-Pesa till']);
  await page.getByRole('option', { name: 'Cash box' }).click();
  await page.getByRole('button', { name: /^Date: / }).click();
  await page.getByLabel('Date', { exact: true }).fill('2026-03-07');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Date: 7 Mar 2026' })).toBeVisible();
  // The same account on both sides, with a valid amount, so the refusal can only be about the
  // accounts.
  await choose(page, 'To account', 'Cash box');
  await page.getByLabel('Amount (TZS)').fill('1500');
  const record = page.getByRole('button', { name: 'Record transfer' });
  await record.click();
  await expect(page.getByText(CHECK)).toBeVisible();
  expect(standin.requests('/admin/finance/money/transfers', 'POST')).toEqual([]);

  // The server's refusal names its field; what was typed stays.
  await choose(page, 'To account', 'CRDB current account');
  await page.getByLabel('Amount (TZS)').fill('900000');
  // Passes the form's own check, as the accounts differ and the amount is above zero. The balance
  // is judged by the server: 900,000 is more than the 850,000 in the Cash box.
  await record.click();
  await expect(page.getByText('Cash box holds only TZS 850,000.')).toBeVisible();
  await expect(page.getByLabel('Amount (TZS)')).toHaveValue('900000');

  await page.getByLabel('Amount (TZS)').fill('1500.75');
  // The answer is delayed while the transfer is still really made, which leaves time to see the
  // button disabled and the new balance afterwards.
  standin.script('POST', '/admin/finance/money/transfers', { delay: 1500, passThrough: true });
  const before = moneyReads(standin);
  await record.click();
  await expect(record).toBeDisabled();
  await expect(page.getByText('Transfer recorded.')).toBeVisible();
  // Both attempts that left the page are listed, the refused 900000 and the accepted 1500.75; the
  // one with equal accounts is absent. Optional fields left empty are sent as null, and the
  // fraction is kept.
  expect(standin.requests('/admin/finance/money/transfers', 'POST').map((r) => r.body)).toEqual([
    {
      from_account_id: 1,
      to_account_id: 2,
      amount: 900000,
      transferred_at: '2026-03-07',
      reference: null,
      notes: null,
    },
    {
      from_account_id: 1,
      to_account_id: 2,
      amount: 1500.75,
      transferred_at: '2026-03-07',
      reference: null,
      notes: null,
    },
  ]);
  await expect.poll(() => moneyReads(standin)).toBe(before + 1);
  // 850,000 less 1,500.75 is 848,499.25, shown as 848,499.
  await expect(page.getByText('TZS 848,499')).toBeVisible();
});

test('a statement: a transfer changed, one kept from a closed account, one removed, and one read-only', async ({
  page,
  standin,
}) => {
  await openFinance(page, standin);
  await page.getByRole('button', { name: /^CRDB current account, / }).click();
  await expect(page.getByText('Statement (newest first)')).toBeVisible();
  await expect(page.getByText('1 Jan 2026 with TZS 2,000,000')).toBeVisible();
  // Looked up anew at each use, so the same locator can check the statement again after the
  // removal.
  const lines = cardOf(page.getByRole('button', { name: /^Transfer / }));
  // The order counts: the newest transfer comes first, as the statement's heading says.
  await expect(lines).toHaveText([/^Transfer from a closed account/, /^Transfer to Cash box/]);
  await expect(page.getByText('+TZS 75,000')).toHaveCSS('color', 'rgb(4, 120, 87)');

  const statementReads = () => standin.requests('/admin/finance/money/2', 'GET').length;
  await page.getByRole('button', { name: /^Transfer to Cash box/ }).click();
  await expect(page.getByLabel('Reference (optional)')).toHaveValue('CHQ-0042');
  await expect(page.getByLabel('Amount (TZS)')).toHaveValue('500000');
  await page.getByLabel('Reference (optional)').fill('CHQ-0043');
  // Taken after the transfer has been opened, so the poll below counts the reload that follows
  // saving.
  const reads = statementReads();
  await page.getByRole('button', { name: 'Save transfer' }).click();
  await expect(page.getByText('Transfer updated.')).toBeVisible();
  // Only the reference was edited, but the whole transfer is sent, with the other values as
  // stored.
  expect(standin.requests('/admin/finance/money/transfers/1', 'PUT').map((r) => r.body)).toEqual([
    {
      from_account_id: 2,
      to_account_id: 1,
      amount: 500000,
      transferred_at: '2026-02-01',
      reference: 'CHQ-0043',
      notes: 'Petty cash for February',
    },
  ]);
  await expect.poll(statementReads).toBe(reads + 1);

  // The account it came from is no longer offered, but the transfer keeps it.
  await page.getByRole('button', { name: /^Transfer from a closed account/ }).click();
  // (The drop-down's arrow is an icon glyph after the text.)
  await expect(page.getByRole('button', { name: 'To account' })).toHaveText(/^CRDB current account\W*$/);
  // `\W*` allows for the arrow glyph and nothing readable: the drop-down shows no name for an
  // account it cannot offer.
  await expect(page.getByRole('button', { name: 'From account' })).toHaveText(/^\W*$/);
  await page.getByRole('button', { name: 'Save transfer' }).click();
  await expect(page.getByText('Transfer updated.')).toBeVisible();
  // Although the field looks empty, saving sends the stored account id 9. Sending the visible
  // choice instead would lose where the money came from.
  expect(standin.requests('/admin/finance/money/transfers/3', 'PUT')[0].body).toMatchObject({
    from_account_id: 9,
    to_account_id: 2,
    amount: 75000,
  });

  await page.getByRole('button', { name: /^Transfer from a closed account/ }).click();
  await page.getByRole('button', { name: 'Remove transfer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Remove transfer' });
  await sheet.getByRole('button', { name: 'Remove' }).click();
  // Without a reason the sheet stays open, and after Cancel no DELETE may have been sent.
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  expect(standin.requests('/admin/finance/money/transfers/3', 'DELETE')).toEqual([]);
  // Holds the answer back for a second, so the disabled button can be seen while the removal runs.
  standin.script('DELETE', '/admin/finance/money/transfers/3', { delay: 1000, passThrough: true });
  await page.getByRole('button', { name: 'Remove transfer' }).click();
  await sheet.getByLabel('Why is this transfer wrong?').fill('Counted twice');
  await sheet.getByRole('button', { name: 'Remove' }).click();
  // One removal at a time.
  await expect(page.getByRole('button', { name: 'Remove transfer' })).toBeDisabled();
  await expect(page.getByText('Transfer removed.')).toBeVisible();
  // One body in the list shows that the earlier confirm without a reason sent nothing.
  expect(standin.requests('/admin/finance/money/transfers/3', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Counted twice' },
  ]);
  await expect(lines).toHaveText([/^Transfer to Cash box/]);

  // Closing the account page reloads the tab.
  const before = moneyReads(standin);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => moneyReads(standin)).toBe(before + 1);

  await page.getByRole('button', { name: /^M-Pesa till, / }).click();
  await page.getByRole('button', { name: /^Transfer to Old NMB account/ }).click();
  await expect(
    page.getByText('This transfer is from before the Finance start date. It stays read-only.'),
  ).toBeVisible();
  // The old transfer can still be opened and read, but its fields are locked and, as checked next,
  // it has no save or remove button.
  await expect(page.getByLabel('Amount (TZS)')).not.toBeEditable();
  await expect(
    page.getByRole('button', { name: /Save transfer|Record transfer|Remove transfer/ }),
  ).toHaveCount(0);
});

test.describe('in Dar es Salaam', () => {
  // Applies to the tests in this block alone and fixes the browser's zone, so the expected times
  // do not depend on the machine running them.
  test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

  test('the audit: the checks with their badges, who did what in local time, and the kind filter', async ({
    page,
    standin,
  }) => {
    await openFinance(page, standin, 'Audit');

    await expect(page.getByText(/^(\d+ to fix|\d+ to check|All good)$/)).toHaveText([
      '1 to fix',
      '2 to check',
      '0 to fix',
      'All good',
    ]);
    await expect(page.getByText('• M-Pesa till — TZS -2,500')).toBeVisible();
    await expect(page.getByText('Attach the receipt from the expense form.')).toHaveCount(0);
    // Dar es Salaam is three hours ahead of UTC, so 11:30 here stands for 08:30 UTC.
    await expect(page.getByText('Baraka Staff · 5 Mar 2024 11:30')).toBeVisible();
    await expect(page.getByText('System · 7 Mar 2024 12:00')).toBeVisible();
    // An entry without a time shows the name and the dot with nothing after them; the exact match
    // excludes the entries that have a time.
    await expect(page.getByText('Baraka Staff ·', { exact: true })).toBeVisible();

    // Exact, because entries such as "Added expense “Flyers”" contain the word too; "All" below
    // needs the same, as a badge reads "All good".
    await page.getByText('Added', { exact: true }).click();
    await expect(page.getByText('Changed capital “Founders’ capital”')).toHaveCount(0);
    await expect(page.getByText('Added expense “Flyers”')).toBeVisible();
    await page.getByText('All', { exact: true }).click();
    await expect(page.getByText('Changed capital “Founders’ capital”')).toBeVisible();
    // Filtering is done by the server: choosing a kind sends it as a query, and going back to
    // "All" reads again with no `kind` at all.
    expect(standin.requests('/admin/finance/audit').map((r) => r.query)).toEqual([{}, { kind: 'added' }, {}]);
  });
});
