import type { Page } from '@playwright/test';

import { adminLearningData } from '../standin/areas/admin/learning';
import { DEMO_PASSWORD } from '../standin/state';
import { expect, openDestination, signIn, STAFF, test, titled, type Standin } from './fixtures';

const STAFF2 = { email: 'staff2@kivo.test', password: DEMO_PASSWORD };

/**
 * Reads the names at once, without retrying, so callers first wait for a tab to be visible;
 * otherwise the list could come back empty or partial.
 */
const tabNames = (page: Page) =>
  page.getByRole('tablist', { name: 'Learning admin tabs' }).getByRole('tab').allTextContents();

/** The card of a row: the innermost element holding the text and a button. */
const rowOf = (page: Page, text: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last();

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

/**
 * Limited to GET because adding a topic posts to the same path as the list.
 */
const queries = (standin: Standin, path: string) => standin.requests(path, 'GET').map((r) => r.query);

test('the tabs follow the overview, and the settings menu turns guest links on and off', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Learning admin');
  await expect(page.getByRole('tab', { name: 'Trash' })).toBeVisible();
  expect(await tabNames(page)).toEqual([
    'Courses',
    'Categories',
    'Topics',
    'Live',
    'Attendance',
    'Progress',
    'Instructors',
    'Trash',
  ]);

  await page.getByRole('button', { name: 'Settings' }).click();
  const entry = page.getByRole('checkbox', { name: 'Guest links for live classes' });
  await expect(entry).toHaveAttribute('aria-checked', 'false');
  await entry.click();
  await expect(page.getByText('Guest links are on.')).toBeVisible();
  // The first read came from opening the page, the second from the switch, so the menu opened next
  // shows the new setting.
  await expect.poll(() => standin.requests('/admin/learning', 'GET').length).toBe(2);
  await page.getByRole('button', { name: 'Settings' }).click();
  // The locator is looked up afresh at every use, so it also finds the entry in the reopened menu.
  await expect(entry).toHaveAttribute('aria-checked', 'true');
  await entry.click();
  await expect(page.getByText('Guest links are off.')).toBeVisible();
  expect(standin.requests('/admin/learning/guest-links', 'POST').map((r) => r.body)).toEqual([
    { enabled: true },
    { enabled: false },
  ]);
});

test('staff without the rights get seven tabs and no settings', async ({ page }) => {
  await signIn(page, STAFF2);
  await openDestination(page, 'Learning admin');
  await expect(page.getByRole('tab', { name: 'Instructors' })).toBeVisible();
  expect(await tabNames(page)).toHaveLength(7);
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
});

test('topics: the course filter, adding, editing and deleting with a reason', async ({ page, standin }) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Learning admin');
  await openTab(page, 'Topics');
  await expect(page.getByText('1. Getting started')).toBeVisible();
  await expect(page.getByText('5 total')).toBeVisible();

  await page.getByRole('button', { name: 'Course' }).click();
  await page.getByRole('option', { name: 'Python for Beginners' }).click();
  await expect(page.getByText('1. Getting started')).toHaveCount(0);
  await expect(page.getByText('2. Control flow')).toBeVisible();
  // The course is a string in the query but the number 32 in the bodies below, and the filtered
  // list starts from page 1.
  expect(queries(standin, '/admin/learning/topics')).toEqual([{ page: '1' }, { course: '32', page: '1' }]);

  // A new topic needs a title; the course comes from the filter.
  await page.getByRole('button', { name: 'Add topic' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add topic' });
  // Pressed with no title. Nothing is sent: the list of POST bodies below has two entries, both
  // from the later presses.
  await sheet.getByRole('button', { name: 'Add topic' }).click();
  // Refuses one request only, so the second press with the same input goes through.
  standin.script('POST', '/admin/learning/topics', {
    status: 422,
    body: { message: 'The title is taken.', errors: { title: ['The title is taken.'] } },
  });
  await sheet.getByLabel('Title', { exact: true }).fill('  Functions ');
  await sheet.getByRole('button', { name: 'Add topic' }).click();
  await expect(page.getByText('The title is taken.')).toBeVisible();
  // The refused sheet keeps the text exactly as typed, spaces included; trimming happens only in
  // the body that is sent.
  await expect(sheet.getByLabel('Title', { exact: true })).toHaveValue('  Functions ');
  await sheet.getByRole('button', { name: 'Add topic' }).click();
  await expect(page.getByText('Topic added.')).toBeVisible();
  // With no position given, the topic lands after the course's existing two, as number 3.
  await expect(page.getByText('3. Functions')).toBeVisible();
  // The refused and the accepted attempt send the same body. Optional fields left blank go out as
  // null, not as empty strings.
  expect(standin.requests('/admin/learning/topics', 'POST').map((r) => r.body)).toEqual([
    { learning_course_id: 32, title: 'Functions', description: null, position: null },
    { learning_course_id: 32, title: 'Functions', description: null, position: null },
  ]);

  await rowOf(page, '2. Control flow').getByRole('button', { name: 'Edit' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit topic' });
  // A topic can't be moved to another course from here, and the PUT body below accordingly has no
  // course id.
  await expect(editor.getByRole('button', { name: 'Course' })).toHaveCount(0);
  await editor.getByLabel('Description (optional)').fill('Loops and branches');
  // The blanks are dropped and the text becomes the number 4, which then shows as the prefix in
  // the list.
  await editor.getByLabel('Position (optional)').fill(' 4 ');
  await editor.getByRole('button', { name: 'Save topic' }).click();
  await expect(page.getByText('4. Control flow')).toBeVisible();
  expect(standin.requests('/admin/learning/topics/104', 'PUT').map((r) => r.body)).toEqual([
    { title: 'Control flow', description: 'Loops and branches', position: 4 },
  ]);

  const foundations = rowOf(page, '1. Foundations');
  await foundations.getByRole('button', { name: 'Delete' }).click();
  const prompt = page.getByRole('dialog', { name: 'Delete topic' });
  // The prompt gives its warning in the placeholder, with line breaks, so it's read from the
  // attribute and not from the page text.
  await expect(prompt.getByRole('textbox')).toHaveAttribute(
    'placeholder',
    'Why? \n2 lessons will have no topic.\nLearners keep their progress.',
  );
  // Two letters after trimming aren't accepted as a reason: the prompt closes as if cancelled and
  // no DELETE is sent. The longer reason further down is.
  await prompt.getByRole('textbox').fill(' ok ');
  await prompt.getByRole('button', { name: 'Delete' }).click();
  await expect(prompt).toHaveCount(0);
  expect(standin.requests('/admin/learning/topics/103', 'DELETE')).toHaveLength(0);
  await foundations.getByRole('button', { name: 'Delete' }).click();
  await prompt.getByRole('textbox').fill('Merged into Control flow');
  await prompt.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Topic deleted.')).toBeVisible();
  await expect(page.getByText('1. Foundations')).toHaveCount(0);
  expect(standin.requests('/admin/learning/topics/103', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Merged into Control flow' },
  ]);
});

test('topics without the right to manage them, and a failed list', async ({ page, standin }) => {
  // Set before sign-in, so the page's first read of the overview already lacks the right.
  adminLearningData(standin.state).flags.can_manage = false;
  standin.script('GET', '/admin/learning/topics', { status: 500, body: { message: 'Server Error' } });
  await signIn(page, STAFF);
  await openDestination(page, 'Learning admin');
  await openTab(page, 'Topics');
  await expect(page.getByRole('alert').filter({ hasText: 'status code 500' })).toBeVisible();
  await page.getByRole('button', { name: 'Course' }).click();
  // Choosing from the filter reads the list again. The scripted 500 was spent on the first read,
  // so this one succeeds.
  await page.getByRole('option', { name: 'All courses' }).click();
  await expect(page.getByText('1. Getting started')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add topic' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
});

test('attendance: the room and the dates filter the sessions; a deleted room does not open', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Learning admin');
  await openTab(page, 'Attendance');
  // 21 attendees over 4 sessions is 5.25, shown rounded to one decimal as 5.3; below, 3 over 1
  // shows as 3 with no decimal.
  await expect(page.getByText('4 sessions · 21 attendees · 5.3 per session')).toBeVisible();
  await expect(page.getByText('Old Orientation')).toBeVisible();
  // The deleted room keeps its line in the history, but only as text, so there is nothing to
  // press.
  await expect(page.getByRole('button', { name: 'Old Orientation' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Equations Workshop' })).toBeVisible();

  await page.getByRole('button', { name: 'Room' }).click();
  await page.getByRole('option', { name: 'Algebra Live Review' }).click();
  await expect(page.getByText('1 sessions · 3 attendees · 3 per session')).toBeVisible();
  await expect(page.getByText(/ · live$/)).toBeVisible();

  // Worked out inside the browser so that today is the page's own day, not the test runner's.
  // Months count from 0 and parts are padded to two digits: 5 March 2024 gives 2024-03-05.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  await page.getByRole('button', { name: 'Any dates' }).click();
  await page.getByLabel('From', { exact: true }).fill(today);
  await page.getByLabel('To', { exact: true }).fill(today);
  await page.getByRole('button', { name: 'OK' }).click();
  // Takes the latest query and retries, since the read follows the click on OK with some delay.
  // The room chosen earlier must still be in it.
  await expect
    .poll(() => queries(standin, '/admin/learning/attendance').at(-1))
    .toEqual({
      room: '51',
      from: today,
      to: today,
      page: '1',
    });
  await page.getByRole('button', { name: titled('Algebra Live Review') }).click();
  await expect(page.getByText('Live class')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // With a range set, one press clears it: from and to leave the query altogether, while the room
  // filter stays.
  await page.getByRole('button', { name: 'Any dates' }).click();
  await expect
    .poll(() => queries(standin, '/admin/learning/attendance').at(-1))
    .toEqual({
      room: '51',
      page: '1',
    });
  await expect(page.getByRole('button', { name: 'Any dates' })).toHaveCount(1);
});
