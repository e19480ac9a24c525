/*
 * Follows team notes through their whole life on one page: folding, copying, pinning, adding,
 * editing and removing. The first test is one long story in which later steps use notes made or
 * changed earlier, so its steps cannot be reordered freely. The second walks the page by keyboard
 * and measures whether the floating button covers the focused control.
 */
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

test('team notes: add, pin once per tap, copy, fold and remove', async ({ page, standin }) => {
  // Reading the clipboard back needs this permission; it is granted before the page is used.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, STAFF);
  await openDestination(page, 'Team notes');
  // Finds a note by any part of its text. The lookup runs anew at each use, so the same locator
  // still works after the note has moved or been redrawn.
  const note = (text: string | RegExp) => page.getByTestId('note').filter({ hasText: text });
  await expect(note('guest Wi-Fi')).toBeVisible();
  await expect(page.getByText('PINNED', { exact: true })).toBeVisible();
  await expect(page.getByText('OTHER NOTES', { exact: true })).toBeVisible();

  // Long notes fold; one of exactly 400 characters does not.
  const long = note('The supplier invoice folder');
  await expect(long.getByRole('button', { name: 'Show more' })).toBeVisible();
  await expect(note('9. Smile').getByRole('button', { name: 'Show more' })).toBeVisible();
  await expect(note('xxxx').getByRole('button', { name: 'Show more' })).toHaveCount(0);
  await long.getByRole('button', { name: 'Show more' }).click();
  await expect(long.getByRole('button', { name: 'Show less' })).toBeVisible();
  await expect(
    note('9. Smile').getByText('Baraka Staff · edited by Tumaini Staff · 3 days ago'),
  ).toBeVisible();

  // Someone else's locked note can only be copied.
  const locked = note('Support hours');
  await expect(locked.getByText(/^Someone/)).toBeVisible();
  // A single button in the whole note means that editing, pinning and removing are all missing.
  await expect(locked.getByRole('button')).toHaveCount(1);
  await locked.getByRole('button', { name: 'Copy note' }).click();
  await expect(page.getByText('Note copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Support hours: 8:00 to 17:00, Monday to Saturday.',
  );

  // A slow pin: a second tap meanwhile sends nothing.
  standin.script('POST', '/admin/sticky-notes/2/pin', { delay: 800, passThrough: true });
  await long.getByRole('button', { name: 'Pin to the top' }).click();
  // The answer is held back for 800 ms, so the button still has its old name and can be tapped
  // again while the first request is under way.
  await long.getByRole('button', { name: 'Pin to the top' }).click();
  await expect(page.getByText('Note pinned.')).toBeVisible();
  await expect(long.getByRole('button', { name: 'Unpin' })).toBeVisible();
  // Both taps together must have sent one request, or the second could undo the first.
  expect(standin.requests('/admin/sticky-notes/2/pin', 'POST')).toHaveLength(1);

  // A refused note keeps its text in the editor; the next try adds it.
  await page.getByText('New note', { exact: true }).click();
  const field = page.getByLabel('Write the note (no passwords)');
  await field.fill('  Buy milk for the office\n ');
  await page.getByRole('button', { name: 'purple' }).click();
  standin.script('POST', '/admin/sticky-notes', {
    status: 422,
    body: { message: 'The body is too short.', errors: { body: ['The body is too short.'] } },
  });
  await page.getByRole('button', { name: 'Add note' }).click();
  await expect(page.getByText('The body is too short.')).toBeVisible();
  // The field keeps even the blanks and the line break, although the body is sent without them.
  await expect(field).toHaveValue('  Buy milk for the office\n ');
  await page.getByRole('button', { name: 'Add note' }).click();
  await expect(page.getByText('Note added.')).toBeVisible();
  // The editor closes only after the note was accepted.
  await expect(field).toHaveCount(0);
  await expect(note('Buy milk for the office')).toBeVisible();
  // The refused try and the accepted one carry the same body, so the chosen colour survived the
  // refusal too.
  expect(standin.requests('/admin/sticky-notes', 'POST').map((r) => r.body)).toEqual([
    { body: 'Buy milk for the office', color: 'purple' },
    { body: 'Buy milk for the office', color: 'purple' },
  ]);

  // An edit keeps a colour key the editor does not offer.
  await note('xxxx').getByRole('button', { name: 'Edit note' }).click();
  await page.getByLabel('Write the note (no passwords)').fill('Four hundred x, shortened');
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByText('Note saved.')).toBeVisible();
  // Only the text was changed; orange goes back to the server as it came.
  expect(standin.requests('/admin/sticky-notes/4', 'PUT').map((r) => r.body)).toEqual([
    { body: 'Four hundred x, shortened', color: 'orange' },
  ]);

  await note('Buy milk').getByRole('button', { name: 'Remove note' }).click();
  await expect(page.getByText('Remove this note for everyone?')).toBeVisible();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('Note removed.')).toBeVisible();
  await expect(note('Buy milk')).toHaveCount(0);
  expect(standin.requests('/admin/sticky-notes/10', 'DELETE')).toHaveLength(1);
});

test('going down the notes with Tab, no focused control lies under "New note"', async ({ page }) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Team notes');
  const fab = page.getByRole('button', { name: 'New note' });
  // Starts the walk at the first note, so the Tab presses go down through the notes.
  await page.getByRole('button', { name: 'Copy note' }).first().focus();
  // Measured once before the walk, which is enough as long as the button keeps its place while the
  // notes scroll.
  const fabBox = (await fab.boundingBox())!;
  let stops = 0;
  // The limit of 80 stops the loop if focus never reaches the button.
  for (; stops < 80; stops++) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    if ((await focused.getAttribute('aria-label')) === 'New note') break;
    const box = (await focused.boundingBox())!;
    // Two boxes overlap only if all four comparisons hold. Edges that merely touch do not count: a
    // control from x 240 with width 60 ends at 300, and a button starting at 300 is not covered by
    // it.
    const under =
      box.x < fabBox.x + fabBox.width &&
      box.x + box.width > fabBox.x &&
      box.y < fabBox.y + fabBox.height &&
      box.y + box.height > fabBox.y;
    // The message names the control and its height on the page, so a failure tells which stop was
    // covered.
    expect(under, `${await focused.getAttribute('aria-label')} at ${box.y}`).toBe(false);
  }
  // The walk went through every note's controls and ended on the floating button.
  expect(stops).toBeGreaterThan(10);
  // Tells the two ways out of the loop apart: reaching the button passes, running into the limit
  // fails.
  await expect(fab).toBeFocused();
});
