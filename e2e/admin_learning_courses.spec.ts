import type { Page } from '@playwright/test';

import { adminLearningData } from '../standin/areas/admin/learning';
import { cardOf, expect, openDestination, signIn, STAFF, type Standin, test, titled } from './fixtures';

/**
 * Restricted to GET, since creating a course posts to this same path.
 */
const courseSearches = (standin: Standin) =>
  standin.requests('/admin/learning/courses', 'GET').map((r) => r.query);

async function openLearning(page: Page, tab?: string): Promise<void> {
  await signIn(page, STAFF);
  await openDestination(page, 'Learning admin');
  // Without a tab name the page stays on the one it opens with, Courses.
  if (tab) await page.getByRole('tab', { name: tab, exact: true }).click();
}

/** The prompt's reason and its confirm button. */
async function giveReason(page: Page, title: string, reason: string, confirm: string): Promise<void> {
  const prompt = page.getByRole('dialog', { name: title });
  await prompt.getByRole('textbox').fill(reason);
  await prompt.getByRole('button', { name: confirm, exact: true }).click();
  // Waits for the prompt to go, so that a later search for a button such as Remove can't find the
  // one inside it.
  await expect(prompt).toHaveCount(0);
}

test('courses: the search waits for the last letter, and a new course is created and announced', async ({
  page,
  standin,
}) => {
  // Must come before the page loads; timers the page had started earlier would otherwise run on
  // the real clock.
  await page.clock.install();
  await openLearning(page);
  await expect(page.getByRole('button', { name: titled('Algebra Basics') })).toBeVisible();
  await expect(page.getByText('Mathematics · Grace Mwangi · 5 lessons · 2 enrolled')).toBeVisible();
  expect(courseSearches(standin)).toEqual([{}]);

  const field = page.getByLabel('Search courses');
  // The clock can only be paused at a time still to come and keeps running meanwhile, so the
  // target is set 100 ms ahead of the page's present time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The keys fall 100 ms apart, and the space is the last one; it restarts the wait even though it
  // adds nothing to the search.
  for (const letter of 'Py ') {
    await field.press(letter === ' ' ? 'Space' : letter);
    await page.clock.runFor(100);
  }
  // With P at 0, y at 100 and the space at 200, the loop ends at 300. Another 249 ms makes 549,
  // still silent; one more reaches 550, which is 350 ms after the last key, and the search goes
  // out.
  await page.clock.runFor(249);
  expect(courseSearches(standin)).toEqual([{}]);
  await page.clock.runFor(1);
  // The trailing space is trimmed from the query.
  await expect.poll(() => courseSearches(standin)).toEqual([{}, { q: 'Py' }]);
  // Time has to flow again, or the wait after clearing the field would never end.
  await page.clock.resume();
  await expect(page.getByRole('button', { name: titled('Algebra Basics') })).toHaveCount(0);
  await field.fill('');
  // An empty field sends no q at all, so the full list comes back.
  await expect.poll(() => courseSearches(standin)).toEqual([{}, { q: 'Py' }, {}]);
  await expect(page.getByRole('button', { name: titled('Algebra Basics') })).toBeVisible();

  const overviewReads = standin.requests('/admin/learning', 'GET').length;
  await page.getByRole('button', { name: 'Course', exact: true }).click();
  await expect(page.getByText('New course')).toBeVisible();
  await page.getByRole('button', { name: 'Create course' }).click();
  await expect(page.getByText('Choose a category and enter a title.')).toBeVisible();
  await page.getByLabel('Title', { exact: true }).fill('  Geometry ');
  await page.getByRole('button', { name: 'Create course' }).click();
  // A title alone isn't enough while the category is missing, and the form stops both attempts
  // before anything is sent.
  await expect(page.getByText('Choose a category and enter a title.')).toBeVisible();
  expect(standin.requests('/admin/learning/courses', 'POST')).toHaveLength(0);

  await page.getByRole('button', { name: 'Category, Choose a category', exact: true }).click();
  await page.getByRole('option', { name: 'Mathematics' }).click();
  // Telling members is offered only once the course is set to published, so the box is absent
  // while the switch is off.
  await expect(page.getByRole('checkbox', { name: 'Tell members about the new course' })).toHaveCount(0);
  await page.getByRole('switch', { name: 'Published' }).click();
  await page.getByRole('checkbox', { name: 'Tell members about the new course' }).click();
  await page.getByRole('button', { name: 'Create course' }).click();
  await expect(page.getByText('Course created.')).toBeVisible();
  await expect(page.getByText('New course')).toHaveCount(0);
  // Comparing the entries as a list also fixes the order of the keys, which comparing objects
  // would ignore. It shows too that level and instructor are left out when nothing was chosen.
  const [sent] = standin.requests('/admin/learning/courses', 'POST').map((r) => r.body);
  expect(Object.entries(sent as object)).toEqual([
    ['learning_category_id', 21],
    ['title', 'Geometry'],
    ['summary', ''],
    ['description', ''],
    ['access', 'open'],
    ['status', 'published'],
    ['notify', true],
  ]);
  await expect(page.getByRole('button', { name: titled('Geometry') })).toBeVisible();
  // The fourth read is the list being fetched again after the course was created.
  expect(courseSearches(standin)).toEqual([{}, { q: 'Py' }, {}, {}]);
  expect(standin.requests('/admin/learning', 'GET').length).toBeGreaterThan(overviewReads);
});

test('an existing course: saved in place, a member enrolled and removed, then moved to the trash and restored', async ({
  page,
  standin,
}) => {
  await openLearning(page);
  await page.getByRole('button', { name: titled('Algebra Basics') }).click();
  await expect(page.getByText('Enrolled (2)'.toUpperCase())).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Tell members about the new course' })).toHaveCount(0);
  const summary = page.getByLabel('Summary', { exact: true });
  await expect(summary).toHaveValue('Variables, expressions and equations from the ground up.');
  await summary.fill('Equations first.');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Course saved.')).toBeVisible();
  // Saving sends the whole form, not just the changed summary, so fields nobody touched must come
  // back as they were loaded. The announcement box isn't shown for an existing course, and notify
  // goes out as false.
  expect(standin.requests('/admin/learning/courses/31', 'POST').map((r) => r.body)).toEqual([
    {
      learning_category_id: 21,
      title: 'Algebra Basics',
      summary: 'Equations first.',
      description: 'A gentle course through the first ideas of **algebra**.',
      level: 'beginner',
      instructor_id: 11,
      access: 'open',
      status: 'published',
      notify: false,
    },
  ]);
  // The page stays open after saving, unlike after creating, where it closes and the list returns.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Enrol' }).click();
  await page.getByLabel('Search name or email').fill('neema');
  // Picking the name enrols the member at once; there is no separate confirm step.
  await page.getByRole('dialog', { name: 'Find a member' }).getByText('Neema Both').click();
  await expect(page.getByText('1 member enrolled.')).toBeVisible();
  await expect(page.getByText('Enrolled (3)'.toUpperCase())).toBeVisible();
  expect(standin.requests('/admin/learning/courses/31/enrolments', 'POST').map((r) => r.body)).toEqual([
    { user_ids: [5] },
  ]);

  // Each enrolled member has such a button, so the first is taken. The name in the prompt's title
  // then proves whose row it was.
  await page.getByRole('button', { name: 'Remove' }).first().click();
  await giveReason(page, 'Remove Amina Member?', 'Left the course', 'Remove');
  await expect(page.getByText('Enrolment removed.')).toBeVisible();
  expect(standin.requests('/admin/learning/courses/31/enrolments/91', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Left the course' },
  ]);
  // The form keeps what was typed through the reloads.
  await expect(summary).toHaveValue('Equations first.');

  await page.getByRole('button', { name: 'Move to trash' }).click();
  await giveReason(page, 'Move course to trash', 'Replaced by a new course', 'Move to trash');
  await expect(page.getByText('Course moved to the trash.')).toBeVisible();
  // The choice about videos is sent as false even though nothing was ticked.
  expect(standin.requests('/admin/learning/courses/31', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Replaced by a new course', with_videos: false },
  ]);
  await expect(page.getByRole('button', { name: titled('Algebra Basics') })).toHaveCount(0);
  await expect(page.getByRole('button', { name: titled('Python for Beginners') })).toBeVisible();

  await page.getByRole('tab', { name: 'Trash', exact: true }).click();
  await expect(page.getByText('Items are deleted for good after 30 days.')).toBeVisible();
  // The trash opens with courses chosen, so the item is listed without pressing a kind first.
  await expect(page.getByRole('button', { name: 'Courses (1)' })).toBeVisible();
  await expect(page.getByText('Algebra Basics')).toBeVisible();
  // The day depends on when the test runs, so only the shape is checked, such as "Deleted 5 Mar
  // 2024".
  await expect(page.getByText(/^Deleted \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await page.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Restored.')).toBeVisible();
  await expect(page.getByText('The trash is empty.')).toBeVisible();
  await page.getByRole('tab', { name: 'Courses', exact: true }).click();
  await expect(page.getByRole('button', { name: titled('Algebra Basics') })).toBeVisible();
});

test('trash: every kind by its label, the blank kind encoded in its paths, an item without a date', async ({
  page,
  standin,
}) => {
  await openLearning(page, 'Trash');
  await expect(page.getByRole('button', { name: 'Courses (0)' })).toBeVisible();
  await expect(page.getByText('The trash is empty.')).toBeVisible();
  await page.getByRole('button', { name: 'Live classes (1)' }).click();
  await expect(page.getByText('Spring Open Day')).toBeVisible();
  await page.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Restored.')).toBeVisible();
  // The kind has a blank in it, which must be written as %20 inside a path. In the query checked
  // at the end it appears decoded, as "live room".
  expect(standin.requests('/admin/learning/trash/live%20room/58/restore', 'POST')).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Live classes (0)' })).toBeVisible();

  // This kind appears under its raw name in small letters, while the others have a proper label.
  await page.getByRole('button', { name: 'video (1)' }).click();
  await expect(page.getByText('Untitled upload')).toBeVisible();
  // An item with no deletion date gets no such line at all, instead of one with an empty date.
  await expect(page.getByText(/^Deleted /)).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete for good' }).click();
  await page
    .getByRole('dialog', { name: 'Delete "Untitled upload" for good?' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  // Cancelling must send nothing; the DELETE expected below comes from the second attempt alone.
  expect(standin.requests('/admin/learning/trash/video/77', 'DELETE')).toHaveLength(0);
  await page.getByRole('button', { name: 'Delete for good' }).click();
  await giveReason(page, 'Delete "Untitled upload" for good?', 'Broken file', 'Delete');
  await expect(page.getByText('Deleted for good.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'video (0)' })).toBeVisible();
  expect(standin.requests('/admin/learning/trash/video/77', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Broken file' },
  ]);
  // Asks only that such a read is among them, as the list is fetched several times and the exact
  // number isn't the point.
  expect(standin.requests('/admin/learning/trash', 'GET').map((r) => r.query)).toContainEqual({
    type: 'live room',
  });
});

test('categories: added with no description, edited at its position, a refusal keeps the sheet, moved to the trash', async ({
  page,
  standin,
}) => {
  await openLearning(page, 'Categories');
  await expect(page.getByText('1 courses · 5 lessons · 2 classes')).toBeVisible();

  await page.getByRole('button', { name: 'Category', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'New category' });
  await sheet.getByLabel('Name', { exact: true }).fill('  Art ');
  standin.script('POST', '/admin/learning/categories', {
    status: 422,
    body: { message: 'The name is not allowed.', errors: { name: ['The name is not allowed.'] } },
  });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The name is not allowed.')).toBeVisible();
  await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('  Art ');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Category created.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: titled('Art') })).toBeVisible();
  // The name is trimmed in both attempts, and a description left blank is sent as null.
  expect(standin.requests('/admin/learning/categories', 'POST').map((r) => r.body)).toEqual([
    { name: 'Art', description: null },
    { name: 'Art', description: null },
  ]);

  await page.getByRole('button', { name: titled('Science') }).click();
  const editor = page.getByRole('dialog', { name: 'Edit category' });
  await editor.getByLabel('Description', { exact: true }).fill(' Physics and chemistry ');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Category saved.')).toBeVisible();
  // Position 4 was not typed in the sheet. It's sent back with the edit so that the category keeps
  // its place.
  expect(standin.requests('/admin/learning/categories/24', 'PUT').map((r) => r.body)).toEqual([
    { name: 'Science', description: 'Physics and chemistry', position: 4 },
  ]);

  // Every category has its own trash button, so the search starts from the title and stays within
  // that card.
  await cardOf(page.getByRole('button', { name: titled('Programming') }))
    .getByRole('button', { name: 'Move to trash' })
    .click();
  await giveReason(page, 'Move "Programming" to trash', 'No longer taught', 'Move to trash');
  await expect(page.getByText('Category moved to the trash.')).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Programming') })).toHaveCount(0);
  expect(standin.requests('/admin/learning/categories/22', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'No longer taught' },
  ]);
});

test('without the right to manage: read-only course page, no buttons to change anything', async ({
  page,
  standin,
}) => {
  adminLearningData(standin.state).flags.can_manage = false;
  // Added to the two enrolments the course has already, which gives the 3002 in the heading. The
  // large number is there to test that long lists are drawn in part.
  standin.seed('enrolments', { count: 3000, course: 31 });
  await openLearning(page);
  await expect(page.getByRole('button', { name: titled('Algebra Basics') })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Course', exact: true })).toHaveCount(0);
  // Without the right a course still opens, but its fields can't be edited.
  await page.getByRole('button', { name: titled('Algebra Basics') }).click();
  await expect(page.getByText('Enrolled (3002)'.toUpperCase())).toBeVisible();
  await expect(page.getByLabel('Title', { exact: true })).not.toBeEditable();
  for (const name of ['Save', 'Enrol', 'Remove', 'Move to trash']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  // Only a window of the 3,002 enrolments is drawn.
  expect(await page.getByText(/^Enrolled \d{4}$/).count()).toBeLessThan(200);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Categories', exact: true }).click();
  await expect(page.getByText('Mathematics', { exact: true })).toBeVisible();
  // A category is plain text here: pressing its title would open the edit sheet, so without the
  // right there is no button, unlike for courses.
  await expect(page.getByRole('button', { name: titled('Mathematics') })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Category', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Move to trash' })).toHaveCount(0);
});
