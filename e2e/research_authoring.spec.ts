/*
 * Follows a writer through authoring a paper: the list, the outline of chapters and sections, the
 * section editor, import, submission and deletion. Each test starts with `openMyResearch`, which
 * signs in and waits for the list; `ask` and `chapterMenu` then carry out the small dialogs and
 * menus. The screen is checked first and the logged request bodies after it, so that the request
 * has been made by then. The tests rely on the seeded papers 1 (Soil Health in the Highlands), 2
 * (Water Kiosks) and 3 (Market Days). The failure test queues a scripted answer just before the
 * action that is to meet it.
 */
import type { Page } from '@playwright/test';

import { cardOf, expect, openDestination, signIn, test } from './fixtures';

/**
 * The seeded papers belong to this account, so signing in with the default one would not do.
 */
const WRITER = { email: 'writer@kivo.test', password: 'password123' };

async function openMyResearch(page: Page): Promise<void> {
  await signIn(page, WRITER);
  await openDestination(page, 'My Research');
  // Waiting for a seeded paper means the first read of the list is done. The later counts of two
  // list requests build on that: this read and one reload.
  await expect(page.getByRole('button', { name: 'Soil Health in the Highlands' })).toBeVisible();
}

/**
 * Answers a dialog with one text field. Both matches are exact: 'Title' would otherwise also match
 * 'Research title', and 'Save' would match 'Save details'.
 */
async function ask(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

/**
 * The button's name contains the chapter's current title, so after a rename the new title must be
 * passed.
 */
async function chapterMenu(page: Page, chapter: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: `Chapter actions: ${chapter}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('the author list shows status, size and the reviewers note', async ({ page }) => {
  await openMyResearch(page);
  // Each card's button says its title, status, size and the note, as the card shows them.
  await expect(
    page.getByRole('button', {
      name: 'Water Kiosks, Changes Requested, Health Sciences · 1 chapter · 1 day ago, Changes requested: Please add your sources.',
      exact: true,
    }),
  ).toBeVisible();
  // Only the start of the name is matched; the age that follows is checked in the card's text
  // further down.
  await expect(
    page.getByRole('button', { name: /^Soil Health in the Highlands, Draft, Agriculture · 3 chapters/ }),
  ).toBeVisible();
  const water = cardOf(page.getByRole('button', { name: 'Water Kiosks' }));
  // An exact match respects case, so the status 'Changes Requested' is not confused with the note
  // that begins 'Changes requested:'.
  await expect(water.getByText('Changes Requested', { exact: true }).first()).toBeVisible();
  await expect(water.getByText('Changes requested: Please add your sources.')).toBeVisible();
  await expect(water.getByText('Health Sciences · 1 chapter · 1 day ago')).toBeVisible();
  // This paper has neither a category nor an age. The whole text is matched, so nothing may follow
  // the last separator.
  await expect(page.getByText('Uncategorised · 1 chapter · ', { exact: true })).toBeVisible();
  await expect(page.getByText('Agriculture · 3 chapters · 2 hours ago')).toBeVisible();
  await expect(
    cardOf(page.getByRole('button', { name: 'Soil Health in the Highlands' })).getByText('Draft'),
  ).toBeVisible();
});

test('an author starts a paper, adds a chapter and writes a section', async ({ page, standin }) => {
  await openMyResearch(page);
  await page.getByRole('button', { name: 'New research' }).click();
  await ask(page, 'Research title', '  Field Guide  ');
  await expect(page.getByText('No chapters yet. Add a chapter, or import a document.')).toBeVisible();
  expect(standin.requests('/my-research', 'POST').map((r) => r.body)).toEqual([{ title: 'Field Guide' }]);
  // One read when the list opened and one reload after the paper was created. The reload runs in
  // the background, hence the polling.
  await expect.poll(() => standin.requests('/research/mine', 'GET').length).toBe(2);

  // A partial match would also find the 'Chapter actions: …' buttons.
  await page.getByRole('button', { name: 'Chapter', exact: true }).click();
  await ask(page, 'Title', 'Intro');
  await expect(page.getByText('Chapter added.')).toBeVisible();
  await expect(page.getByText('1. Intro')).toBeVisible();

  await page.getByRole('button', { name: 'Section: Intro' }).click();
  await ask(page, 'Section heading', 'Aims');
  // Adding a section leads straight into its editor, with the heading filled in.
  await expect(page.getByLabel('Heading', { exact: true })).toHaveValue('Aims');
  // The server assigns the new chapter's id, so the request is found by the end of its path.
  const sectionPosts = standin.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/sections'));
  expect(sectionPosts.map((r) => r.body)).toEqual([{ heading: 'Aims', body: '' }]);

  await page.getByLabel('Heading', { exact: true }).fill('  Aims and scope ');
  // Runs of blanks and line feeds count as one gap: one, two, three gives 3 words.
  await page.getByLabel('Text', { exact: true }).fill('  one  two\nthree\n\n');
  await expect(page.getByText('3 words', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling the question keeps the editor open with the text untouched, down to the blanks and
  // the empty line.
  await expect(page.getByLabel('Text', { exact: true })).toHaveValue('  one  two\nthree\n\n');

  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByText('Section saved.')).toBeVisible();
  await expect(page.getByText('Aims and scope')).toBeVisible();
  await expect(page.getByText('3 words', { exact: true })).toBeVisible();
  const saved = standin
    .requests()
    .filter((r) => r.method === 'PUT' && r.path.startsWith('/my-research/sections/'));
  // The heading is trimmed on saving, but the body is sent exactly as typed.
  expect(saved.map((r) => r.body)).toEqual([{ heading: 'Aims and scope', body: '  one  two\nthree\n\n' }]);
});

test('an author orders, renames and removes chapters, edits details, imports and submits', async ({
  page,
  standin,
}) => {
  await openMyResearch(page);
  await page.getByRole('button', { name: 'Soil Health in the Highlands' }).click();
  await expect(page.getByText('1. Introduction')).toBeVisible();

  await chapterMenu(page, 'Field Work', 'Move up');
  await expect(page.getByText('1. Field Work')).toBeVisible();
  // A move sends the full new order and not a single step. Introduction (11), Field Work (12),
  // Results (13) becomes 12, 11, 13.
  expect(standin.requests('/my-research/1/reorder', 'POST').map((r) => r.body)).toEqual([
    { type: 'chapter', ids: [12, 11, 13] },
  ]);

  await chapterMenu(page, 'Results', 'Rename');
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue('Results');
  await ask(page, 'Title', 'Findings');
  await expect(page.getByText('3. Findings')).toBeVisible();
  expect(standin.requests('/my-research/chapters/13', 'PUT').map((r) => r.body)).toEqual([
    { title: 'Findings' },
  ]);

  await chapterMenu(page, 'Findings', 'Remove');
  await expect(page.getByText('Remove chapter?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Chapter removed.')).toBeVisible();
  await expect(page.getByText('3. Findings')).toHaveCount(0);

  await page
    .getByRole('button', { name: /^Soil Health in the Highlands, Draft, Agriculture, Tap to edit/ })
    .click();
  await page.getByRole('button', { name: 'Category: Agriculture' }).click();
  // The sheet checks the category the paper has, like every sheet of choices.
  const categories = page.getByRole('radiogroup', { name: 'Category' });
  await expect(categories.getByRole('radio', { name: 'Agriculture' })).toBeChecked();
  await expect(categories.getByRole('radio', { checked: true })).toHaveCount(1);
  // Choosing 'None' must send an explicit null for the category. The title and summary go along
  // although they did not change.
  await categories.getByRole('radio', { name: 'None' }).click();
  await page.getByRole('button', { name: 'Save details' }).click();
  await expect(page.getByText('No category')).toBeVisible();
  expect(standin.requests('/my-research/1', 'PUT').map((r) => r.body)).toEqual([
    {
      title: 'Soil Health in the Highlands',
      research_category_id: null,
      summary: 'How terracing changes yields.',
    },
  ]);

  await page.getByRole('button', { name: 'Import' }).click();
  await page.getByRole('button', { name: 'Paste text' }).click();
  // The leading line feed, the double blanks and the trailing blanks are there to catch any
  // trimming on the way to the server.
  const pasted = '\n# Discussion\n## Limits\nSmall sample.\n\n  Two  blanks, then the end.  \n';
  // The entry clicked just before has the same name, so the role tells the text box from the
  // button.
  await page.getByRole('textbox', { name: 'Paste text' }).fill(pasted);
  await page.getByRole('button', { name: 'Import', exact: true }).last().click();
  // '# Discussion' makes the chapter and '## Limits' the section. The chapter becomes number 3
  // because removing Findings left two.
  await expect(page.getByText('Imported 1 chapters and 1 sections.')).toBeVisible();
  await expect(page.getByText('3. Discussion')).toBeVisible();
  const imported = standin.requests('/my-research/1/import', 'POST')[0].body as {
    parts: string[];
    fields: { text: string };
  };
  // The text field, and exactly the typed bytes: no line feed turned into CR LF.
  expect(imported.parts).toEqual(['text']);
  expect(imported.fields.text).toBe(pasted);

  await page.getByRole('button', { name: 'Submit for review' }).click();
  await expect(page.getByText('Submit for review?')).toBeVisible();
  await expect(page.getByText('You cannot edit it while it is being reviewed.')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Sent to the reviewers. We will let you know.')).toBeVisible();
  await expect(
    page.getByText('This research is with the reviewers. You can edit it again once they reply.'),
  ).toBeVisible();
  // A paper under review can't be edited, and the delete button goes away with the other actions.
  await expect(page.getByRole('button', { name: 'Delete draft' })).toHaveCount(0);
});

test('deleting a draft closes the editor and the list reloads', async ({ page, standin }) => {
  await openMyResearch(page);
  await page.getByRole('button', { name: 'Market Days' }).click();
  // This paper was sent back without a note, so the label stands with nothing after it.
  await expect(page.getByText('Changes requested: ', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Delete draft' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Market Days' })).toHaveCount(0);
  await expect(page.getByText('Edit research')).toHaveCount(0);
  expect(standin.requests('/my-research/3', 'DELETE')).toHaveLength(1);
  // The first load plus exactly one reload; deleting must not fetch the list twice.
  expect(standin.requests('/research/mine', 'GET').length).toBe(2);
});

test('failures: a field error, a failed and a slow save, a refused delete, quick moves', async ({
  page,
  standin,
}) => {
  await openMyResearch(page);
  await page.getByRole('button', { name: 'Soil Health in the Highlands' }).click();

  standin.script('POST', '/my-research/1/chapters', {
    status: 422,
    body: { message: 'The given data was invalid.', errors: { title: ['That title is taken.'] } },
  });
  // The 422 answer names the field `title`, and it is this field's text that must be shown, not
  // the general message.
  await page.getByRole('button', { name: 'Chapter', exact: true }).click();
  await ask(page, 'Title', 'Introduction');
  await expect(page.getByText('That title is taken.')).toBeVisible();

  // Two quick moves: the second waits for the first and its reloaded outline.
  standin.script('POST', '/my-research/1/reorder', { delay: 600, passThrough: true });
  await page.getByRole('button', { name: 'Move down: Aims' }).click();
  // `force` skips Playwright's wait for an enabled button, so this click lands while the first
  // answer is held back for 600 ms. Once the button is enabled again, the log holds one order,
  // with Aims (201) after 202: the extra click has sent none of its own.
  await page.getByRole('button', { name: 'Move down: Aims' }).click({ force: true });
  await expect(page.getByRole('button', { name: 'Move down: Aims' })).toBeEnabled();
  expect(standin.requests('/my-research/1/reorder', 'POST').map((r) => r.body)).toEqual([
    { type: 'section', ids: [202, 201] },
  ]);

  // The pattern covers the full name, which keeps it from matching 'Move down: Aims'.
  await page.getByRole('button', { name: /^Aims, \d+ words$/ }).click();
  await page.getByLabel('Text', { exact: true }).fill('Measure the soil twice.');
  // After a failed save the text must stay and Save must work again. The paper also still counts
  // as changed, so Back goes on asking before it discards.
  standin.script('PUT', '/my-research/sections/201', { status: 500, body: { message: 'Server error' } });
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByLabel('Text', { exact: true })).toHaveValue('Measure the soil twice.');
  await expect(page.getByRole('button', { name: 'Save', exact: true }).last()).toBeEnabled();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The delay of 1500 ms keeps the save open long enough to see that the button is disabled
  // meanwhile, which prevents a second save.
  standin.script('PUT', '/my-research/sections/201', { delay: 1500, passThrough: true });
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Save', exact: true }).last()).toBeDisabled();
  await expect(page.getByText('Section saved.')).toBeVisible();

  // Nothing is unsaved any more, so this Back leads to the list without a question.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Water Kiosks' }).click();
  standin.script('DELETE', '/my-research/2', {
    status: 403,
    body: { message: 'This research cannot be deleted now.' },
  });
  await page.getByRole('button', { name: 'Delete draft' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('This research cannot be deleted now.')).toBeVisible();
  // After the refusal the editor must remain open, unlike the successful deletion, which closes
  // it.
  await expect(page.getByRole('button', { name: 'Delete draft' })).toBeVisible();

  // A refused import of pasted text opens the dialog again with the text.
  standin.script('POST', '/my-research/2/import', {
    status: 422,
    body: { message: 'The given data was invalid.', errors: { text: ['Add a "# " heading first.'] } },
  });
  await page.getByRole('button', { name: 'Import' }).click();
  await page.getByRole('button', { name: 'Paste text' }).click();
  await page.getByRole('textbox', { name: 'Paste text' }).fill('no headings here');
  await page.getByRole('button', { name: 'Import', exact: true }).last().click();
  await expect(page.getByText('Add a "# " heading first.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Paste text' })).toHaveValue('no headings here');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Only the refused attempt is logged; cancelling the reopened dialog sends nothing.
  expect(standin.requests('/my-research/2/import', 'POST')).toHaveLength(1);
});
