/*
 * Exercises the register of company assets: state, category and search filters, paging by "Load
 * more", and what a staff member without the right to manage it gets to see. The recorded list
 * queries are compared with the rows on screen after each change. The first test is one long
 * chain, where a step relies on the filters the previous one left. Its last part holds a page back
 * on the server to test that a late answer cannot mix with a newer filter.
 */
import type { Page } from '@playwright/test';

import { expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';

/**
 * A second staff account with the same password; it can open the register but gets no buttons for
 * changing it.
 */
const STAFF2 = { email: 'staff2@kivo.test', password: STAFF.password };

const listQueries = (standin: Standin) => standin.requests('/admin/assets', 'GET').map((r) => r.query);

/** Scrolls the register down until its "Load more" button is there. */
async function loadMore(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Load more' });
  // Counting does not wait, so the loop checks and scrolls in turn, at most 20 times. If the
  // button never turns up, the click below waits for it and fails the test.
  for (let i = 0; i < 20 && (await button.count()) === 0; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is first put on the last
    // row found, inside the scrolling list.
    await page
      .getByRole('button', { name: /^Asset \d{4}, / })
      .last()
      .hover();
    await page.mouse.wheel(0, 1500);
  }
  await button.click();
}

test('the register filters by state, category and search, and pages on demand', async ({ page, standin }) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Company assets');
  for (const label of ['All 40', 'Needs attention', 'Ended 1', 'Ending soon 2', 'Active', 'No end date']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Add asset' })).toBeVisible();
  expect(listQueries(standin)).toEqual([{ status: 'all', page: '1' }]);

  // The button's name joins the field and its value. With nothing chosen the value part reads
  // "Category" too, hence the doubled word.
  await page.getByRole('button', { name: 'Category: Category' }).click();
  const sheet = page.getByRole('radiogroup', { name: 'Categories' });
  await expect(sheet.getByRole('radio', { name: 'All categories' })).toBeChecked();
  await sheet.getByRole('radio', { name: 'Domain' }).click();
  await expect(page.getByRole('button', { name: 'Category: Domain' })).toBeVisible();
  expect(listQueries(standin).at(-1)).toEqual({ status: 'all', category: 'domain', page: '1' });
  await expect(page.getByRole('button', { name: 'Cloud hosting' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Category: Domain' }).click();
  await expect(sheet.getByRole('radio', { name: 'Domain' })).toBeChecked();
  await page.getByRole('radio', { name: 'All categories' }).click();
  await expect(page.getByRole('button', { name: 'Category: Category' })).toBeVisible();

  // The search runs on Enter, with the outer spaces removed: " dns " is sent as "dns".
  await page.getByLabel('Name, vendor or account').fill(' dns ');
  await page.getByLabel('Name, vendor or account').press('Enter');
  await expect(page.getByRole('button', { name: 'dns backup service' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'kivo.co.tz' })).toHaveCount(0);
  await expect(page.getByLabel('Never ends', { exact: true })).toBeVisible();
  expect(listQueries(standin).at(-1)).toEqual({ status: 'all', q: 'dns', page: '1' });
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('button', { name: 'kivo.co.tz' })).toBeVisible();
  // Clearing drops q from the query instead of sending it empty.
  expect(listQueries(standin).at(-1)).toEqual({ status: 'all', page: '1' });

  // The card lines: category, vendor, cycle and cost, then who looks after it.
  await expect(page.getByText('Domain · Hostinger · Yearly · TZS 15,000')).toBeVisible();
  await expect(page.getByText('Looked after by Baraka Staff')).toBeVisible();
  await expect(page.getByText('Hosting · Hostinger · Monthly · USD 12.50')).toBeVisible();
  await expect(page.getByLabel('Ended 3 days ago', { exact: true })).toBeVisible();

  await loadMore(page);
  // Attached is enough here: the row has to be in the list, whether or not it can be seen.
  await expect(page.getByRole('button', { name: 'Asset 0030' })).toBeAttached();
  await loadMore(page);
  await expect(page.getByRole('button', { name: 'Asset 0040' })).toBeAttached();
  // The 40 assets are used up after the third page, so the button must go.
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  expect(listQueries(standin).slice(-2)).toEqual([
    { status: 'all', page: '2' },
    { status: 'all', page: '3' },
  ]);

  // A filter chosen while a next page is on its way shows only the new filter's first page.
  await page.getByRole('button', { name: 'Active', exact: true }).click();
  await expect(page.getByRole('button', { name: 'kivo.co.tz' })).toHaveCount(0);
  // Choosing a filter starts again at page 1, so the next "Load more" will ask for page 2, which
  // is the response waited for below.
  await page.getByRole('button', { name: 'All 40', exact: true }).click();
  await expect(page.getByRole('button', { name: 'kivo.co.tz' })).toBeVisible();
  standin.script('GET', '/admin/assets', { delay: 1500, passThrough: true });
  // The wait is set up before the click and awaited later; started afterwards, it could miss the
  // response.
  const slowPage = page.waitForResponse((r) => r.url().includes('page=2'));
  await loadMore(page);
  await page.getByRole('button', { name: 'Active', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Asset 0005' })).toBeVisible();
  await slowPage;
  // Gives the app time to handle the late answer. Checked any sooner, the missing rows would prove
  // nothing.
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Asset 0016' })).toBeAttached();
  // Asset 0020 belongs to the second page of "Active", as the end of this test shows, so it must
  // not be in the list yet.
  await expect(page.getByRole('button', { name: 'Asset 0020' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'kivo.co.tz' })).toHaveCount(0);
  // The late page was dropped: the next one asked for is the new filter's second page.
  await loadMore(page);
  // Had the late answer moved the page counter on, this would ask for page 3 and leave a gap in
  // the list.
  await expect.poll(() => listQueries(standin).at(-1)).toEqual({ status: 'active', page: '2' });
  await expect(page.getByRole('button', { name: 'Asset 0020' })).toBeAttached();
});

test('a staff member who may not manage the register sees no add, edit, delete or renew', async ({
  page,
}) => {
  await signIn(page, STAFF2);
  await openDestination(page, 'Company assets');
  await page.getByRole('button', { name: 'kivo.co.tz' }).click();
  // Seeing the owner line means the details have loaded, so the missing buttons below are truly
  // left out and not just late.
  await expect(page.getByText('Baraka Staff (Director)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open where it is bought' })).toBeVisible();
  for (const name of ['Edit asset', 'Delete asset', 'Paid again: renew']) {
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'kivo.co.tz' })).toBeVisible();
  // The same rule holds on the list, checked once a row is back on screen.
  await expect(page.getByRole('button', { name: 'Add asset' })).toHaveCount(0);
});
