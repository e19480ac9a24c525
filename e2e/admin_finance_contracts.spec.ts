import type { Page } from '@playwright/test';

import { financeData } from '../standin/areas/admin/finance';
import { expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';

async function openContracts(page: Page, standin: Standin): Promise<void> {
  // Set before the finance page is opened, so the tests reach the contracts without an unlock
  // step.
  financeData(standin.state).alwaysUnlocked = true;
  await signIn(page, STAFF);
  await openDestination(page, 'Finance');
  await page.getByRole('tablist', { name: 'Finance tabs' }).getByRole('tab', { name: 'Contracts' }).click();
}

/**
 * Gives the filter of each list read in order, which shows both how often the list was fetched and
 * with what.
 */
const filters = (standin: Standin) =>
  standin.requests('/admin/finance/contracts', 'GET').map((r) => r.query.filter);

/** Picks a day in the browser's date dialog. */
async function pickDay(page: Page, row: RegExp, day: string): Promise<void> {
  // A pattern is used because the button's name goes on after the label, so a test need not know
  // the date shown at that moment.
  await page.getByRole('button', { name: row }).click();
  await page.getByLabel('Date', { exact: true }).fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
}

test('contracts: counts and filters, a refused contract, then one saved without an end date', async ({
  page,
  standin,
}) => {
  await openContracts(page, standin);
  for (const chip of ['All', 'Active (4)', 'Ending in 30 days (1)', 'Expired (1)']) {
    await expect(page.getByText(chip, { exact: true })).toBeVisible();
  }
  await expect(page.getByLabel('30 days left')).toBeVisible();
  // A contract without dates still gets a readable line: "?" for the unknown start and
  // "open-ended" for the missing end.
  await expect(page.getByText('? → open-ended')).toBeVisible();
  await page.getByText('Expired (1)').click();
  await expect(page.getByText('CT-2024-004 · TZS 1,000,000')).toBeVisible();
  await expect(page.getByText('CT-2026-001 · Accountant · TZS 1,500,000')).toHaveCount(0);
  // Opening the tab reads "all" and pressing the chip reads "expired", so the filtering is done by
  // a new request and not on the rows already loaded.
  expect(filters(standin)).toEqual(['all', 'expired']);
  await page.getByText('All', { exact: true }).click();

  await page.getByRole('button', { name: 'New contract' }).click();
  const save = page.getByRole('button', { name: 'Save contract' });
  // Saving stays blocked until a staff member is chosen. A missing salary does not block it: it is
  // sent as null and refused by the server.
  await expect(save).toBeDisabled();
  await page.getByRole('button', { name: 'Staff member' }).click();
  await page.getByRole('option', { name: 'Halima Said (ST-003)' }).click();
  await expect(save).toBeEnabled();
  await page.getByLabel('Contract type (e.g. Permanent, Fixed term)').fill('Fixed term');
  await pickDay(page, /^Start date /, '2026-01-01');
  await pickDay(page, /^End date /, '2026-12-31');
  await save.click();
  await expect(page.getByText('The basic salary field is required.')).toBeVisible();
  const [refused] = standin.requests('/admin/finance/contracts', 'POST');
  expect(refused.body).toMatchObject({
    start_date: '2026-01-01',
    end_date: '2026-12-31',
    basic_salary: null,
  });

  await page.getByLabel('Basic salary (TZS)').fill('1,200,000');
  await page.getByRole('button', { name: 'Clear end date' }).click();
  await expect(page.getByText('Open-ended', { exact: true })).toBeVisible();
  // Remembers how many reads came before the save, so that slice(read) leaves those made after it:
  // one, with the filter still on "all".
  const read = filters(standin).length;
  await save.click();
  await expect(page.getByText('Saved.')).toBeVisible();
  // Staff member, type and start date survived the refusal. Clearing the end date removes end_date
  // from the body, and "1,200,000" is sent as 1200000.
  expect(standin.requests('/admin/finance/contracts', 'POST')[1].body).toEqual({
    finance_staff_id: 3,
    start_date: '2026-01-01',
    basic_salary: 1200000,
    contract_type: 'Fixed term',
    status: 'active',
    notes: '',
  });
  await expect(page.getByText('2026-01-01 → open-ended')).toBeVisible();
  expect(filters(standin).slice(read)).toEqual(['all']);
});

test('without staff options "New contract" cannot open', async ({ page, standin }) => {
  standin.seed('finance_no_staff');
  await openContracts(page, standin);
  // Waiting for the counts makes sure the data has arrived, so the button is not disabled merely
  // because the page is loading.
  await expect(page.getByText('Active (4)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'New contract' })).toBeDisabled();
});
