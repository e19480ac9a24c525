import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../standin/state';
import { expect, openDestination, STAFF, test } from './fixtures';
import { barButton, signInForClass } from './live_helpers';

const TEACHER = { email: 'teacher@kivo.test', password: DEMO_PASSWORD };

/**
 * Returns once the Classes tab is selected; the cards may still be loading, so callers wait for
 * one themselves.
 */
async function openStudio(page: Page, who: { email: string; password: string }) {
  await signInForClass(page, who);
  await openDestination(page, 'Teaching Studio');
  await expect(page.getByRole('tab', { name: 'Classes' })).toHaveAttribute('aria-selected', 'true');
}

const card = (page: Page, id: number) => page.getByTestId(`room-${id}`);
/** A button of a class's card, named by its words and the class's title. */
const button = (page: Page, id: number, name: string) =>
  card(page, id).getByRole('button', { name: new RegExp(`^${name} `) });

test('a studio member runs a class: badges and buttons by state, go live, leave, end, cancel', async ({
  page,
  standin,
}) => {
  await openStudio(page, TEACHER);
  // A scheduled class that may start, a live one the host runs, one of an unknown state, a
  // completed one and one without a link.
  await expect(card(page, 101).getByLabel('Scheduled', { exact: true })).toBeVisible();
  for (const name of ['Go live', 'Edit', 'Recordings & more', 'Cancel']) {
    await expect(button(page, 101, name)).toBeVisible();
  }
  await expect(card(page, 104).getByLabel('Live', { exact: true })).toBeVisible();
  await expect(button(page, 104, 'Join as host')).toBeVisible();
  // A count of zero also holds on an empty list, so the visible checks on this card come first.
  await expect(button(page, 104, 'Edit')).toHaveCount(0);
  await expect(card(page, 109).getByLabel('Paused', { exact: true })).toBeVisible();
  await expect(button(page, 106, 'Edit')).toHaveCount(0);
  await expect(button(page, 110, 'Go live')).toHaveCount(0);
  await expect(card(page, 107)).toContainText('45 min');
  // This class is left out for the teacher, while the staff test below finds it on the list.
  await expect(card(page, 111)).toHaveCount(0);

  const reads = () => standin.requests('/studio', 'GET').length;
  // Counted before going live, so that the read caused by leaving the class shows as exactly one
  // more.
  const before = reads();
  await button(page, 101, 'Go live').click();
  await expect(page.getByRole('heading', { name: 'Algebra live' })).toBeVisible();
  const start = standin.requests('/learning/rooms/algebra-live/start', 'POST');
  expect(start).toHaveLength(1);
  expect(start[0].body).toBeNull();
  // Joining follows the start as a separate request, so its count is polled and not read once.
  await expect.poll(() => standin.requests('/learning/rooms/algebra-live/join', 'POST').length).toBe(1);
  await barButton(page, 'Leave').click();
  await expect.poll(reads).toBe(before + 1);
  // The reread list now has class 101 as live, so its card offers "End class" in place of "Go
  // live".
  await expect(button(page, 101, 'End class')).toBeVisible();

  await button(page, 101, 'End class').click();
  await expect(page.getByText('Class ended.')).toBeVisible();
  await expect(card(page, 101).getByLabel('Completed', { exact: true })).toBeVisible();

  await button(page, 102, 'Cancel').click();
  await expect(page.getByText('Class cancelled.', { exact: true })).toBeVisible();
  // Cancelling posts an empty object, unlike the start above, which posts no body at all.
  expect(standin.requests('/studio/rooms/102/cancel', 'POST')[0].body).toEqual({});
  await expect(card(page, 102).getByLabel('Cancelled', { exact: true })).toBeVisible();

  // The class's extras page, titled with the class.
  await button(page, 101, 'Recordings & more').click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByText('Algebra live', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(button(page, 101, 'Recordings & more')).toBeVisible();
});

test('staff see every class, listed a window at a time; a refused start opens nothing', async ({
  page,
  standin,
}) => {
  standin.seed('studio', { count: 2000 });
  // The answer carries a general message and a field error; the page is expected to show the field
  // error.
  standin.script('POST', '/learning/rooms/algebra-live/start', {
    status: 422,
    body: { message: 'The given data was invalid.', errors: { starts_at: ['This class starts at 10:00.'] } },
  });
  await openStudio(page, STAFF);
  await expect(card(page, 111)).toContainText('Reading circle');
  // 2,011 classes, of which only a window is drawn.
  expect(await page.locator('[data-testid^="room-"]').count()).toBeLessThan(100);
  await button(page, 101, 'Go live').click();
  await expect(page.getByText('This class starts at 10:00.')).toBeVisible();
  // Leaves time for a join to reach the log if the refused start had let one through.
  await page.waitForTimeout(300);
  expect(standin.requests('/learning/rooms/algebra-live/join', 'POST')).toHaveLength(0);
  await expect(button(page, 101, 'Go live')).toBeVisible();
});

/** The names of the buttons and links on the page as assistive technology meets them. */
async function controlNames(page: Page): Promise<string[]> {
  // The snapshot is text with lines such as: - button "Edit Algebra live". The pattern takes the
  // quoted part and steps over escaped quotes inside it. Controls without a name do not match.
  const tree = await page.locator('body').ariaSnapshot();
  return [...tree.matchAll(/- (?:button|link) "((?:[^"\\]|\\.)*)"/g)].map((m) => m[1]);
}

/** The names that stand more than once in a list. */
function repeated(names: string[]): string[] {
  // Keeps second and later occurrences, then folds them: a, b, a, a gives just a.
  return [...new Set(names.filter((n, i) => names.indexOf(n) !== i))];
}

test('no two controls of the studio share a name; a lesson card says whether it is published', async ({
  page,
}) => {
  await openStudio(page, TEACHER);
  // controlNames reads the page once without retrying, so the cards must be drawn before it is
  // called.
  await expect(button(page, 101, 'Recordings & more')).toBeVisible();
  const classes = await controlNames(page);
  expect(classes).toEqual(expect.arrayContaining(['Edit Algebra live', 'Recordings & more Physics now']));
  // With more than five buttons starting with the same words, only the class title can tell them
  // apart.
  expect(classes.filter((n) => n.startsWith('Recordings & more ')).length).toBeGreaterThan(5);
  expect(repeated(classes)).toEqual([]);

  await page.getByRole('tab', { name: 'Lessons' }).click();
  // A lesson card is one button whose name runs from the title to the state, hence the anchors at
  // both ends.
  await expect(page.getByRole('button', { name: /^Intro to fractions, .*Published$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Lab safety, 08:05.*, Draft$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Notes only, .*no video yet, Draft$/ })).toBeVisible();
  expect(repeated(await controlNames(page))).toEqual([]);
});
