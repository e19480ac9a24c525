/*
 * Tests the form for the automatic reply: what it refuses, what it sends and how it copes with bad
 * answers from the server. The tests open the form from the inbox, change fields and compare the
 * recorded PUT bodies. Scripted GET answers are set before the form is opened, since that is when
 * it reads its settings.
 */
import type { Page } from '@playwright/test';

import { expect, openDestination, signIn, STAFF, test } from './fixtures';

const PATH = '/admin/chat/auto-reply';
const minutes = (page: Page) => page.getByLabel('Wait this many minutes first');
/**
 * Label matching accepts parts of a label by default; exact keeps this to the field called just
 * Message.
 */
const message = (page: Page) => page.getByLabel('Message', { exact: true });
const save = (page: Page) => page.getByRole('button', { name: 'Save' });

async function openSettings(page: Page) {
  await signIn(page, STAFF);
  await openDestination(page, 'Messages');
  await page.getByRole('button', { name: 'Auto-reply settings' }).click();
}

/** Shows a snack bar's text and waits for it to go, so that the next one is its own. */
async function snack(page: Page, text: string) {
  await expect(page.getByText(text)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(text)).toHaveCount(0);
}

test('the settings are checked before they are saved, and kept after', async ({ page, standin }) => {
  await openSettings(page);
  await expect(minutes(page)).toHaveValue('10');
  await expect(message(page)).toHaveValue('Hi {name}, thanks for writing. We will answer you shortly.');

  // One value below the range, one above it, one fraction and one word: all four give the same
  // message, as only whole numbers from 1 to 1440 pass.
  for (const wrong of ['0', '1441', '10.5', 'ten']) {
    await minutes(page).fill(wrong);
    await save(page).click();
    // The message is the same on each round, so it has to be dismissed before the next try;
    // otherwise the old one would satisfy the next check.
    await snack(page, 'Waiting time must be 1 to 1440 minutes.');
  }
  // The minutes are valid now, blanks included, so the blank message is the only thing left to
  // complain about.
  await minutes(page).fill(' 15 ');
  await message(page).fill('   ');
  await save(page).click();
  await snack(page, 'Write the auto-reply message.');
  // All five refused tries were stopped in the page, before any request.
  expect(standin.requests(PATH, 'PUT')).toHaveLength(0);

  await message(page).fill(' Hi {name}, back soon. ');
  await page.getByRole('switch', { name: 'Auto-reply is on' }).click();
  // The 600 ms delay keeps the save under way long enough to see the button disabled.
  standin.script('PUT', PATH, { delay: 600, passThrough: true });
  await save(page).click();
  await expect(save(page)).toBeDisabled();
  await expect(page.getByText('Auto-reply settings saved.')).toBeVisible();
  // Minutes are sent as the number 15, not as text, and the message goes without its outer blanks.
  expect(standin.requests(PATH, 'PUT').map((r) => r.body)).toEqual([
    { enabled: false, minutes: 15, message: 'Hi {name}, back soon.' },
  ]);
  // Only the sent value is trimmed; the field keeps what was typed.
  await expect(minutes(page)).toHaveValue(' 15 ');

  standin.script('PUT', PATH, {
    status: 422,
    body: { message: 'The message is too long.', errors: { message: ['The message is too long.'] } },
  });
  await message(page).fill('Refused');
  await save(page).click();
  await expect(page.getByText('The message is too long.')).toBeVisible();
  // A refusal by the server must not lose the text, and the button has to work again for another
  // try.
  await expect(message(page)).toHaveValue('Refused');
  await expect(save(page)).toBeEnabled();
});

test('a settings read that fails shows why in red, without the form', async ({ page, standin }) => {
  standin.script('GET', PATH, { status: 403, body: { message: 'Only managers can see this.' } });
  await openSettings(page);
  await expect(page.getByText('Only managers can see this.')).toBeVisible();
  // Without settings there is nothing to edit, so the save button must be absent as well.
  await expect(save(page)).toHaveCount(0);
});

test('minutes the settings cannot read open the form with 10, and the rest as sent', async ({
  page,
  standin,
}) => {
  // An object whose toString is the number 1 cannot be converted to text or to a number:
  // JavaScript throws a TypeError when it tries. The form must still open.
  standin.script('GET', PATH, {
    body: { enabled: true, minutes: { toString: 1 }, message: 'Back soon, {name}.' },
  });
  await openSettings(page);
  await expect(minutes(page)).toHaveValue('10');
  await expect(message(page)).toHaveValue('Back soon, {name}.');
  await expect(page.getByRole('switch', { name: 'Auto-reply is on' })).toBeChecked();
  await save(page).click();
  await expect(page.getByText('Auto-reply settings saved.')).toBeVisible();
  // Saving sends the 10 shown in the form, and not the unreadable object it received.
  expect(standin.requests(PATH, 'PUT').map((r) => r.body)).toEqual([
    { enabled: true, minutes: 10, message: 'Back soon, {name}.' },
  ]);
});
