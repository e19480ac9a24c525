/*
 * Checks two tabs of the learning admin: the paged, searchable progress lists and the instructor
 * list with its access changes. Both tests enter through the same helper and then compare what the
 * page shows with the queries and bodies the standin received. Scripted answers make a page arrive
 * late or fail, and each script has to be set just before the request it is meant for.
 */
import type { Page } from '@playwright/test';

import { adminLearningData } from '../standin/areas/admin/learning';
import { expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';

/**
 * Signing in comes first because the destination is opened from the signed-in app. The tab name is
 * matched exactly, so a longer name containing the same words is not picked.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await signIn(page, STAFF);
  await openDestination(page, 'Learning admin');
  await page.getByRole('tab', { name, exact: true }).click();
}

/**
 * Gives only the queries of the GET requests to a path, in the order they were received, so that
 * paging and search terms can be compared as one list.
 */
const reads = (standin: Standin, path: string) => standin.requests(path, 'GET').map((r) => r.query);

test('progress: searching, loading more, a late page, a failed page and a learner’s page', async ({
  page,
  standin,
}) => {
  await openTab(page, 'Progress');
  await expect(page.getByText('25 total')).toBeVisible();
  // The list draws its rows in batches, so "Load more" can move under the pointer as it is pressed:
  // press again only while it is still there (a press while a page loads asks for nothing more).
  const loadMore = page.getByRole('button', { name: 'Load more' });
  // The whole block is retried until row 20 is attached. The short timeouts inside keep one missed
  // press from using up the 15 seconds.
  await expect(async () => {
    if (await loadMore.isVisible()) await loadMore.click({ timeout: 2000 });
    await expect(page.getByRole('button', { name: 'Learner 0020' })).toBeAttached({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await expect(page.getByText('25 total')).toBeVisible();

  const search = page.getByLabel('Learner name or email');
  await search.fill('  kivo ');
  await search.press('Enter');
  // The total is 25 both before and after this search, so the text cannot show that it ran. The
  // third request can: two pages were read earlier, and this is the next read.
  await expect.poll(() => reads(standin, '/admin/learning/progress')).toHaveLength(3);
  await expect(page.getByText('25 total')).toBeVisible();
  // Page 2 answers late; a new search meanwhile shows only its own rows.
  standin.script('GET', '/admin/learning/progress', { delay: 1200, passThrough: true });
  await page.getByRole('button', { name: 'Load more' }).click();
  await search.fill('amina');
  await search.press('Enter');
  await expect(page.getByText('1 total')).toBeVisible();
  // The wait of 1400 ms outlasts the 1200 ms delay, so the late page has had time to arrive before
  // the rows are checked.
  await page.waitForTimeout(1400);
  await expect(page.getByRole('button', { name: 'Amina Member' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Learner \d/ })).toHaveCount(0);
  // The blanks around the typed name are gone from q, q is left out when nothing was searched, and
  // each new search starts again at page 1.
  expect(reads(standin, '/admin/learning/progress')).toEqual([
    { tab: 'learners', page: '1' },
    { tab: 'learners', page: '2' },
    { tab: 'learners', q: 'kivo', page: '1' },
    { tab: 'learners', q: 'kivo', page: '2' },
    { tab: 'learners', q: 'amina', page: '1' },
  ]);

  await search.fill('');
  await search.press('Enter');
  // The total goes from 1 back to 25, which proves the cleared search was answered. Only then is
  // the failure scripted, so that it meets page 2 and not this read.
  await expect(page.getByText('25 total')).toBeVisible();
  standin.script('GET', '/admin/learning/progress', { status: 500, body: { message: 'Server Error' } });
  await page.getByRole('button', { name: 'Load more' }).click();
  await expect(page.getByText(/status code 500/)).toBeVisible();
  // After the failed page the button must be usable again, so the same page can be asked for once
  // more.
  await expect(page.getByRole('button', { name: 'Load more' })).toBeEnabled();

  await page.getByRole('button', { name: 'Amina Member' }).click();
  await expect(page.getByText('2 enrolled · 0 finished')).toBeVisible();
  await expect(page.getByText('0 of 3 lessons · not enrolled')).toBeVisible();
  await expect(page.getByText('Algebra Basics · 8s of 20s · —')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await expect(page.getByLabel('Course title')).toHaveValue('');
  await expect(page.getByText('62.5% done')).toBeVisible();
  await expect(page.getByText('— · 0 lessons')).toBeVisible();
  // Changing to the courses list starts at page 1 and carries no search term along.
  expect(reads(standin, '/admin/learning/progress').at(-1)).toEqual({ tab: 'courses', page: '1' });
});

test('instructors: giving access to a member found by name, and taking it away', async ({
  page,
  standin,
}) => {
  await openTab(page, 'Instructors');
  await expect(page.getByText('4 total')).toBeVisible();
  await page.getByRole('button', { name: 'Give instructor access' }).click();
  const sheet = page.getByRole('dialog', { name: 'Find the member' });
  const field = sheet.getByLabel('Name or email (2+ letters)');
  // One letter is below the minimum of two, so this Enter must send nothing; the list of candidate
  // queries further down proves it.
  await field.fill('a');
  await field.press('Enter');
  await field.fill('zz');
  await field.press('Enter');
  await expect(sheet.getByText('No active member found (instructors are not listed).')).toBeVisible();
  await field.fill(' amina ');
  await field.press('Enter');
  await sheet.getByRole('button', { name: 'Amina Member' }).click();
  await expect(
    page.getByText('Amina Member (member@kivo.test) will be able to host live rooms and upload lessons.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Give access' }).click();
  await expect(page.getByText('Amina Member is now an instructor.')).toBeVisible();
  await expect(page.getByText('5 total')).toBeVisible();
  expect(reads(standin, '/admin/learning/instructors/candidates')).toEqual([{ q: 'zz' }, { q: 'amina' }]);
  expect(standin.requests('/admin/learning/instructors', 'POST').map((r) => r.body)).toEqual([
    { user_id: 1 },
  ]);

  // The filters also match each outer div that holds both the name and a Remove button. Ancestors
  // come before their descendants in document order, so the last match is the innermost one, the
  // row itself.
  const juma = page
    .locator('div')
    .filter({ has: page.getByText('Juma Teacher', { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Remove' }) })
    .last();
  await juma.getByRole('button', { name: 'Remove' }).click();
  // The prompt has a Remove button too, so the next steps look only inside the dialog.
  const prompt = page.getByRole('dialog', { name: 'Remove instructor access' });
  await prompt.getByRole('textbox').fill('No longer teaching');
  await prompt.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Instructor access removed.')).toBeVisible();
  // The total went from 4 to 5 when access was given and must be back at 4 now.
  await expect(page.getByText('4 total')).toBeVisible();
  expect(standin.requests('/admin/learning/instructors/14', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'No longer teaching' },
  ]);

  adminLearningData(standin.state).flags.can_manage = false;
  const search = page.getByLabel('Instructor name or email');
  // Enter in the empty field reads the list again, which is how the changed flag reaches the page.
  await search.press('Enter');
  // A name from the list has to be visible before the buttons are counted, so that zero does not
  // simply mean an empty page.
  await expect(page.getByText('Grace Mwangi', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Give instructor access' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove' })).toHaveCount(0);
});
