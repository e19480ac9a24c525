/*
 * Covers the work of staff on submitted research: the queue with its search and status filters,
 * the decisions on a single paper, and the categories. The helpers at the top sign in, answer a
 * dialog and collect the queries or bodies that were sent. The long paper test is one chain on a
 * single paper, which is sent back, published, unpublished, published again and deleted; each step
 * relies on the status left by the one before, so the steps cannot be reordered.
 */
import type { Page } from '@playwright/test';

import { adminResearchData } from '../standin/areas/admin/research';
import { cardOf, expect, openDestination, signIn, STAFF, type Standin, test, titled } from './fixtures';

/**
 * Queries come in the order they were sent, so at(-1) is the latest one.
 */
const queues = (standin: Standin) => standin.requests('/admin/research', 'GET').map((r) => r.query);

async function openReview(page: Page): Promise<void> {
  await signIn(page, STAFF);
  await openDestination(page, 'Research review');
  // Waiting for the count makes sure the queue has loaded before a test goes on. The 3 comes from
  // the standin's data, and a paper added to or removed from that status changes it for every test
  // that starts here.
  await expect(page.getByRole('button', { name: 'To review (3)' })).toBeVisible();
}

/** The sheet's text and its confirm button. */
async function answer(page: Page, title: string, text: string, confirm: string): Promise<void> {
  const prompt = page.getByRole('dialog', { name: title });
  await prompt.getByRole('textbox').fill(text);
  await prompt.getByRole('button', { name: confirm, exact: true }).click();
  // A dialog that stays open, for example after a refused answer, fails here and not in some later
  // step that it would cover.
  await expect(prompt).toHaveCount(0);
}

/**
 * The id 41 is fixed: it is the rainwater paper that the decision test opens.
 */
const decisions = (standin: Standin, action: string) =>
  standin.requests(`/admin/research/41/${action}`, 'POST').map((r) => r.body);

test('the queue: the review count, a search kept across statuses, rows with their lines', async ({
  page,
  standin,
}) => {
  await openReview(page);
  const rain = cardOf(page.getByRole('button', { name: titled('Rainwater Harvesting in Dodoma') }));
  await expect(rain.getByText('Rehema Writer · Climate & Environment · 2 chapters')).toBeVisible();
  // Month and year are fixed, while day and time are only matched by shape.
  await expect(rain.getByText(/^Updated \d{1,2} Mar 2026, \d\d:\d\d$/)).toBeVisible();
  const census = cardOf(page.getByRole('button', { name: titled('Coastal Fisheries Census') }));
  await expect(census.getByText('Rehema Writer · Ethics · 0 chapters')).toBeVisible();
  await expect(census.getByText(/^Updated/)).toHaveCount(0);

  await page.getByLabel('Search title or author').fill('  rain ');
  // The request follows the typing with some delay, so the latest query is polled. The spaces
  // around "  rain " are trimmed before it is sent.
  await expect.poll(() => queues(standin).at(-1)).toEqual({ status: 'review', q: 'rain' });
  await expect(page.getByRole('button', { name: titled('Coastal Fisheries Census') })).toHaveCount(0);
  // Changing the status must keep the search, so q stays in the query and no draft matches it.
  await page.getByRole('button', { name: 'Drafts', exact: true }).click();
  await expect.poll(() => queues(standin).at(-1)).toEqual({ status: 'drafts', q: 'rain' });
  await expect(page.getByText('Nothing here.')).toBeVisible();
  // An emptied search drops q from the query altogether. The draft row can only appear once the
  // unfiltered answer has arrived, so the last check needs no polling.
  await page.getByLabel('Search title or author').fill('');
  await expect(page.getByRole('button', { name: titled('Draft on Cassava Yields') })).toBeVisible();
  expect(queues(standin).at(-1)).toEqual({ status: 'drafts' });
});

test('a paper: chapters as inert Markdown, each decision followed by the reloaded status, then deleted', async ({
  page,
  standin,
}) => {
  await openReview(page);
  await page.getByRole('button', { name: titled('Rainwater Harvesting in Dodoma') }).click();
  await expect(page.getByText('Review', { exact: true })).toBeVisible();
  await expect(page.getByText('writer@kivo.test')).toBeVisible();
  await expect(page.getByText('changes requested · Baraka Staff')).toBeVisible();

  await page.getByRole('button', { name: 'Background' }).click();
  await expect(page.getByText('2 sections')).toBeVisible();
  // The visible text proves that the chapter is rendered, which gives the zero counts below their
  // meaning. Raw HTML has to appear as plain characters, and the link text has to stay readable
  // without becoming a link or loading an image.
  await expect(page.getByText('Rains fall')).toBeVisible();
  await expect(
    page.getByText(/<img src="https:\/\/tracker\.invalid\/pixel\.png" onerror="alert\(1\)">/),
  ).toBeVisible();
  await expect(page.getByText('the appendix')).toBeVisible();
  await expect(page.locator('img[src*="tracker"]')).toHaveCount(0);
  await expect(page.locator('a[href^="javascript"]')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'the appendix' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Method' }).click();
  await expect(page.getByText('1 section', { exact: true })).toBeVisible();
  await expect(page.getByText('Empty section')).toBeVisible();

  // Changes cannot be sent empty.
  await page.getByRole('button', { name: 'Changes', exact: true }).click();
  const changes = page.getByRole('dialog', { name: 'Request changes' });
  await changes.getByRole('button', { name: 'Send to author' }).click();
  await expect(changes).toBeVisible();
  await answer(page, 'Request changes', 'Add your sources', 'Send to author');
  await expect(page.getByText('Sent back to the author.')).toBeVisible();
  await expect(page.getByText('Last review note: Add your sources')).toBeVisible();
  expect(decisions(standin, 'request-changes')).toEqual([{ comment: 'Add your sources' }]);

  // A refusal says why and gives the bar back.
  standin.script('POST', '/admin/research/41/approve', {
    status: 422,
    body: { message: 'Wait for the author.' },
  });
  // The exact name matters because Playwright otherwise matches part of a name without regard to
  // case, and "Unpublish" contains "publish".
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Approve and publish' })
    .getByRole('button', { name: 'Publish' })
    .click();
  await expect(page.getByText('Wait for the author.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Publish', exact: true })).toBeEnabled();

  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Approve and publish' })
    .getByRole('button', { name: 'Publish' })
    .click();
  await expect(page.getByText('Research published.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unpublish' })).toBeVisible();
  // A published paper offers Unpublish in place of the decision buttons; unpublishing brings
  // Publish back.
  await expect(page.getByRole('button', { name: 'Changes', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Unpublish' }).click();
  const unpublish = page.getByRole('dialog', { name: 'Unpublish?' });
  await expect(
    unpublish.getByText('Readers will no longer see this research. You can publish it again later.'),
  ).toBeVisible();
  await unpublish.getByRole('button', { name: 'Unpublish' }).click();
  await expect(page.getByText('Research unpublished.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unpublish' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await answer(page, 'Approve and publish', ' fine ', 'Publish');
  await expect(page.getByRole('button', { name: 'Unpublish' })).toBeVisible();
  // Three approvals were sent: the refused one, the first that succeeded, and the one after
  // unpublishing. A blank comment is left out of the body, and " fine " is trimmed to "fine".
  expect(decisions(standin, 'approve')).toEqual([{}, {}, { comment: 'fine' }]);
  expect(decisions(standin, 'unpublish')).toEqual([{}]);

  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await answer(page, 'Delete research', 'Duplicate of another paper', 'Delete');
  // The status label is gone because deleting closes the paper and returns to the queue.
  await expect(page.getByText('Review', { exact: true })).toHaveCount(0);
  expect(standin.requests('/admin/research/41', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Duplicate of another paper' },
  ]);
  // The count was 3 when the test began and is 2 without the deleted paper.
  await expect(page.getByRole('button', { name: 'To review (2)' })).toBeVisible();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  // Another row is awaited first, so that the missing paper is checked against a loaded list.
  await expect(page.getByRole('button', { name: titled('Solar Lamps in Rural Schools') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Rainwater Harvesting in Dodoma') })).toHaveCount(0);
});

test('without the right to decide, a paper is read-only', async ({ page, standin }) => {
  // The right is changed in the standin's state before signing in, so the page reads it as false
  // from the start.
  adminResearchData(standin.state).can_manage = false;
  await openReview(page);
  await page.getByRole('button', { name: titled('Mobile Money and Small Shops') }).click();
  await expect(page.getByText('Last review note: Please add the survey questions.')).toBeVisible();
  await expect(page.getByText('0 sections')).toBeVisible();
  // The texts above have already shown that the paper is loaded, so missing buttons are not just
  // late ones.
  for (const name of ['Publish', 'Reject', 'Changes', 'Delete']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
});

test('research categories: counts and slugs, a new one without an order, and what deleting does', async ({
  page,
  standin,
}) => {
  await openReview(page);
  await page.getByRole('button', { name: 'Categories' }).click();
  await expect(page.getByText('Research categories')).toBeVisible();
  await expect(page.getByText('2 research · /ethics')).toBeVisible();

  await page.getByRole('button', { name: 'Category', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'New category' });
  await sheet.getByLabel('Name', { exact: true }).fill(' Gender Studies ');
  // An order that is not a number does not block the save; the body simply has no position. The
  // name is trimmed, and an empty description is sent as null.
  await sheet.getByLabel('Order (optional)').fill('abc');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('0 research · /gender-studies')).toBeVisible();
  expect(standin.requests('/admin/research-categories', 'POST').map((r) => r.body)).toEqual([
    { name: 'Gender Studies', description: null },
  ]);

  await page.getByRole('button', { name: titled('Economics') }).click();
  const editor = page.getByRole('dialog', { name: 'Edit category' });
  await expect(editor.getByLabel('Order (optional)')).toHaveValue('2');
  // A valid order is trimmed and sent as a number: " 7 " becomes 7. The full body goes out,
  // including the name that was not touched.
  await editor.getByLabel('Order (optional)').fill(' 7 ');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);
  expect(standin.requests('/admin/research-categories/2', 'PUT').map((r) => r.body)).toEqual([
    { name: 'Economics', description: null, position: 7 },
  ]);

  // Each category has its own Delete button, so the search starts from the card that holds the
  // title.
  await cardOf(page.getByRole('button', { name: titled('Law & Policy') }))
    .getByRole('button', { name: 'Delete' })
    .click();
  const unused = page.getByRole('dialog', { name: 'Delete "Law & Policy"?' });
  await expect(unused.getByText('This category is not used.')).toBeVisible();
  // Cancelling must send nothing, which the final check on category 6 confirms. The two dialogs
  // also cover both wordings: an unused category, and one whose paper will lose its category.
  await unused.getByRole('button', { name: 'Cancel' }).click();
  await cardOf(page.getByRole('button', { name: titled('Economics') }))
    .getByRole('button', { name: 'Delete' })
    .click();
  const used = page.getByRole('dialog', { name: 'Delete "Economics"?' });
  await expect(used.getByText('1 research paper will have no category.')).toBeVisible();
  await used.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('button', { name: titled('Economics') })).toHaveCount(0);
  expect(standin.requests('/admin/research-categories/2', 'DELETE')).toHaveLength(1);
  expect(standin.requests('/admin/research-categories/6', 'DELETE')).toHaveLength(0);
});
