import type { Locator, Page } from '@playwright/test';

import {
  cardOf,
  expect,
  MEMBER,
  openDestination,
  secondWindow,
  signIn,
  STAFF,
  test,
  type Standin,
} from './fixtures';
import { captureOutside, opened, WRITER_ORDER } from './shop_helpers';

/**
 * Reads the log afresh on each call, so calling it inside `expect.poll` sees requests that arrive
 * later.
 */
const listCalls = (standin: Standin) => standin.requests('/admin/orders', 'GET');
const lastQuery = (standin: Standin) => listCalls(standin).at(-1)?.query;
/** The query of the last list request, its keys in the order sent. */
const lastKeys = (standin: Standin) => Object.entries(lastQuery(standin) ?? {});

/**
 * Matches any mounted button whose name holds an order number. Rows outside the view may not be
 * mounted, so a count from this is the full total just for short lists.
 */
const tiles = (page: Page) => cardOf(page.getByRole('button', { name: /KV-2026-/ }));
/** An order's card: its title, its badges, then its customer and number and the rest. */
const order = (title: string, number: string) => new RegExp(`^${title}, .* · ${number}, `);

/**
 * Waiting for the total means the first list answer has arrived. Tests can then read the request
 * log at once, and a script set afterwards is not used up by that first load.
 */
async function openOrders(page: Page): Promise<void> {
  await signIn(page, STAFF);
  await openDestination(page, 'Orders');
  await expect(page.getByText('45 orders')).toBeVisible();
}

/** Scrolls the list down until `target` is there (the list mounts only the rows near the view). */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // `viewportSize()` is null when the browser context has no fixed viewport; the `!` relies on one
  // being configured.
  const size = page.viewportSize()!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to 70% of the height,
  // over the list and not the filters above it.
  await page.mouse.move(size.width / 2, size.height * 0.7);
  // `isVisible()` answers at once without waiting, which is why the loop has its own pause. It
  // gives up after 30 turns, at most 45,000 pixels and about three seconds of pauses.
  for (let i = 0; i < 30 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  // If the loop ran out without finding the target, this call waits for it and fails here, so a
  // missing row does not pass unnoticed.
  await target.scrollIntoViewIfNeeded();
}

/**
 * Returns as soon as the button is clicked, not when the next page has arrived. Callers poll the
 * request log or wait for a visible effect.
 */
async function loadMore(page: Page): Promise<void> {
  const more = page.getByRole('button', { name: 'Load more' });
  await scrollTo(page, more);
  await more.click();
}

/**
 * A chip is named after its current choice, so `chip` must be the label showing now: after picking
 * "Renewals", the chip "New and renewals" is found as "Renewals". The exact match matters because
 * "Renewals" is also part of the longer label.
 */
async function choose(page: Page, chip: string, option: string): Promise<void> {
  await page.getByRole('button', { name: chip, exact: true }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('Order number, customer name or email');
  // `fill` replaces the old text, so one search can follow another without clearing the field
  // first.
  await field.fill(text);
  await field.press('Enter');
}

test('filters in the order sent, a trimmed search, "Clear" and three pages', async ({ page, standin }) => {
  await openOrders(page);
  expect(lastKeys(standin)).toEqual([['page', '1']]);
  await expect(page.getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);

  await choose(page, 'All types', 'Dorela VPN');
  await expect
    .poll(() => lastKeys(standin))
    .toEqual([
      ['kind', 'vpn'],
      ['page', '1'],
    ]);
  await expect(page.getByText('3 orders')).toBeVisible();
  await choose(page, 'New and renewals', 'Renewals');
  await page.getByRole('button', { name: 'Pending', exact: true }).click();
  // The query is compared as a list of pairs, which makes key order count. Status was picked last
  // here and still comes first, so the order is fixed and does not follow the clicks.
  await expect
    .poll(() => lastKeys(standin))
    .toEqual([
      ['status', 'pending'],
      ['kind', 'vpn'],
      ['type', 'renewal'],
      ['page', '1'],
    ]);
  const renewal = cardOf(page.getByRole('button', { name: order('Dorela VPN', 'KV-2026-0151') }));
  await expect(renewal).toBeVisible();
  // Without `exact`, "1 order" would also match inside a text such as "41 orders".
  await expect(page.getByText('1 order', { exact: true })).toBeVisible();
  for (const badge of ['Dorela VPN', 'Renewal', 'Quarterly', 'Pending']) {
    await expect(renewal.getByLabel(badge, { exact: true })).toBeVisible();
  }

  // Closing a sheet without a choice changes nothing.
  const calls = listCalls(standin).length;
  await page.getByRole('button', { name: 'Renewals', exact: true }).click();
  await page.mouse.click(200, 40); // the backdrop above the sheet
  // The sheet has to be gone before the calls are counted, or a request sent on closing could be
  // missed.
  await expect(page.getByRole('radio', { name: 'New orders' })).toHaveCount(0);
  expect(listCalls(standin)).toHaveLength(calls);

  await search(page, '  nobody  ');
  await expect(page.getByText('No orders match these filters.')).toBeVisible();
  // A partial match, because status, kind and type are still set from the steps above. The request
  // carries the trimmed text, while the field keeps the spaces as typed.
  expect(lastQuery(standin)).toMatchObject({ search: 'nobody' });
  await expect(page.getByLabel('Order number, customer name or email')).toHaveValue('  nobody  ');

  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  // One press drops status, kind, type and search together, leaving the page number as the sole
  // key.
  await expect.poll(() => lastKeys(standin)).toEqual([['page', '1']]);
  await expect(page.getByLabel('Order number, customer name or email')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'All types', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New and renewals', exact: true })).toBeVisible();

  await loadMore(page);
  // The second page's request must be in the log before the button is used again; otherwise the
  // second click could come too early to ask for page 3.
  await expect.poll(() => lastQuery(standin)).toEqual({ page: '2' });
  await loadMore(page);
  await expect.poll(() => lastQuery(standin)).toEqual({ page: '3' });
  const last = page.getByRole('button', { name: order('Mystery bundle', 'KV-2026-0159') });
  await scrollTo(page, last);
  await expect(last).toBeVisible();
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  // Page 1 was asked for several times by the filters and "Clear", so this checks that the three
  // pages occur and not an exact sequence.
  expect(listCalls(standin).map((r) => r.query.page)).toEqual(expect.arrayContaining(['1', '2', '3']));
  await expect(page.getByText('45 orders')).toBeVisible();
});

test('a slow next page mixes nothing into a new filter; a failed one keeps the rows', async ({
  page,
  standin,
}) => {
  await openOrders(page);
  standin.script('GET', '/admin/orders', { delay: 1500, passThrough: true });
  await loadMore(page);
  await page.getByRole('button', { name: 'Rejected', exact: true }).click();
  await expect(page.getByText('7 orders')).toBeVisible();
  // The page of the old filter arrives after the new first page and is dropped.
  await expect.poll(() => listCalls(standin).filter((r) => r.query.page === '2').length).toBe(1);
  // Longer than the 1500 ms delay, so the late page has had time to arrive before the rows are
  // counted. Counting earlier would pass even if its rows were mixed in later.
  await page.waitForTimeout(1800);
  await expect(tiles(page)).toHaveCount(7);
  // A second check on the same seven rows: a row left over from the old filter would show a
  // different title.
  await expect(tiles(page).filter({ hasNotText: 'data lens' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);

  await page.getByRole('button', { name: 'All', exact: true }).click();
  // The unfiltered list must be back before the failure is scripted, or the request made by "All"
  // would use it up instead of page 2.
  await expect(page.getByText('45 orders')).toBeVisible();
  standin.script('GET', '/admin/orders', { status: 500, body: { message: 'Server down' } });
  await loadMore(page);
  await expect(page.getByText(/500/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Load more' })).toBeEnabled();
  // Checks attachment, not visibility, because the page has been scrolled down to the button and
  // an early row may lie outside the view.
  await expect(tiles(page).filter({ hasText: 'Amina Member' }).first()).toBeAttached();
});

test('an order’s page: instructions, disapproval the member sees, and deletion', async ({
  page,
  browser,
  baseURL,
  standin,
}) => {
  await openOrders(page);
  await search(page, 'member@kivo.test');
  await expect(page.getByText('5 orders')).toBeVisible();
  // The rows of the earlier filter stay on screen until the search's answer replaces them.
  await expect(page.getByRole('button', { name: order('Writer Studio', 'KV-2026-0101') })).toHaveCount(1);
  await page.getByRole('button', { name: order('Writer Studio', 'KV-2026-0101') }).click();
  const detail = page.getByTestId('order-detail');
  for (const text of [
    'KV-2026-0101',
    'Software',
    'Amina Member',
    'member@kivo.test',
    'Monthly',
    '2 hours ago',
  ]) {
    await expect(detail.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Use this only to disapprove the order.', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download receipt' })).toHaveCount(0);
  // Goes into the request paths as 1000101; the underscores are just digit separators.
  const id = 1_000_101;

  // A refused save opens the editor again on what was typed.
  standin.script('PUT', `/admin/orders/${id}`, {
    status: 422,
    body: { message: 'The instructions are too long.' },
  });
  await page.getByRole('button', { name: 'Edit payment instructions' }).click();
  const editor = page.getByLabel('Shown to the customer');
  await editor.fill('  Pay at the office  ');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('The instructions are too long.')).toBeVisible();
  // The text was trimmed before it was sent, and the reopened editor holds that trimmed form, not
  // the spaces typed around it.
  await expect(editor).toHaveValue('Pay at the office');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Order updated.')).toBeVisible();
  // Both attempts are logged, the refused one and the repeat, and their bodies are the same.
  expect(standin.requests(`/admin/orders/${id}`, 'PUT').map((r) => r.body)).toEqual([
    { payment_instructions: 'Pay at the office' },
    { payment_instructions: 'Pay at the office' },
  ]);

  await page.getByRole('button', { name: 'Disapprove order' }).click();
  const reason = page.getByLabel('Explain why (the customer sees this)');
  // A reason made of spaces keeps the dialog open and sends nothing. The single body expected
  // below proves it, since a blank attempt would have added a second.
  await reason.fill('   ');
  await page.getByRole('button', { name: 'Disapprove', exact: true }).click();
  await expect(reason).toBeVisible();
  await reason.fill(' The amount did not match. ');
  await page.getByRole('button', { name: 'Disapprove', exact: true }).click();
  await expect(page.getByText('Order disapproved.')).toBeVisible();
  expect(standin.requests(`/admin/orders/${id}/reject`, 'POST').map((r) => r.body)).toEqual([
    { reason: 'The amount did not match.' },
  ]);
  await expect(detail.getByText('The amount did not match.')).toBeVisible();
  await expect(detail.getByLabel('Rejected', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Disapprove order' })).toHaveCount(0);

  // The member gets a separate browser context, so the staff session in `page` goes on and the
  // context can be closed without ending the test.
  const member = await secondWindow(browser, page, baseURL!, MEMBER);
  await openDestination(member, 'My Orders');
  await member.getByRole('button', { name: WRITER_ORDER }).click();
  await expect(member.getByText('The amount did not match.')).toBeVisible();
  await member.context().close();

  // Counted before the deletion, so the later comparison shows that the list was read again and
  // the row was not just removed on screen.
  const lists = listCalls(standin).length;
  await page.getByRole('button', { name: 'Delete order' }).click();
  await page.getByLabel('Why are you deleting this order? This cannot be undone.').fill('Duplicate order');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Order deleted.')).toBeVisible();
  expect(standin.requests(`/admin/orders/${id}`, 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Duplicate order' },
  ]);
  await expect(page.getByRole('button', { name: order('Office Suite Pro', 'KV-2026-0102') })).toBeVisible();
  await expect.poll(() => listCalls(standin).length).toBeGreaterThan(lists);
  await expect(page.getByRole('button', { name: order('Writer Studio', 'KV-2026-0101') })).toHaveCount(0);
});

test('renewal notes, payments with and without a reference, and receipts', async ({ page, standin }) => {
  // Called before the app is opened, so that the address opened by "Download receipt" is recorded
  // for `opened` to return.
  await captureOutside(page);
  await openOrders(page);
  await search(page, 'KV-2026-0151');
  await page.getByRole('button', { name: order('Dorela VPN', 'KV-2026-0151') }).click();
  await expect(
    page.getByText(
      "Renewal of order KV-2026-0150. Approving its payment extends the customer's existing VPN.",
    ),
  ).toBeVisible();
  await expect(page.getByText('TZS 36,000 · M-Pesa')).toBeVisible();
  await expect(page.getByText('Ref: MP81QX')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await search(page, 'KV-2026-0150');
  await page.getByRole('button', { name: order('Dorela VPN', 'KV-2026-0150') }).click();
  await expect(page.getByText('This order was renewed by a newer paid order.')).toBeVisible();
  await expect(page.getByText('TZS 36,000 · Card')).toBeVisible();
  // A payment without a reference shows no "Ref:" line at all, not an empty one.
  await expect(page.getByText(/^Ref: /)).toHaveCount(0);
  await page.getByRole('button', { name: 'Download receipt' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://receipts.kivo.test/orders/KV-2026-0150.pdf']);
  await page.getByRole('button', { name: 'Back' }).click();

  await search(page, 'KV-2026-0158');
  await page.getByRole('button', { name: order('Office Suite Pro', 'KV-2026-0158') }).click();
  await page.getByRole('button', { name: 'Download receipt' }).click();
  await expect(page.getByText('Could not open the receipt.')).toBeVisible();
  // The address was asked for once and the attempt failed. The record of opened addresses below
  // still holds one entry, the earlier receipt, so nothing was opened for this order.
  expect(standin.requests(`/admin/orders/${8_000_158}/receipt-url`)).toHaveLength(1);
  expect(await opened(page)).toHaveLength(1);
});
