import type { Page } from '@playwright/test';

import { expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';

const rows = (page: Page) => page.locator('[data-testid^="subscription-row-"]');
const row = (page: Page, id: number) => page.getByTestId(`subscription-row-${id}`);
/**
 * Looks only inside the chip bar, because a name such as "Yearly" is also a button in the rows.
 * The exact match keeps "Ends" from also finding "Ends within 7 days".
 */
const chip = (page: Page, name: string) =>
  page.getByTestId('subscription-chips').getByRole('button', { name, exact: true });
const status = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const queries = (standin: Standin) => standin.requests('/admin/subscriptions', 'GET').map((r) => r.query);
/**
 * Gives undefined while no request has been recorded, so callers poll it until the expected query
 * turns up.
 */
const lastQuery = (standin: Standin) => queries(standin).at(-1);

/**
 * Waits for the caption with the total, so the first answer has arrived when this returns. It
 * needs the default 45 subscriptions; a test with another seed has to open the list itself.
 */
async function openSubscriptions(page: Page): Promise<void> {
  await openDestination(page, 'Settings');
  await page.getByRole('button', { name: 'Subscriptions', exact: true }).click();
  await expect(
    page.getByText('45 subscriptions · tap a product, customer or date to filter by it'),
  ).toBeVisible();
}

/** A text of the page on top (the pages below it stay in the document, hidden). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Picks an option of a chip's sheet. */
async function pick(page: Page, chipName: string, option: string): Promise<void> {
  await chip(page, chipName).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

test('filters set from rows and chips go into the query; "Clear all" and reopening', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openSubscriptions(page);
  // Compared without polling, since the caption awaited above already needed the first answer. One
  // entry also means that opening the list sends a single request.
  expect(queries(standin)).toEqual([{ page: '1' }]);

  // The first row: Writer Studio · Rehema Writer, Yearly.
  await rows(page).first().getByRole('button', { name: 'Writer Studio', exact: true }).click();
  // The comparison is exact, so a leftover filter or a page other than 1 would fail it.
  await expect.poll(() => lastQuery(standin)).toEqual({ product: '11', page: '1' });
  await expect(chip(page, 'Writer Studio')).toBeVisible();
  await expect(chip(page, 'Plan')).toBeVisible();
  await rows(page).first().getByRole('button', { name: 'Yearly', exact: true }).click();
  await expect.poll(() => lastQuery(standin)).toEqual({ product: '11', plan: '102', page: '1' });
  await expect(chip(page, 'Yearly')).toBeVisible();

  // The product picker marks the product set; another product drops the plan.
  await chip(page, 'Writer Studio').click();
  await expect(page.getByRole('radio', { name: 'Writer Studio' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Any' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('radio', { name: 'Office Suite Pro', exact: true }).click();
  // The plan 102 chosen under product 11 has to be gone from the query, not only from the chips.
  await expect.poll(() => lastQuery(standin)).toEqual({ product: '12', page: '1' });
  await expect(chip(page, 'Yearly')).toHaveCount(0);

  // A customer shows a chip of their own.
  await rows(page).first().getByRole('button', { name: 'Neema Both', exact: true }).click();
  await expect.poll(() => lastQuery(standin)).toEqual({ product: '12', user: '5', page: '1' });
  await expect(page.getByRole('button', { name: 'Remove Neema Both' })).toBeVisible();

  await pick(page, 'Ends', 'Ends within 7 days');
  // Looks at the new key alone; the whole query is compared once the customer has been removed.
  await expect.poll(() => lastQuery(standin)).toMatchObject({ expires: '7d' });
  await expect(chip(page, 'Ends within 7 days')).toBeVisible();
  await page.getByRole('button', { name: 'Remove Neema Both' }).click();
  // Removing one filter leaves the others: the user key goes while product and expires stay.
  await expect.poll(() => lastQuery(standin)).toEqual({ product: '12', expires: '7d', page: '1' });

  await chip(page, 'Clear all').click();
  await expect.poll(() => lastQuery(standin)).toEqual({ page: '1' });
  await expect(chip(page, 'Clear all')).toHaveCount(0);
  await expect(chip(page, 'Product')).toBeVisible();

  // Filters stay for the whole run: leaving and reopening keeps them, the search too.
  await page.getByLabel('Customer name or email').fill(' amina ');
  await page.getByLabel('Customer name or email').press('Enter');
  // The blanks around the typed name are cut before it is sent, and the reopened field below shows
  // the trimmed text as well.
  await expect.poll(() => lastQuery(standin)).toEqual({ search: 'amina', page: '1' });
  await status(page, 'Expired').click();
  await expect.poll(() => lastQuery(standin)).toEqual({ search: 'amina', status: 'expired', page: '1' });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Subscriptions', exact: true }).click();
  await expect(page.getByLabel('Customer name or email')).toHaveValue('amina');
  await expect(chip(page, 'Clear all')).toBeVisible();
  await expect.poll(() => lastQuery(standin)).toEqual({ search: 'amina', status: 'expired', page: '1' });

  // Chips show names while the query carries ids. Any key ending in "_label" would mean that
  // display text had been sent to the server, so every query of the run is looked through.
  for (const query of queries(standin)) {
    expect(Object.keys(query ?? {}).filter((k) => k.endsWith('_label'))).toEqual([]);
  }
});

/** Scrolls the list down, a screen at a time, until `until` holds (or a few screens). */
async function scrollDown(page: Page, until: () => Promise<boolean>): Promise<void> {
  // The condition is tested before each step, so nothing scrolls if it holds already. After 60
  // steps the loop ends without an error, which is why callers assert the outcome themselves.
  for (let i = 0; i < 60 && !(await until()); i++) {
    // Wheel events go to whatever is under the pointer, so it has to rest on the list. The last
    // mounted row is looked up anew each time because the mounted rows change while scrolling.
    await rows(page).last().hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
  }
}

/** Scrolls the list down until its "Load more" button is there, and taps it once it is idle. */
async function loadMore(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Load more' });
  // A page still on its way keeps the button busy; it takes no taps meanwhile.
  await expect(button.getByRole('progressbar')).toHaveCount(0);
  const inView = async () => {
    // Counting first avoids a wait: boundingBox on a button that isn't mounted would block until
    // it times out, whereas here a missing button simply means "scroll on".
    const box = (await button.count()) > 0 ? await button.boundingBox() : null;
    // The whole button has to fit above the lower edge. With a height of 720, a button at y 690
    // that is 40 high ends at 730, so scrolling goes on.
    return box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0);
  };
  await scrollDown(page, inView);
  // Lets the scroll come to rest, so that the tap lands on the button.
  await page.waitForTimeout(250);
  await button.click();
}

test('"Load more" appends page 2; a slow page for an earlier query is never shown', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openSubscriptions(page);
  await expect(row(page, 45)).toBeVisible();
  await loadMore(page);
  await expect.poll(() => lastQuery(standin)).toEqual({ page: '2' });
  // The new rows are mounted only when scrolled to, so row 6 has to be looked for before it can be
  // asserted.
  await scrollDown(page, async () => (await row(page, 6).count()) > 0);
  await expect(row(page, 6)).toBeVisible();
  await loadMore(page);
  await expect.poll(() => lastQuery(standin)).toEqual({ page: '3' });
  // Page 3 is the last one, so the button goes away instead of offering an empty page.
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await expect(page.getByText('45 subscriptions ·', { exact: false })).toBeVisible();

  // A fresh first page, then a page 2 that answers late, after the status changed.
  await status(page, 'Active').click();
  await expect.poll(() => lastQuery(standin)).toEqual({ status: 'active', page: '1' });
  await status(page, 'All').click();
  await expect(page.getByText('45 subscriptions ·', { exact: false })).toBeVisible();
  await expect(row(page, 45)).toBeVisible();
  // The real answer is passed through, only 1.5 seconds late. That leaves time to change the
  // status while page 2 is still on its way.
  standin.script('GET', '/admin/subscriptions', { delay: 1500, passThrough: true });
  await loadMore(page);
  await status(page, 'Expired').click();
  await expect.poll(() => lastQuery(standin)).toEqual({ status: 'expired', page: '1' });
  await expect(page.getByText('7 subscriptions ·', { exact: false })).toBeVisible();
  // Longer than the 1.5 second delay, so the late page has been answered by the time the rows are
  // counted. Checking sooner would prove nothing about it.
  await page.waitForTimeout(2000);
  await expect(rows(page)).toHaveCount(7);
  await expect(row(page, 25)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
});

test('with 5,000 subscriptions the list keeps few rows mounted', async ({ page, standin }) => {
  // Seeded before signing in, so that the first read of the list already sees 5,000 rows in pages
  // of 100.
  standin.seed('subscriptions', { count: 5000, perPage: 100 });
  await signIn(page, STAFF);
  await openDestination(page, 'Settings');
  await page.getByRole('button', { name: 'Subscriptions', exact: true }).click();
  await expect(page.getByText('5000 subscriptions ·', { exact: false })).toBeVisible();
  for (let i = 2; i <= 4; i++) {
    await loadMore(page);
    await expect.poll(() => lastQuery(standin)).toEqual({ page: String(i) });
    // Waits until the page has been taken in before the next round asks for another; otherwise two
    // loads could overlap.
    await expect(page.getByRole('button', { name: 'Load more' }).getByRole('progressbar')).toHaveCount(0);
  }
  // Ids run down from 5000, so four pages of 100 end at 5000 - 400 + 1 = 4601. Reaching that row
  // shows that all four pages are in the list.
  await scrollDown(page, async () => (await row(page, 4601).count()) > 0);
  await expect(row(page, 4601)).toBeVisible();
  const mounted = await rows(page).count();
  expect(mounted).toBeGreaterThan(0);
  // 400 rows are loaded by now; fewer than 150 in the document means that rows out of view are not
  // kept mounted.
  expect(mounted).toBeLessThan(150);
});

test('extending, suspending and revoking one subscription; the list reads its first page again', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openSubscriptions(page);
  // Row 45: Writer Studio for Rehema Writer, suspended.
  await row(page, 45).getByText('shared0@kivo.test', { exact: false }).click();
  await expect(page.getByRole('heading', { name: 'Subscription' })).toBeVisible();
  await expect(shown(page, 'Rehema Writer')).toBeVisible();
  await expect(shown(page, 'KV-2026-1045')).toBeVisible();
  const firstPages = () => queries(standin).filter((q) => q?.page === '1').length;
  // Taken after the first load, so that a higher count at the end can come only from reads made
  // after the changes.
  const before = firstPages();
  const extends_ = () => standin.requests('/admin/subscriptions/45/extend', 'POST').map((r) => r.body);

  await page.getByRole('button', { name: 'Extend', exact: true }).click();
  await expect(page.getByText('Extend subscription')).toBeVisible();
  await expect(page.getByLabel('Days')).toHaveValue('30');
  // The page and the dialog both have an "Extend" button; the dialog's comes last in the document.
  await page.getByRole('button', { name: 'Extend', exact: true }).last().click();
  await expect(page.getByText('Extended by 30 days.')).toBeVisible();
  expect(extends_()).toEqual([{ days: 30 }]);
  await expect(shown(page, '55')).toBeVisible();

  // None of these is a whole number of at least 1. The dialog closes all the same, and the
  // unchanged request list after the loop shows that nothing was sent. Waiting for it to close
  // keeps each round from touching the previous dialog.
  for (const text of ['0', '-5', 'abc', '1.5', '']) {
    await page.getByRole('button', { name: 'Extend', exact: true }).click();
    await page.getByLabel('Days').fill(text);
    await page.getByRole('button', { name: 'Extend', exact: true }).last().click();
    await expect(page.getByText('Extend subscription')).toHaveCount(0);
  }
  expect(extends_()).toEqual([{ days: 30 }]);

  await page.getByRole('button', { name: 'Suspend', exact: true }).click();
  await expect(page.getByText('Set to "suspended"?')).toBeVisible();
  await expect(page.getByText('This changes the subscription status.')).toBeVisible();
  // That cancelling sends nothing is proved further down, where the state requests hold only the
  // two "revoked" bodies.
  await page.getByRole('button', { name: 'Cancel' }).click();

  standin.script('POST', '/admin/subscriptions/45/state', {
    status: 422,
    delay: 800,
    body: { message: 'This subscription is locked by an open refund.' },
  });
  await page.getByRole('button', { name: 'Revoke', exact: true }).click();
  await expect(page.getByText('Set to "revoked"?')).toBeVisible();
  await expect(page.getByText('The customer loses access and the account is released.')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The spinner is looked for on "Extend" although "Revoke" was confirmed: one running action
  // makes the other button busy too.
  await expect(
    page.getByRole('button', { name: 'Extend', exact: true }).getByRole('progressbar'),
  ).toBeVisible();
  await expect(page.getByText('This subscription is locked by an open refund.')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Extend', exact: true }).getByRole('progressbar'),
  ).toHaveCount(0);

  await page.getByRole('button', { name: 'Revoke', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Subscription revoked.')).toBeVisible();
  expect(standin.requests('/admin/subscriptions/45/state', 'POST').map((r) => r.body)).toEqual([
    { state: 'revoked' },
    { state: 'revoked' },
  ]);
  await expect(page.getByLabel('Revoked', { exact: true }).filter({ visible: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(row(page, 45).getByLabel('Revoked', { exact: true })).toBeVisible();
  // Only an increase is asked for, so the test doesn't depend on how many reads the extension and
  // the revocation cause between them.
  expect(firstPages()).toBeGreaterThan(before);
});
