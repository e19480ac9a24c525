/*
 * Signs in as a member, a staff user or a teacher, walks through the screens and runs the axe
 * check on each one. `audit` is the common step for screens: it waits for an optional sign that
 * the screen is there, then for loading to end, and only then checks. Overlays take a similar path
 * through `auditOverlay`, which also closes them again; the walks imported from `overlay_roads`
 * supply the names and the way to open them. The last group shrinks the window to imitate zoom and
 * checks that the keyboard alone can reach content below the fold.
 */
import type { Locator, Page } from '@playwright/test';

import { financeData } from '../standin/areas/admin/finance';
import { DEMO_PASSWORD } from '../standin/state';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, isDesktop, MEMBER, openDestination, signIn, STAFF, test } from './fixtures';
import { PICKER_ROADS, QUESTION_ROADS } from './overlay_roads';
import { openFirstLesson } from './learning_helpers';

// axe-core (WCAG 2.1 A and AA) on the main screen of every area and on every question, sheet and
// picker, at both window sizes. Colour contrast is reported with each run, not failed.

/** Waits until nothing on the page is loading: no spinner and no running bar (they have no value). */
async function settled(page: Page): Promise<void> {
  // A bar that shows a value, such as a course's progress, does not hold this up. The check passes
  // at once if no spinner has been drawn yet, which is why `audit` runs `ready` first.
  await expect(page.locator('[role="progressbar"]:not([aria-valuenow])')).toHaveCount(0);
}

/**
 * Pass `ready` when the screen has content that can be waited for; without it, only the absence of
 * spinners says that the screen is finished. The label tells the screens of one test apart in the
 * results.
 */
async function audit(page: Page, label: string, ready?: () => Promise<void>): Promise<void> {
  if (ready) await ready();
  await settled(page);
  await expectNoSeriousA11yViolations(page, { label });
}

/** The home shell is there: the phone's bar of destinations, or the desktop's sidebar. */
function shellShown(page: Page): () => Promise<void> {
  // Returns a function, not a promise, so that the waiting starts when `audit` calls it.
  return () =>
    isDesktop(page)
      ? expect(page.getByRole('navigation', { name: 'Sidebar' })).toBeVisible()
      : expect(page.getByRole('tablist', { name: 'Destinations' })).toBeVisible();
}

async function auditDestinations(page: Page, who: string, labels: readonly string[]): Promise<void> {
  // One after another, since all the labels share a single page.
  for (const label of labels) {
    await openDestination(page, label);
    await audit(page, `${who}: ${label}`);
  }
}

/** Opens a tile of the staff "Settings" hub, audits its screen and goes back to the hub. */
async function auditHubTile(page: Page, tile: string, ready: () => Promise<void>): Promise<void> {
  // Starts and ends on the hub, so calls can follow each other. Exact names keep a tile or "Back"
  // from matching a longer name that contains it.
  await page.getByRole('button', { name: tile, exact: true }).click();
  await audit(page, `staff: Settings › ${tile}`, ready);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Seeing the tile again proves that the hub is back before the next call looks for its own tile.
  await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible();
}

test.describe('the accessibility audit of the main screens', () => {
  // One test visits up to a dozen screens, each with its own loading and axe run.
  test.describe.configure({ timeout: 120_000 });

  test('member areas', async ({ page }) => {
    await signIn(page, MEMBER);
    await audit(page, 'member: Dashboard', shellShown(page));
    await auditDestinations(page, 'member', [
      'AI Tools',
      'Research Tools',
      'Scholarships',
      'My Orders',
      'Payments',
      'My Subscriptions',
      'Learning',
      'Research',
      'Messages',
      'Profile & settings',
      'Notifications',
      'Help & contact',
    ]);
  });

  test('staff areas: people, commerce and learning', async ({ page }) => {
    await signIn(page, STAFF);
    await audit(page, 'staff: Dashboard', shellShown(page));
    await auditDestinations(page, 'staff', [
      'Users',
      'Orders',
      'Payments',
      'Reports',
      'Catalogue',
      'Learning admin',
      'Learning library',
      'Research review',
      'Teaching Studio',
      'Dorela VPN',
    ]);
  });

  test('staff areas: team tools and company resources', async ({ page, standin }) => {
    // Set before signing in, so that Finance opens on its tabs; the test has no step that unlocks
    // it.
    financeData(standin.state).alwaysUnlocked = true;
    await signIn(page, STAFF);
    await auditDestinations(page, 'staff', [
      'Team tasks',
      'Team notes',
      'Messages',
      'Team chat',
      'AI Assistant',
      'Company assets',
      'Notifications',
      'Profile',
      'Help & contact',
    ]);
    // Kept out of the list above because it needs its own sign of being ready: the row of tabs.
    await openDestination(page, 'Finance');
    await audit(page, 'staff: Finance', () =>
      expect(page.getByRole('tablist', { name: 'Finance tabs' })).toBeVisible(),
    );
  });

  test('staff areas: the system hub and its screens', async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Settings');
    await audit(page, 'staff: Settings', () =>
      expect(page.getByRole('button', { name: 'Database', exact: true })).toBeVisible(),
    );
    // Both helpers return a check to be run later by `audit`. Several elements may match, so the
    // first is enough.
    const text = (t: string) => () => expect(page.getByText(t, { exact: true }).first()).toBeVisible();
    // The name matches as a part, so 'Team seat A' also finds a card whose name goes on with its
    // plan and state.
    const button = (name: string) => () => expect(page.getByRole('button', { name }).first()).toBeVisible();
    await auditHubTile(page, 'Team & roles', () =>
      expect(page.getByTestId('team-member').first()).toBeVisible(),
    );
    await auditHubTile(page, 'Shared accounts', button('Team seat A'));
    await auditHubTile(page, 'AI plans we bought', button('Image Maker, Studio - yearly · Image studio'));
    await auditHubTile(page, 'Payment methods', button('AzamPay'));
    await auditHubTile(page, 'Subscriptions', () =>
      expect(page.locator('[data-testid^="subscription-row-"]').first()).toBeVisible(),
    );
    await auditHubTile(page, 'Database', text('dorela_live'));
  });

  test('a teacher: the teaching studio', async ({ page }) => {
    await signIn(page, { email: 'teacher@kivo.test', password: DEMO_PASSWORD });
    await openDestination(page, 'Teaching Studio');
    await audit(page, 'teacher: Teaching Studio', () => expect(page.getByTestId('room-101')).toBeVisible());
  });

  test('pages with the states: a paper being read, a lesson playing', async ({ page }) => {
    await signIn(page, MEMBER);
    await openDestination(page, 'Research');
    await page.getByRole('button', { name: 'Malaria Prevention in Rural Tanzania' }).first().click();
    await page.getByRole('button', { name: 'Continue reading' }).click();
    // The check box inside the section shows that the reader has its content, not just its frame.
    await audit(page, 'member: research reader', () =>
      expect(page.getByTestId('section-101').getByRole('checkbox')).toBeVisible(),
    );
    // Two steps back: one leaves the reader, the other the page of the paper.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await openDestination(page, 'Learning');
    await openFirstLesson(page);
    await audit(page, 'member: lesson player', () =>
      expect(page.getByRole('slider', { name: 'Seek' })).toBeVisible(),
    );
  });

  test('a staff form with check boxes', async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Settings');
    await page.getByRole('button', { name: 'Team & roles' }).click();
    await page.getByText('Add admin', { exact: true }).click();
    // Waits for a check box of the form, so that the audit covers those controls and not the list
    // behind.
    await audit(page, 'staff: new admin', () =>
      expect(page.getByRole('checkbox', { name: 'Review payments' })).toBeVisible(),
    );
  });
});

/**
 * Opens an overlay, audits the whole window while it is open (the page behind it inert), and closes
 * it with Escape.
 */
async function auditOverlay(page: Page, name: string, open: () => Promise<void>): Promise<void> {
  // `open` only has to start the opening; the wait for the dialog is done here. `name` must be the
  // dialog's full accessible name.
  await open();
  const dialog = page.getByRole('dialog', { name, exact: true });
  await expect(dialog).toBeVisible();
  await settled(page);
  await expectNoSeriousA11yViolations(page, { label: `the dialog "${name}"` });
  await page.keyboard.press('Escape');
  // Waits until the dialog is gone, so the next overlay of a walk is not opened or audited with
  // this one still there. It also fails if Escape does not close it.
  await expect(dialog).toHaveCount(0);
}

test.describe('the accessibility audit of every question, sheet and picker', () => {
  test.describe.configure({ timeout: 90_000 });

  // Makes one test per walk. The walk decides the order and calls back with a name and an opening
  // step for each overlay it meets.
  for (const road of QUESTION_ROADS) {
    test(road.title, async ({ page, standin }) => {
      await road.walk(page, standin, (name, open) => auditOverlay(page, name, open));
    });
  }

  for (const road of Object.values(PICKER_ROADS)) {
    test(road.title, async ({ page }) => {
      // Picker walks hand over the control that opens the picker, so the click is wrapped here
      // into the `open` step that `auditOverlay` expects.
      await road.walk(page, (opener: Locator, name: string) =>
        auditOverlay(page, name, () => opener.click()),
      );
    });
  }

  test('the sheets of the shell and of the learning admin', async ({ page }) => {
    await signIn(page, STAFF);
    // The bar of destinations with its "More" tab belongs to the phone layout; the desktop has a
    // sidebar instead.
    if (!isDesktop(page)) {
      const bar = page.getByRole('tablist', { name: 'Destinations' });
      await auditOverlay(page, 'More', () => bar.getByRole('tab', { name: 'More', exact: true }).click());
    }
    await openDestination(page, 'Learning admin');
    await auditOverlay(page, 'Settings', () => page.getByRole('button', { name: 'Settings' }).click());
  });
});

test.describe('at 200 % zoom', () => {
  // Twice the zoom of a desktop window leaves half its width and height in CSS pixels.
  test.use({ viewport: { width: 640, height: 400 } });

  for (const [who, user, section] of [
    ['member', MEMBER, 'Recent activity'],
    ['staff', STAFF, 'Latest orders'],
  ] as const) {
    test(`the ${who} dashboard scrolls by keyboard down to "${section}"`, async ({ page }) => {
      // The window size is fixed for this group, so running it in the other projects too would
      // repeat the same test.
      test.skip(test.info().project.name !== 'phone', 'sets its own window size');
      await signIn(page, user);
      // Matches the whole text in any letter case, so a longer sentence containing the heading
      // does not count.
      const below = page.getByText(new RegExp(`^${section}$`, 'i'));
      await expect(below).toBeAttached();
      // The starting condition: if the heading were already in view, the loop below would press
      // nothing and the test would prove nothing.
      await expect(below).not.toBeInViewport();
      await audit(page, `${who}: Dashboard at 200 %`);

      // Tab reaches what takes the focus; a scrolling region that holds nothing else takes it
      // itself, and the arrow keys scroll it.
      for (let i = 0; i < 40 && !(await below.evaluate(inView)); i++) {
        // Presses Tab until a region itself has the focus, then scrolls it with the arrow key. The
        // loop ends after 40 presses at the latest.
        const onRegion = await page.evaluate(() => document.activeElement?.getAttribute('role') === 'region');
        await page.keyboard.press(onRegion ? 'ArrowDown' : 'Tab');
      }
      // Decides the result: the loop also ends when its presses run out with the heading still out
      // of view.
      await expect(below).toBeInViewport();
    });
  }

  test('the member dashboard, holding no control, is a named region that takes the focus', async ({
    page,
  }) => {
    test.skip(test.info().project.name !== 'phone', 'sets its own window size');
    await signIn(page, MEMBER);
    const region = page.getByRole('region', { name: 'Dashboard' });
    // With no button inside to take the focus, the region itself has to be a Tab stop, or the
    // keyboard could not scroll it.
    await expect(region).toHaveAttribute('tabindex', '0');
    await expect(region.getByRole('button')).toHaveCount(0);
  });
});

/** Whether an element lies within the window (the keyboard has scrolled it there). */
function inView(el: Element): boolean {
  // A part in view is enough. In a window 400 px high, a box from 390 to 410 counts and one from
  // 400 to 420 does not. The function is sent into the page, so it may use nothing from this
  // module.
  const box = el.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight;
}
