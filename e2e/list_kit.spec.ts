import type { Page } from '@playwright/test';

import { expect, test, titled } from './fixtures';
import { openLearning } from './learning_helpers';

const lesson = (page: Page, title: string) => page.getByRole('button', { name: titled(title) });

/** Opens the lessons list and waits for its first rows (all lessons). */
async function openLessons(page: Page): Promise<void> {
  await openLearning(page);
  await page.getByRole('button', { name: 'Lessons', exact: true }).click();
  await expect(lesson(page, 'Loops in Python')).toBeVisible();
}

/** Resolves once the lessons answer for the status has reached the page. */
function answerFor(page: Page, status: string) {
  return page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === '/api/learning/videos' && url.searchParams.get('status') === status;
  });
}

test('a slow filter keeps the old lessons under the busy bar until its own arrive', async ({
  page,
  standin,
}) => {
  await openLessons(page);
  standin.script('GET', '/learning/videos', { delay: 2000, passThrough: true });
  // The wait is set up before the click, since waitForResponse sees only responses that arrive
  // after it is called.
  const answered = answerFor(page, 'completed');
  await page.getByText('Completed', { exact: true }).click();

  await expect(page.getByLabel('Updating')).toBeVisible();
  // Half of the 2000 ms delay: the old rows must still stand well into the wait, not just right
  // after the click.
  await page.waitForTimeout(1000);
  await expect(lesson(page, 'Loops in Python')).toBeVisible();
  await expect(page.getByLabel('Updating')).toBeVisible();

  await answered;
  await expect(lesson(page, 'Loops in Python')).toHaveCount(0);
  await expect(lesson(page, 'Introduction to Algebra')).toBeVisible();
  await expect(page.getByLabel('Updating')).toHaveCount(0);
});

test('the answer of an earlier filter that comes late does not replace the newer one', async ({
  page,
  standin,
}) => {
  await openLessons(page);
  standin.script(
    'GET',
    '/learning/videos',
    { delay: 2000, passThrough: true },
    { delay: 300, passThrough: true },
  );
  const late = answerFor(page, 'completed');
  await page.getByText('Completed', { exact: true }).click();
  // The opening read and the completed one make 2. Waiting for both before the next click gives
  // the 2000 ms delay to completed and the 300 ms one to in_progress, so the answers arrive in
  // reverse.
  await expect.poll(() => standin.requests('/learning/videos').length).toBe(2);
  await page.getByText('In progress', { exact: true }).click();

  // The first rows stay while both run; the second filter's rows replace them.
  await expect(lesson(page, 'Loops in Python')).toBeVisible();
  await expect(page.getByLabel('Updating')).toBeVisible();
  await expect(lesson(page, 'Variables and Expressions')).toBeVisible();
  await expect(lesson(page, 'Loops in Python')).toHaveCount(0);
  await expect(page.getByLabel('Updating')).toHaveCount(0);

  await late;
  // Gives the page a moment to handle the late answer; without it the checks below could pass
  // before a wrong redraw.
  await page.waitForTimeout(300);
  await expect(lesson(page, 'Variables and Expressions')).toBeVisible();
  await expect(lesson(page, 'Introduction to Algebra')).toHaveCount(0);
  await expect(page.getByLabel('Updating')).toHaveCount(0);
  expect(standin.requests('/learning/videos').map((r) => r.query)).toEqual([
    {},
    { status: 'completed' },
    { status: 'in_progress' },
  ]);
});
