import type { Page } from '@playwright/test';

import { financeData } from '../standin/areas/admin/finance';
import { financeMoneyData } from '../standin/areas/admin/finance_money';
import { financeStartData } from '../standin/areas/admin/finance_start';
import { expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';

const NO_START =
  'Finance counts every record now. Pick a day to start counting from; earlier records are kept, read-only, under Unorganised data.';
const NOT_A_NUMBER = 'Enter the amount as a number, such as 1500 or 1,500.';

/** Staff on the finance overview, with two money accounts. */
async function openOverview(page: Page, standin: Standin): Promise<void> {
  financeData(standin.state).alwaysUnlocked = true;
  const money = financeMoneyData(standin.state);
  // Two accounts are kept so that the saved balances can be compared whole: the body has just the
  // keys 1 and 2.
  money.accounts = money.accounts.slice(0, 2);
  await signIn(page, STAFF);
  await openDestination(page, 'Finance');
}

/**
 * The button is named after the day already chosen, so the caller passes a pattern for it. The
 * function returns once OK is pressed and doesn't wait for the read that the new day causes.
 */
async function pickDay(page: Page, current: RegExp, day: string): Promise<void> {
  await page.getByRole('button', { name: current }).click();
  await page.getByLabel('Date', { exact: true }).fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
}

const startPage = (page: Page) => page.getByRole('heading', { name: 'Finance start date' });

test('a start date set with counted balances, a word refused, and removed again', async ({
  page,
  standin,
}) => {
  // Seeded ahead of sign-in, so the page opens with no date set and offers no way to remove one.
  standin.seed('finance_no_start');
  await openOverview(page, standin);
  await page.getByRole('button', { name: 'Start date' }).click();
  await expect(page.getByText(NO_START)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save start date' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Count every record again' })).toHaveCount(0);

  // Typed before the day is changed, so that the check after the change shows a new read leaves
  // typed balances alone.
  await page.getByLabel('Cash box', { exact: true }).fill('250000');
  await expect(page.getByText('Records say TZS 850,000')).toBeVisible();
  await pickDay(page, /^Start on /, '2026-01-10');
  await expect(page.getByRole('button', { name: 'Start on 10 Jan 2026' })).toBeVisible();
  // The recorded balance belongs to the chosen day: 850,000 with no date, 150,000 at 10 January.
  await expect(page.getByText('Records say TZS 150,000')).toBeVisible();
  await expect(page.getByLabel('Cash box', { exact: true })).toHaveValue('250000');
  expect(standin.requests('/admin/finance/start', 'GET').map((r) => r.query)).toEqual([
    {},
    { date: '2026-01-10' },
  ]);

  // A typo is refused at its field: nothing is asked and nothing is sent.
  await page.getByLabel('CRDB current account', { exact: true }).fill('2,00o,000');
  await page.getByRole('button', { name: 'Save start date' }).click();
  await expect(page.getByText(NOT_A_NUMBER)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Count from 10 Jan 2026' })).toHaveCount(0);
  await page.getByLabel('CRDB current account', { exact: true }).fill('');
  // An emptied field is valid and means the account was not counted; it is saved below as null,
  // not as 0.
  await expect(page.getByText(NOT_A_NUMBER)).toHaveCount(0);

  // Counted just before the save, so the rise of one checked later comes from the save and not
  // from opening the page.
  const overviewReads = standin.requests('/admin/finance/overview').length;
  await page.getByRole('button', { name: 'Save start date' }).click();
  const sheet = page.getByRole('dialog', { name: 'Count from 10 Jan 2026' });
  // The page and the dialog both have a button of this name, so the search is limited to the
  // dialog.
  await sheet.getByRole('button', { name: 'Save start date' }).click();
  await expect(page.getByText('Finance now counts from 10 January 2026.')).toBeVisible();
  await expect(startPage(page)).toHaveCount(0);
  expect(standin.requests('/admin/finance/start', 'PUT').map((r) => r.body)).toEqual([
    { start_date: '2026-01-10', balances: { '1': 250000, '2': null } },
  ]);
  // Polled because the overview may be read again a little after the message appears.
  await expect.poll(() => standin.requests('/admin/finance/overview').length).toBe(overviewReads + 1);

  await page.getByRole('button', { name: 'Start date' }).click();
  await expect(page.getByText('Finance counts from 10 January 2026.')).toBeVisible();
  await expect(page.getByLabel('Cash box', { exact: true })).toHaveValue('250000');
  await page.getByRole('button', { name: 'Count every record again' }).click();
  await page
    .getByRole('dialog', { name: 'Remove the start date' })
    .getByRole('button', { name: 'Remove' })
    .click();
  await expect(page.getByText('Finance counts every record again.')).toBeVisible();
  await expect(startPage(page)).toHaveCount(0);
  expect(standin.requests('/admin/finance/start', 'DELETE')).toHaveLength(1);
  expect(financeStartData(standin.state).start).toBeNull();
});

test('a slow read overtaken by a newer day never wins, and a failed read keeps the form', async ({
  page,
  standin,
}) => {
  await openOverview(page, standin);
  await page.getByRole('button', { name: 'Start date' }).click();
  await expect(page.getByText('Finance counts from 1 January 2026.')).toBeVisible();

  // Holds the next read for 2.5 seconds and then lets the real answer through. That is the read
  // for 10 January; the one for 25 January has to overtake it.
  standin.script('GET', '/admin/finance/start', { delay: 2500, passThrough: true });
  await pickDay(page, /^Start on /, '2026-01-10');
  // The save waits for the read of the day it would confirm.
  await expect(page.getByRole('button', { name: 'Save start date' })).toBeDisabled();
  await pickDay(page, /^Start on /, '2026-01-25');
  await expect(page.getByText('Records say TZS 350,000')).toBeVisible();
  // A fixed wait is needed because the point is that nothing changes. Three seconds outlast the
  // 2.5 second delay, which began earlier, so the late answer has arrived by the time the day and
  // balance are checked again.
  await page.waitForTimeout(3000);
  await expect(page.getByRole('button', { name: 'Start on 25 Jan 2026' })).toBeVisible();
  await expect(page.getByText('Records say TZS 350,000')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save start date' })).toBeEnabled();

  await page.getByLabel('Cash box', { exact: true }).fill('99000');
  // The failure is used up by one read, which is why Try again succeeds below without any further
  // setup.
  standin.script('GET', '/admin/finance/start', { status: 500, body: { message: 'Server Error' } });
  await pickDay(page, /^Start on /, '2026-02-15');
  await expect(page.getByText('Server Error')).toBeVisible();
  await expect(page.getByLabel('Cash box', { exact: true })).toHaveValue('99000');
  await page.getByRole('button', { name: 'Try again' }).click();
  // The retry asks for the day that failed, so the balance shown is the one for 15 February.
  await expect(page.getByText('Records say TZS 850,000')).toBeVisible();
  await expect(page.getByText('Server Error')).toHaveCount(0);
});

test('records before the start date by kind, paged, and one product line', async ({ page, standin }) => {
  await openOverview(page, standin);
  await page.getByRole('button', { name: 'Unorganised data' }).click();
  await expect(page.getByText('Records from before 1 January 2026. Read-only.')).toBeVisible();
  await expect(page.getByText('— · counted TZS 150,000 at the start')).toBeVisible();
  // The summary fits on one page, so there is nothing more to load.
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Sales' }).click();
  await expect(page.getByText('Sales record 1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Load more' }).click();
  await expect(page.getByText('Sales record 21', { exact: true })).toBeAttached();
  await page.getByRole('button', { name: 'Load more' }).click();
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  // One read for the summary and three for sales. Pages count from 1 and are strings here because
  // they come from the query.
  expect(standin.requests('/admin/finance/unorganised').map((r) => [r.query.tab, r.query.page])).toEqual([
    ['summary', '1'],
    ['sales', '1'],
    ['sales', '2'],
    ['sales', '3'],
  ]);
  // Each tab keeps its pages.
  await page.getByRole('tab', { name: 'Summary' }).click();
  await page.getByRole('tab', { name: 'Sales' }).click();
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  // Still four after leaving Sales and returning: a tab already read is drawn from what it holds.
  expect(standin.requests('/admin/finance/unorganised')).toHaveLength(4);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /^Writer Studio, TZS/ }).click();
  await expect(page.getByText('Counted from 1 January 2026')).toBeVisible();
  await expect(page.getByText('Income (3)')).toBeVisible();
  await expect(page.getByText('Loans repaid')).toHaveCount(0);
  // The line is named by its kind and id joined with a colon.
  expect(standin.requests('/admin/finance/line').map((r) => r.query)).toEqual([{ line: 'product:1' }]);
  await page.getByRole('button', { name: 'Back' }).click();

  // The date is taken away while the overview is open; opening the records again reads the new
  // state.
  standin.seed('finance_no_start');
  await page.getByRole('button', { name: 'Unorganised data' }).click();
  await expect(
    page.getByText('No start date is set, so every record is counted. Set one under "Finance start date".'),
  ).toBeVisible();
  await expect(page.getByText(/^Records from before/)).toHaveCount(0);
});
