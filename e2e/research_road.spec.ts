import type { Page } from '@playwright/test';

import { cardOf, expect, openDestination, secondWindow, signIn, STAFF, test } from './fixtures';

const WRITER = { email: 'writer@kivo.test', password: 'password123' };
const PAPER = 'Soil Health in the Highlands';

/** The writer's own list, read afresh (the list does not follow what staff do elsewhere). */
async function myResearch(page: Page): Promise<void> {
  await page.reload();
  await openDestination(page, 'My Research');
  // Waiting for the row matters to later checks that some text is gone: those would pass at once
  // on a page not yet drawn.
  await expect(page.getByRole('button', { name: PAPER })).toBeVisible();
}

async function submit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit for review' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Sent to the reviewers. We will let you know.')).toBeVisible();
}

/** The sheet's text and its confirm button. */
async function decide(staff: Page, decision: string, title: string, text: string, confirm: string) {
  // Matching is exact because 'Publish' would otherwise also find a button named 'Unpublish'.
  await staff.getByRole('button', { name: decision, exact: true }).click();
  const prompt = staff.getByRole('dialog', { name: title });
  await prompt.getByRole('textbox').fill(text);
  // Searched inside the dialog, since for Publish and Reject the confirm button has the same name
  // as the one that opened it.
  await prompt.getByRole('button', { name: confirm, exact: true }).click();
  await expect(prompt).toHaveCount(0);
}

test('a paper goes from its writer to the reviewers and back, and once published into the library', async ({
  page,
  browser,
  baseURL,
  standin,
}) => {
  await signIn(page, WRITER);
  await openDestination(page, 'My Research');
  await page.getByRole('button', { name: PAPER }).click();
  await submit(page);

  // Staff find it waiting, with what the writer wrote.
  const staff = await secondWindow(browser, page, baseURL!, STAFF);
  await openDestination(staff, 'Research review');
  // The count includes the paper just submitted: 3 were waiting and this makes 4.
  await expect(staff.getByRole('button', { name: 'To review (4)' })).toBeVisible();
  const row = cardOf(staff.getByRole('button', { name: PAPER }));
  await expect(row.getByText('Rehema Writer · Agriculture · 3 chapters')).toBeVisible();
  await expect(row.getByText('Submitted', { exact: true })).toBeVisible();
  await row.click();
  await expect(staff.getByText('writer@kivo.test')).toBeVisible();
  await staff.getByRole('button', { name: 'Introduction' }).click();
  await expect(staff.getByText('Measure the soil.')).toBeVisible();
  await decide(staff, 'Changes', 'Request changes', 'Cite the soil survey.', 'Send to author');
  await expect(staff.getByText('Sent back to the author.')).toBeVisible();

  // The writer reads the decision and the note in the list and in the editor, and answers.
  await myResearch(page);
  const mine = cardOf(page.getByRole('button', { name: PAPER }));
  await expect(mine.getByText('Changes Requested', { exact: true })).toBeVisible();
  await expect(mine.getByText('Changes requested: Cite the soil survey.')).toBeVisible();
  await mine.click();
  // The editor's own note box (the list stays below it, out of sight).
  await expect(page.getByText('Changes requested: Cite the soil survey.').last()).toBeVisible();
  await page.getByRole('button', { name: 'Chapter', exact: true }).click();
  await page.getByLabel('Title', { exact: true }).fill('Sources');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The paper came with 3 chapters, so the added one is numbered 4.
  await expect(page.getByText('4. Sources')).toBeVisible();
  await submit(page);
  // Counted over the whole page, so the note must be gone from the editor and from the list lying
  // beneath it.
  await expect(page.getByText('Changes requested: Cite the soil survey.')).toHaveCount(0);

  // Staff see the answer once the paper is opened again, and publish it.
  await staff.getByRole('button', { name: 'Back', exact: true }).click();
  await staff.getByRole('button', { name: PAPER }).click();
  await expect(staff.getByText('Sources')).toBeVisible();
  await decide(staff, 'Publish', 'Approve and publish', 'Thank you.', 'Publish');
  await expect(staff.getByText('Research published.')).toBeVisible();
  await expect(staff.getByRole('button', { name: 'Unpublish' })).toBeVisible();
  // Comparing the full list shows that one approval was sent and that the text typed in the dialog
  // travels as its comment.
  expect(standin.requests('/admin/research/1/approve', 'POST').map((r) => r.body)).toEqual([
    { comment: 'Thank you.' },
  ]);

  await myResearch(page);
  await expect(
    cardOf(page.getByRole('button', { name: PAPER })).getByText('Published', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Changes requested: Cite the soil survey.')).toHaveCount(0);

  // Any member now finds it among the recent papers and reads it.
  await openDestination(page, 'Research');
  await page.getByRole('button', { name: PAPER }).click();
  // The date is matched by shape alone, such as 1 Mar 2026, so the result does not depend on the
  // day of the run. A freshly published paper starts at 0 views.
  await expect(page.getByText(/^by Rehema Writer · \d{1,2} \w{3} \d{4} · 0 views$/)).toBeVisible();
  await page.getByRole('button', { name: 'Start reading' }).click();
  await expect(page.getByText('Measure the soil.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Field Work, next chapter', exact: true })).toBeVisible();
  await staff.context().close();
});

test('a rejection reaches its writer with the reason', async ({ page, browser, baseURL }) => {
  await signIn(page, WRITER);
  await openDestination(page, 'My Research');
  // A locator is resolved at each use, so rain still finds the card after the reload further down.
  const rain = cardOf(page.getByRole('button', { name: 'Rainwater Harvesting in Dodoma' }));
  await expect(rain.getByText('Submitted', { exact: true })).toBeVisible();

  const staff = await secondWindow(browser, page, baseURL!, STAFF);
  await openDestination(staff, 'Research review');
  await staff.getByRole('button', { name: 'Rainwater Harvesting in Dodoma' }).click();
  await decide(staff, 'Reject', 'Reject research', 'Out of scope for the library.', 'Reject');
  await expect(staff.getByText('Research rejected.')).toBeVisible();
  await staff.getByRole('button', { name: 'Back', exact: true }).click();
  // With 3 papers waiting at first, the rejected one leaves 2; it is then found under Archived.
  await expect(staff.getByRole('button', { name: 'To review (2)' })).toBeVisible();
  await staff.getByRole('button', { name: 'Archived', exact: true }).click();
  await expect(staff.getByRole('button', { name: 'Rainwater Harvesting in Dodoma' })).toBeVisible();

  await page.reload();
  await openDestination(page, 'My Research');
  await expect(rain.getByText('Rejected', { exact: true })).toBeVisible();
  // The reason for a rejection stands behind the same words as a request for changes; the status
  // label above tells the two apart.
  await expect(rain.getByText('Changes requested: Out of scope for the library.')).toBeVisible();
  await rain.click();
  // A paper sent back can be submitted again, as in the first test, but a rejected one offers no
  // such button.
  await expect(page.getByRole('button', { name: 'Submit for review' })).toHaveCount(0);
  await staff.context().close();
});
