/*
 * Checks what the app exposes to assistive technology: roles, accessible names, pressed, checked
 * and selected states, slider and progress values, and inert pages. Apart from the sign-in form,
 * which is read signed out, a test signs in as staff or member, opens a destination and finds
 * controls by role and name, so a lost name fails as a missing element. Attribute checks then read
 * the ARIA state before and after a click. Zero counts also pass on a page that is still loading,
 * so they mean something only after an expected element has been seen.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, MEMBER, openDestination, signIn, STAFF, test } from './fixtures';
import { openFirstLesson } from './learning_helpers';

// What a screen reader is told: states, values, names, and which page is there at all.

const PAPER = 'Malaria Prevention in Rural Tanzania';

/**
 * Exact keeps out longer names that contain "Back". A role query leaves out elements hidden from
 * the accessibility tree, so counting this locator counts the buttons a screen reader can reach,
 * not those in the DOM.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** Icons a screen reader would meet as images without a name. */
const unnamedImages = (scope: Page | Locator) => scope.locator('[role="img"]:not([aria-label])');

test.describe('chips', () => {
  test('the chosen status chip is pressed, and only that one', async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Payments');
    // The order matters, because the chips are picked by index below: 2 is "Approved", and 0, 1
    // and 3 are the rest. Exact names keep "All" from matching a longer label.
    const chips = ['All', 'Pending', 'Approved', 'Rejected'].map((name) =>
      page.getByRole('button', { name, exact: true }),
    );
    // One chip is already pressed before the first click, so the click below has to move the state
    // rather than merely set it.
    await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);
    await chips[2].click();
    await expect(chips[2]).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Approved', pressed: true })).toBeVisible();
    // The attribute must be there with the value "false". A chip that merely dropped aria-pressed
    // would fail, since without the attribute it would be announced as a plain button and not as a
    // toggle that is off.
    for (const other of [chips[0], chips[1], chips[3]]) {
      await expect(other).toHaveAttribute('aria-pressed', 'false');
    }
    // Never the tab's attribute on a button.
    await expect(page.locator('[role="button"][aria-selected]')).toHaveCount(0);
  });

  test('picker chips are named by their words alone, and their icons are hidden', async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Orders');
    // The exact match is what proves the icons are silent: an icon that added its own name would
    // lengthen the chip's name, and the chip would not be found.
    for (const name of ['All types', 'New and renewals']) {
      const chip = page.getByRole('button', { name, exact: true });
      await expect(chip).toBeVisible();
      // A chip that opens a picker is no toggle.
      await expect(chip).not.toHaveAttribute('aria-pressed', /.*/);
    }
    // Without exact, "All" matches "All types" as well. The pressed filter leaves that chip out,
    // as it carries no aria-pressed.
    await expect(page.getByRole('button', { name: 'All', pressed: true })).toBeVisible();
    await expect(unnamedImages(page)).toHaveCount(0);
  });
});

test.describe('check boxes', () => {
  test('a permission box is ticked and unticked', async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Settings');
    await page.getByRole('button', { name: 'Team & roles' }).click();
    await page.getByText('Add admin', { exact: true }).click();
    // The role's field is named by its label and the role shown; it opens a list box, says whether
    // that is open, and the list says which role is the chosen one.
    const role = page.getByRole('button', { name: 'Role, Admin', exact: true });
    await expect(role).toHaveAttribute('aria-haspopup', 'listbox');
    await expect(role).toHaveAttribute('aria-expanded', 'false');
    // The same locator goes on working while the list is open, so the field has to keep the name
    // "Role, Admin" throughout.
    await role.click();
    await expect(role).toHaveAttribute('aria-expanded', 'true');
    const roles = page.getByRole('listbox', { name: 'Role', exact: true });
    await expect(roles.getByRole('option', { name: 'Admin', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(roles.getByRole('option', { selected: true })).toHaveCount(1);
    // Clicking the field again closes the list with nothing newly chosen, so the boxes below are
    // tested with the role still "Admin".
    await role.click();
    const box = page.getByRole('checkbox', { name: 'Review payments' });
    await expect(box).not.toBeChecked();
    await box.click();
    await expect(box).toBeChecked();
    // The second click proves the box is a true toggle; a box that could only be ticked would pass
    // the first half.
    await box.click();
    await expect(box).not.toBeChecked();
    // The password of a new admin is one being chosen.
    await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute(
      'autocomplete',
      'new-password',
    );
    await expect(page.getByLabel('Confirm password', { exact: true })).toHaveAttribute(
      'autocomplete',
      'new-password',
    );
  });

  test('"Mark read" is a check box that is ticked once read', async ({ page }) => {
    await signIn(page, MEMBER);
    await openDestination(page, 'Research');
    await page.getByRole('button', { name: PAPER }).first().click();
    await page.getByRole('button', { name: 'Continue reading' }).click();
    const section = page.getByTestId('section-102');
    // Ticking changes the name from "Mark read Earlier studies" to "Read Earlier studies". With
    // exact matching this locator finds nothing after the click, which is why the ticked box is
    // looked up by its new name.
    const unread = section.getByRole('checkbox', { name: 'Mark read Earlier studies', exact: true });
    await expect(unread).not.toBeChecked();
    await unread.click();
    await expect(section.getByRole('checkbox', { name: 'Read Earlier studies', exact: true })).toBeChecked();
  });
});

test.describe('values', () => {
  test('the reading and course progress bars carry their names and values', async ({ page }) => {
    await signIn(page, MEMBER);
    await openDestination(page, 'Research');
    const reading = page.getByRole('progressbar', { name: 'Reading progress' }).first();
    await expect(reading).toHaveAttribute('aria-valuenow', '20');
    await expect(reading).toHaveAttribute('aria-valuemin', '0');
    await expect(reading).toHaveAttribute('aria-valuemax', '100');

    await openDestination(page, 'Learning');
    const course = page.getByRole('progressbar', { name: 'Course progress' }).first();
    // Here the value itself is left open and only its form is checked: "35" passes, while an empty
    // value, "NaN" or "12.5" fails.
    await expect(course).toHaveAttribute('aria-valuenow', /^\d+$/);
    await expect(page.locator('[role="progressbar"]:not([aria-label])')).toHaveCount(0);
  });

  test('the lesson slider gives its position of the length', async ({ page }) => {
    await signIn(page, MEMBER);
    await openDestination(page, 'Learning');
    await openFirstLesson(page);
    const seek = page.getByRole('slider', { name: 'Seek' });
    // The server's resume point is second 8 of 20.
    await expect(seek).toHaveAttribute('aria-valuenow', '8');
    await expect(seek).toHaveAttribute('aria-valuemin', '0');
    await expect(seek).toHaveAttribute('aria-valuemax', '20');
    // The spoken text restates the two numbers as minutes and seconds: 8 becomes 00:08 and 20
    // becomes 00:20. Without it a screen reader would have the bare number to read.
    await expect(seek).toHaveAttribute('aria-valuetext', '00:08 of 00:20');
  });
});

test('a page that was left is out of the accessibility tree, and the page below the top is inert', async ({
  page,
}) => {
  await signIn(page, MEMBER);
  await openDestination(page, 'Research');
  await page.getByRole('button', { name: PAPER }).first().click();
  await expect(back(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Continue reading' }).click();
  await expect(page.getByTestId('section-101')).toBeVisible();

  // Reading: one "Back", the reader's; the paper's page under it is inert.
  await expect(back(page)).toHaveCount(1);
  // A CSS locator also sees what the accessibility tree leaves out, so this shows that the paper's
  // page is still mounted under the reader and merely inert. The text filter picks that page out
  // of other inert elements.
  await expect(page.locator('[inert]').filter({ hasText: 'Your progress' })).toHaveCount(1);

  await back(page).click();
  await expect(page.getByText('Your progress')).toBeVisible();
  await expect(back(page)).toHaveCount(1);
  // The "Mark read" boxes belong to the reader, so none left means the reader has gone from the
  // tree, not just from sight.
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(page.locator('[inert]').filter({ hasText: 'Your progress' })).toHaveCount(0);

  // Back on the list, nothing is stacked any more: no "Back" button, and no page left inert by
  // mistake, which would make it unusable.
  await back(page).click();
  await expect(back(page)).toHaveCount(0);
  await expect(page.locator('[inert]')).toHaveCount(0);
});

test('the bell is one tab stop with its name, and its hint shows on hover', async ({ page }) => {
  await signIn(page, MEMBER);
  // The pattern is anchored at the start only, so the name may go on after "Notifications".
  const bell = page.getByRole('button', { name: /^Notifications/ }).first();
  await expect(bell).toBeVisible();
  // Once round the page's tab order, the keyboard stops at the bell once, and that stop is the button.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  // The limit ends the loop if focus never comes back to a marked element; normally the "again"
  // answer ends it sooner.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    // Runs in the page after each Tab and marks the focused element with data-stop, so meeting a
    // mark again means the round is complete. The first mark is the string "0", which is truthy,
    // so it counts. Focus on the body or nowhere gives null and is not recorded as a stop.
    const stop = await bell.evaluate((el, n) => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return null;
      if (active.dataset.stop) return 'again';
      active.dataset.stop = String(n);
      if (active === el) return 'bell';
      // A focusable wrapper would be a second stop for the same control, so it gets a label of its
      // own instead of passing as "other".
      return active.contains(el) ? 'around the bell' : 'other';
    }, i);
    if (stop === 'again') break;
    if (stop) stops.push(stop);
  }
  expect(stops.length).toBeGreaterThan(1);
  // A good round such as other, bell, other filters down to one "bell". A focusable wrapper would
  // add "around the bell", and an unreachable bell would leave the list empty.
  expect(stops.filter((s) => s !== 'other')).toEqual(['bell']);
  await expect(unnamedImages(bell)).toHaveCount(0);

  await bell.hover();
  await expect(page.getByTestId('tooltip')).toHaveText('Notifications');
  // The hint depends on the pointer, so the mouse has to leave the bell before the hint can be
  // expected to go.
  await page.mouse.move(0, 300);
  await expect(page.getByTestId('tooltip')).toHaveCount(0);
});

test('the sign-in password is the current one', async ({ page }) => {
  await page.goto('/');
  // Password managers use this token to offer a saved password here; the "new-password" token on
  // the add-admin form asks them for a fresh one.
  await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
});
