/*
 * Covers the staff inbox: its status counts, filters, paging and empty state. The tests act on the
 * page as a user would and then look at the latest query the standin received, because several
 * filter changes leave similar text on screen. The helpers wait for the first page of 40
 * conversations before anything else, so the tests that use them start from a loaded list.
 */
import type { Page } from '@playwright/test';

import { cardOf, expect, openDestination, signIn, STAFF, type Standin, test, titled } from './fixtures';

const inboxQueries = (standin: Standin) => standin.requests('/admin/chat', 'GET').map((r) => r.query);
/**
 * The result is undefined while nothing has been requested, so callers poll it until the expected
 * query turns up.
 */
const lastQuery = (standin: Standin) => inboxQueries(standin).at(-1);
/**
 * Finds a card through the button whose name is the title alone or the title followed by a comma
 * and more, so the counts and dates on a card do not matter.
 */
const tile = (page: Page, name: string) => cardOf(page.getByRole('button', { name: titled(name) }));

async function openInbox(page: Page) {
  await signIn(page, STAFF);
  await openDestination(page, 'Messages');
  await expect(page.getByText('All 40', { exact: true })).toBeVisible();
}

/** Taps "Load more" once the list has stopped scrolling to it (a tap during a scroll only stops the scroll). */
async function loadMore(page: Page) {
  const button = page.getByRole('button', { name: 'Load more' });
  await button.scrollIntoViewIfNeeded();
  // Gives the scroll 250 ms to settle before the tap.
  await page.waitForTimeout(250);
  await button.click();
}

test('the inbox counts each status and filters by status, search and period', async ({ page, standin }) => {
  await openInbox(page);
  for (const label of ['Unread 3', 'Awaiting reply 28', 'Replied 11', 'Online now 14']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  expect(inboxQueries(standin)).toEqual([{ status: 'all', page: '1' }]);
  const amina = tile(page, 'Amina Member');
  await expect(amina.getByText('You: Attachment')).toBeVisible();
  await expect(tile(page, 'Zuberi Mushi').getByText('Hello, question 6 about my order')).toBeVisible();
  // 150 unread shows as "99+", 99 as itself.
  await expect(tile(page, 'Neema Mushi').getByText('99+', { exact: true })).toBeVisible();
  await expect(tile(page, 'Zuberi Mushi').getByText('99', { exact: true })).toBeVisible();
  // No message yet: the e-mail instead; no name: a dash.
  await expect(tile(page, 'Rehema Mushi').getByText('rehema.mushi3@mail.test')).toBeVisible();
  await expect(tile(page, '—')).toBeVisible();

  await page.getByText('Unread 3', { exact: true }).click();
  // The query goes out some time after the tap, so it is polled. Changing the status also starts
  // again at page 1.
  await expect.poll(() => lastQuery(standin)).toEqual({ status: 'unread', page: '1' });
  await expect(tile(page, 'Amina Member')).toHaveCount(0);

  await page.getByLabel('Name, email or message text').fill(' amina ');
  await page.getByLabel('Name, email or message text').press('Enter');
  // The search is sent without its blanks and keeps the unread status chosen before, which is why
  // nothing matches.
  await expect.poll(() => lastQuery(standin)).toEqual({ status: 'unread', search: 'amina', page: '1' });
  await expect(page.getByText('No conversations match.\nTry another tab, period or search.')).toBeVisible();
  // The number on this tab follows the search, so the tab is matched by its first word and any
  // digit: it read 40 before and reads 1 here.
  await page.getByText(/^All \d/).click();
  await expect(amina).toBeVisible();
  await expect(page.getByText('All 1', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Clear search' }).click();
  // Clearing removes the search key from the query altogether, and does not send an empty one.
  await expect.poll(() => lastQuery(standin)).toEqual({ status: 'all', page: '1' });
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Period: Any time' }).click();
  await page.getByRole('radio', { name: 'Last 7 days' }).click();
  await expect.poll(() => lastQuery(standin)).toEqual({ status: 'all', period: '7d', page: '1' });
  await expect(page.getByText('All 24', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Period: Last 7 days' }).click();
  await page.getByRole('radio', { name: 'Any time' }).click();
  // Any time is expressed by leaving period out, just as on the first read.
  await expect.poll(() => lastQuery(standin)).toEqual({ status: 'all', page: '1' });
  await expect(page.getByText('All 40', { exact: true })).toBeVisible();
});

test('"Load more" appends pages 2 and 3; a status change meanwhile shows only the new first page', async ({
  page,
  standin,
}) => {
  await openInbox(page);
  await loadMore(page);
  await expect(tile(page, 'Mwajuma Kimaro')).toBeVisible();
  // Exactly one card: appending page 2 must neither drop the rows of page 1 nor repeat them.
  await expect(tile(page, 'Amina Member')).toHaveCount(1);
  await loadMore(page);
  await expect(tile(page, 'Faraji Lema')).toBeVisible();
  // Page 3 is the last one for the 40 conversations, so there is nothing more to offer.
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  expect(inboxQueries(standin).map((q) => q.page)).toEqual(['1', '2', '3']);

  // Pull the list back: a fresh first page drops the appended ones.
  await page.getByText('Replied 11', { exact: true }).click();
  await page.getByText(/^All \d/).click();
  await expect(tile(page, 'Faraji Lema')).toHaveCount(0);

  // Holds back the answer to page 2 for 1500 ms, long enough to change the status while it is on
  // its way.
  standin.script('GET', '/admin/chat', { delay: 1500, passThrough: true });
  await loadMore(page);
  await page.getByText('Unread 3', { exact: true }).click();
  await expect(tile(page, 'Zuberi Mushi')).toBeVisible();
  // 1800 ms is longer than the scripted delay, so the old page would have shown up by now if it
  // were still appended.
  await page.waitForTimeout(1800);
  // The second query from the end is page 2 of all conversations, which proves that it really was
  // sent before the status changed.
  expect(inboxQueries(standin).at(-2)).toEqual({ status: 'all', page: '2' });
  await expect(tile(page, 'Mwajuma Kimaro')).toHaveCount(0);
  // The three unread conversations fit on one page, so the button stays away even after the late
  // answer.
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
});

test('an empty inbox says so', async ({ page, standin }) => {
  // The seed is set before signing in, so the inbox is already empty when it is first read.
  standin.seed('inbox', { count: 0, members: false });
  await signIn(page, STAFF);
  await openDestination(page, 'Messages');
  await expect(page.getByText('No conversations yet.')).toBeVisible();
  await expect(page.getByText('All 0', { exact: true })).toBeVisible();
});
