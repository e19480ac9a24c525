import type { Locator, Page } from '@playwright/test';

import { openSystemTile } from './admin_system_helpers';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, isDesktop, openDestination, signIn, STAFF, test } from './fixtures';
import { PICKER_ROADS, QUESTION_ROADS } from './overlay_roads';
import { WRITER_ORDER } from './shop_helpers';

/**
 * Every modal question and sheet is a modal dialog named by its title; axe finds nothing serious
 * in it; Escape closes it as its cancel would.
 */
async function expectDialog(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name, exact: true });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page, { include: '[role="dialog"]', label: name });
  return dialog;
}

/** Whether the focus is inside `dialog`. */
const focusInside = (dialog: Locator) => dialog.evaluate((d) => d.contains(document.activeElement));

/** Opens a question with `open`, checks it, and closes it with Escape. */
async function escapes(page: Page, name: string, open: () => Promise<void>): Promise<void> {
  await open();
  const dialog = await expectDialog(page, name);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
}

test.describe('questions are dialogs', () => {
  for (const road of QUESTION_ROADS) {
    test(road.title, async ({ page, standin }) => {
      await road.walk(page, standin, (name, open) => escapes(page, name, open));
      for (const [path, method] of road.unsent) expect(standin.requests(path, method)).toHaveLength(0);
    });
  }
});

/**
 * A picker opened with a click on `opener`: a dialog named `name` holding a group of radio buttons
 * of that name, `checked` the one ticked (no menu item carries a checked state). Escape closes it,
 * and the focus goes back to the opener.
 */
async function picker(page: Page, opener: Locator, name: string, checked: string): Promise<void> {
  await opener.click();
  const dialog = await expectDialog(page, name);
  const group = dialog.getByRole('radiogroup', { name, exact: true });
  await expect(group.getByRole('radio', { checked: true })).toHaveAttribute('aria-label', checked);
  await expect(dialog.getByRole('menuitem')).toHaveCount(0);
  expect(await focusInside(dialog)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.describe('pickers are dialogs of radio buttons', () => {
  const pick = (page: Page) => (opener: Locator, name: string, checked: string) =>
    picker(page, opener, name, checked);

  test('the order filters, chosen with the keyboard', async ({ page, standin }) => {
    await PICKER_ROADS.orders.walk(page, pick(page));
    // Space ticks a radio button, as a tap does.
    await page.getByRole('button', { name: 'All types', exact: true }).click();
    await page.getByRole('radio', { name: 'Dorela VPN', exact: true }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect
      .poll(() => standin.requests('/admin/orders', 'GET').at(-1)?.query)
      .toMatchObject({ kind: 'vpn' });
    await picker(page, page.getByRole('button', { name: 'Dorela VPN', exact: true }), 'Type', 'Dorela VPN');
  });

  test('the asset categories', async ({ page }) => {
    await PICKER_ROADS.assets.walk(page, pick(page));
    await page.getByRole('button', { name: 'Category: Category' }).click();
    await page.getByRole('radio', { name: 'Domain' }).click();
    await picker(page, page.getByRole('button', { name: 'Category: Domain' }), 'Categories', 'Domain');
  });

  test("the support inbox's period", async ({ page }) => {
    await PICKER_ROADS.inbox.walk(page, pick(page));
  });

  test("the lesson video's quality", async ({ page }) => {
    await PICKER_ROADS.quality.walk(page, pick(page));
    const quality = page.getByRole('button', { name: 'Quality' });
    await quality.click();
    await page.getByRole('radio', { name: '240p' }).click();
    await expect(page.locator('video')).toHaveAttribute('src', /lesson-240\.webm$/);
    await picker(page, quality, 'Quality', '240p');
  });

  test("the whiteboard's pen width", async ({ page }) => {
    await PICKER_ROADS.pen.walk(page, pick(page));
  });
});

test.describe('the phone bar', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 900, 'the phone layout');

  test('Space selects a tab; "More" is a dialog that holds the focus and gives it back', async ({ page }) => {
    await signIn(page);
    const bar = page.getByRole('tablist', { name: 'Destinations' });
    const tools = bar.getByRole('tab', { name: 'AI Tools' });
    await tools.focus();
    await page.keyboard.press(' ');
    await expect(tools).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('AI Tools', { exact: true }).first()).toBeVisible();

    const more = bar.getByRole('tab', { name: 'More' });
    await more.focus();
    await page.keyboard.press(' ');
    const sheet = await expectDialog(page, 'More');
    const menu = sheet.getByRole('menu', { name: 'More' });
    await expect(menu.getByRole('menuitem', { name: 'Help & contact' })).toBeVisible();
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInside(sheet)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(more).toBeFocused();
    // Opening and closing "More" changes nothing.
    await expect(tools).toHaveAttribute('aria-selected', 'true');

    // Enter on an entry opens it; the sheet marks it as the current page next time.
    await page.keyboard.press(' ');
    await menu.getByRole('menuitem', { name: 'Help & contact' }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(more).toHaveAttribute('aria-selected', 'true');
    await more.click();
    await expect(menu.getByRole('menuitem', { name: 'Help & contact' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
});

test('the snack bar after a change stands above the reopened settings sheet, not over its entry', async ({
  page,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Learning admin');
  const settings = page.getByRole('button', { name: 'Settings' });
  const entry = page.getByRole('checkbox', { name: 'Guest links for live classes' });
  await settings.click();
  await entry.click();
  const snack = page.getByText('Guest links are on.');
  await expect(snack).toBeVisible();

  await settings.click();
  const sheet = await expectDialog(page, 'Settings');
  await expect(entry).toHaveAttribute('aria-checked', 'true');
  await expect(snack).toBeVisible();
  const [snackBox, sheetBox, entryBox] = await Promise.all(
    [snack, sheet, entry].map(async (l) => (await l.boundingBox())!),
  );
  // The snack bar ends where the sheet begins, clear of the entry and its tick.
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(sheetBox.y + 1);
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(entryBox.y);
  // What the pointer meets at the tick's place is the entry.
  const hit = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[role="checkbox"]')?.getAttribute('aria-label') ?? null,
    [entryBox.x + entryBox.width - 12, entryBox.y + entryBox.height / 2],
  );
  expect(hit).toBe('Guest links for live classes');
  await entry.click();
  await expect(page.getByText('Guest links are off.')).toBeVisible();
});

/** Presses Tab (or Shift+Tab, going back) until `target` has the focus, at most `limit` times. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 80 } = {}): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

test('while "Cancel order?" is open nothing behind it is exposed, and a tap beside it closes it', async ({
  page,
  standin,
}) => {
  await signIn(page);
  await openDestination(page, 'My Orders');
  await page.getByRole('button', { name: WRITER_ORDER }).click();
  const opener = page.getByRole('button', { name: 'Cancel this order' });
  const behind = await opener.elementHandle();
  await opener.click();
  const dialog = page.getByRole('dialog', { name: 'Cancel order?', exact: true });
  await expect(dialog).toBeVisible();

  // The accessibility tree holds the dialog alone: none of the page's controls, no backdrop button.
  await expect(dialog.getByRole('button')).toHaveCount(2);
  expect(await page.locator('body').ariaSnapshot()).toBe(await dialog.ariaSnapshot());
  await expect(page.getByRole('button')).toHaveCount(2);
  await expect(page.getByRole('link')).toHaveCount(0);
  expect(await behind!.evaluate((el) => el.closest('[inert][aria-hidden="true"]') !== null)).toBe(true);

  // The dimmed backdrop is no control, but a pointer on it still cancels.
  const panel = (await dialog.boundingBox())!;
  await page.mouse.click(panel.x + panel.width / 2, Math.max(4, panel.y - 40));
  await expect(dialog).toHaveCount(0);
  expect(await behind!.evaluate((el) => el.closest('[inert], [aria-hidden="true"]') === null)).toBe(true);
  await expect(opener).toBeVisible();
  expect(standin.requests('/orders/101/cancel', 'POST')).toHaveLength(0);
});

test.describe('the keyboard alone', () => {
  test.beforeEach(({ page }) => {
    test.skip(!isDesktop(page), 'the sidebar and the Tab key belong to the desktop window');
  });

  test('the database question gives the focus back to the button that asked, however it closes', async ({
    page,
    standin,
  }) => {
    await openSystemTile(page, 'Database');
    // The button reads the waiting files again before it asks, busy (and so disabled) meanwhile.
    standin.script(
      'GET',
      '/admin/database',
      { delay: 400, passThrough: true },
      { delay: 400, passThrough: true },
    );
    const apply = page.getByRole('button', { name: 'Apply 3 change(s)' });
    const question = page.getByRole('dialog', { name: 'Apply 3 schema change(s)?' });
    await tabTo(page, apply);
    await page.keyboard.press('Enter');
    await expect(question).toBeVisible();
    expect(await focusInside(question)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(apply).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(question).toBeVisible();
    await tabTo(page, question.getByRole('button', { name: 'Cancel' }), { limit: 4 });
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect(apply).toBeFocused();
    expect(standin.requests('/admin/database/apply', 'POST')).toHaveLength(0);

    // After a yes the button shows busy while the write runs, and has the focus back after it.
    standin.script('POST', '/admin/database/backup', { delay: 600, passThrough: true });
    const backup = page.getByRole('button', { name: 'Create full backup' });
    const ask = page.getByRole('dialog', { name: 'Create a full backup?' });
    await tabTo(page, backup);
    await page.keyboard.press('Enter');
    await tabTo(page, ask.getByRole('button', { name: 'Create backup' }), { limit: 4 });
    await page.keyboard.press('Enter');
    await expect(ask).toHaveCount(0);
    await expect(backup).toBeDisabled();
    await expect(backup).toBeEnabled();
    await expect(backup).toBeFocused();
    expect(standin.requests('/admin/database/backup', 'POST')).toHaveLength(1);
  });

  test('sidebar links, tabs, a sheet and a confirmation', async ({ page, standin }) => {
    await signIn(page, STAFF);
    const sidebar = page.getByRole('navigation', { name: 'Sidebar' });
    await expect(sidebar.getByRole('link', { name: 'Dashboard', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );

    // Enter on a link opens its section; Space on another does too.
    const group = sidebar.getByRole('button', { name: 'Learning', exact: true });
    if ((await group.getAttribute('aria-expanded')) === 'false') {
      await tabTo(page, group);
      await page.keyboard.press('Enter');
    }
    const learning = sidebar.getByRole('link', { name: 'Learning admin', exact: true });
    await tabTo(page, learning);
    await page.keyboard.press('Enter');
    await expect(learning).toHaveAttribute('aria-current', 'page');

    // The shared tab bar is one Tab stop, the selected tab; the arrows select another, and Space
    // and Enter select the focused one.
    const tabs = page.getByRole('tablist', { name: 'Learning admin tabs' });
    await tabTo(page, tabs.getByRole('tab', { name: 'Courses' }));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await expect(tabs.getByRole('tab', { name: 'Topics' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(tabs.getByRole('tab', { name: 'Categories' })).toHaveAttribute('aria-selected', 'true');

    // A sheet takes the focus, keeps it on Tab, closes on Escape and gives it back.
    const settings = page.getByRole('button', { name: 'Settings' });
    await tabTo(page, settings, { back: true });
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Settings' });
    await expect(sheet.getByRole('checkbox', { name: 'Guest links for live classes' })).toBeFocused();
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInside(sheet)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(settings).toBeFocused();
    expect(standin.requests('/admin/learning/guest-links', 'POST')).toHaveLength(0);

    // The same for a confirmation, reached through the sidebar with Space.
    const system = sidebar.getByRole('link', { name: 'Settings', exact: true });
    await tabTo(page, system, { back: true });
    await page.keyboard.press(' ');
    await expect(system).toHaveAttribute('aria-current', 'page');
    await tabTo(page, page.getByRole('button', { name: 'Database', exact: true }));
    await page.keyboard.press('Enter');
    const backup = page.getByRole('button', { name: 'Create full backup' });
    await tabTo(page, backup);
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: 'Create a full backup?' });
    await expect(question).toBeVisible();
    expect(await focusInside(question)).toBe(true);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press(i % 2 === 0 ? 'Tab' : 'Shift+Tab');
      expect(await focusInside(question)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(backup).toBeFocused();
    expect(standin.requests('/admin/database/backup', 'POST')).toHaveLength(0);

    // Enter on the confirm button answers yes.
    await page.keyboard.press('Enter');
    await expect(question).toBeVisible();
    await tabTo(page, question.getByRole('button', { name: 'Create backup' }), { limit: 4 });
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect.poll(() => standin.requests('/admin/database/backup', 'POST').length).toBe(1);
  });
});
