/*
 * Exercises the team task board: its views and their counts, the status filter, the title search
 * and paging. Every change of view, filter or search starts again at page 1, and the tests compare
 * the recorded queries to prove it. Paging is also tried with an answer that arrives after the
 * view has changed, which must not reach the new list. One test opens a second window as another
 * staff member to compare what the two may see.
 */
import type { Page } from '@playwright/test';

import { cardOf, expect, openDestination, secondWindow, signIn, STAFF, test, type Standin } from './fixtures';

const STAFF2 = { email: 'staff2@kivo.test', password: STAFF.password };

const boardQueries = (standin: Standin) => standin.requests('/admin/tasks', 'GET').map((r) => r.query);

/** Taps "Load more" once the list has stopped scrolling to it (a tap during a scroll only stops the scroll). */
async function loadMore(page: Page) {
  const button = page.getByRole('button', { name: 'Load more' });
  await button.scrollIntoViewIfNeeded();
  await page.waitForTimeout(250);
  await button.click();
}

test('the board counts its views, filters by status and title, and shows "Everyone" only when allowed', async ({
  page,
  browser,
  baseURL,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Team tasks');
  await expect(page.getByRole('button', { name: 'Send the invoice reminders' })).toBeVisible();
  await expect(page.getByText('Given to me 3', { exact: true })).toBeVisible();
  await expect(page.getByText('I gave 4', { exact: true })).toBeVisible();
  await expect(page.getByText('Everyone 7', { exact: true })).toBeVisible();
  // Later checks stay inside this card, since texts such as a due badge or a comment count can
  // occur on other cards too.
  const reminders = cardOf(page.getByRole('button', { name: 'Send the invoice reminders' }));
  await expect(reminders.getByText('From Tumaini Staff')).toBeVisible();
  await expect(reminders.getByText('2 comments')).toBeVisible();
  await expect(reminders.getByText(/^Overdue · /)).toBeVisible();
  const domain = cardOf(page.getByRole('button', { name: 'Renew the domain' }));
  await expect(domain.getByText('Due next Friday')).toBeVisible();
  // Overdue without a due date: no due badge at all.
  await expect(
    cardOf(page.getByRole('button', { name: 'Call the bank about fees' })).getByText(/Overdue|Due/),
  ).toHaveCount(0);
  // The counts of all three views are on screen by now, so they came with this one request for the
  // first view.
  expect(boardQueries(standin)).toEqual([{ view: 'mine', status: 'open', page: '1' }]);

  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByText('No tasks here.')).toBeVisible();
  await page.getByLabel('Search task titles').fill(' invoice ');
  await page.getByLabel('Search task titles').press('Enter');
  // Comparing the whole history shows that typing sends nothing until Enter is pressed, that the
  // search is trimmed, and that "q" is left out while there is no search.
  await expect
    .poll(() => boardQueries(standin))
    .toEqual([
      { view: 'mine', status: 'open', page: '1' },
      { view: 'mine', status: 'done', page: '1' },
      { view: 'mine', status: 'done', q: 'invoice', page: '1' },
    ]);
  await page.getByText('All', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Send the invoice reminders' })).toBeVisible();
  // Changing the status keeps the search: this task is open and was on the first board, but its
  // title has no "invoice" in it.
  await expect(page.getByRole('button', { name: 'Renew the domain' })).toHaveCount(0);

  // The chip's text ends in its count, so only the beginning is matched.
  await page.getByText(/^Everyone/).click();
  const rota = cardOf(page.getByRole('button', { name: 'Fix the invoice template' }));
  // Only this view needs both names; a card under "Given to me" says just who it is from.
  await expect(rota.getByText('From Baraka Staff to Said Finance')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  // This title doesn't contain "invoice", so seeing it proves that the search is gone while the
  // view has stayed.
  await expect(page.getByRole('button', { name: 'Prepare the staff rota' })).toBeVisible();
  await page.getByText(/^I gave/).click();
  await expect(
    cardOf(page.getByRole('button', { name: 'Draft the newsletter' })).getByText('To nobody yet'),
  ).toBeVisible();

  // A staff member who may not see everyone's tasks gets no such chip.
  const other = await secondWindow(browser, page, baseURL!, STAFF2);
  await openDestination(other, 'Team tasks');
  // Waiting for a count first makes the next check meaningful: the chips have loaded, so
  // "Everyone" is absent rather than late.
  await expect(other.getByText(/^Given to me \d/)).toBeVisible();
  await expect(other.getByText(/^Everyone/)).toHaveCount(0);
  await other.context().close();
});

test('"Load more" appends pages 2 and 3; a filter change meanwhile shows only the new first page', async ({
  page,
  standin,
}) => {
  standin.seed('tasks', { count: 40 });
  await signIn(page, STAFF);
  await openDestination(page, 'Team tasks');
  // The 40 seeded tasks come on top of the three that this member already has.
  await expect(page.getByText('Given to me 43', { exact: true })).toBeVisible();
  await loadMore(page);
  await expect.poll(() => boardQueries(standin).map((q) => q.page)).toEqual(['1', '2']);
  // Asks only that the row is in the document, wherever the list happens to be scrolled.
  await expect(page.getByRole('button', { name: 'Board task 025' })).toBeAttached();
  await loadMore(page);
  await expect.poll(() => boardQueries(standin).map((q) => q.page)).toEqual(['1', '2', '3']);
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Board task 010' })).toBeAttached();

  // A fresh first page, then a slow page 2 overtaken by another view.
  await page.getByText('Done', { exact: true }).click();
  // Going to "Done" and back resets the list to its first page, so there is a page 2 to ask for
  // again.
  await page.getByText('Open', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Load more' })).toBeVisible();
  standin.script('GET', '/admin/tasks', { delay: 1500, passThrough: true });
  await loadMore(page);
  await page.getByText(/^I gave/).click();
  await expect(page.getByRole('button', { name: 'Check the invoice numbering' })).toBeVisible();
  await expect.poll(() => boardQueries(standin).length).toBe(7);
  // Outlasts the 1.5 second delay, so the overtaken page has been answered before its rows are
  // looked for.
  await page.waitForTimeout(1800);
  await expect(page.getByRole('button', { name: /^Board task/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
});

test('"Clear search" follows the search in force, not the text typed', async ({ page, standin }) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Team tasks');
  await expect(page.getByRole('button', { name: 'Send the invoice reminders' })).toBeVisible();
  const field = page.getByLabel('Search task titles');
  const clear = page.getByRole('button', { name: 'Clear search' });
  await field.fill('invoice');
  await expect(clear).toHaveCount(0);
  await field.press('Enter');
  await expect(clear).toBeVisible();
  // Emptied by hand, without submitting: the search still stands, and so does its clear button.
  await field.fill('');
  await expect(clear).toBeVisible();
  await clear.click();
  await expect(clear).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Renew the domain' })).toBeVisible();
  // A missing "q" is turned into null to make it visible in the comparison. Three entries mean
  // that emptying the field by hand sent no request; only Enter and the clear button did.
  expect(boardQueries(standin).map((q) => q.q ?? null)).toEqual([null, 'invoice', null]);
});
