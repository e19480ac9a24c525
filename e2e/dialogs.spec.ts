import type { Locator, Page } from '@playwright/test';

import { financeData } from '../standin/areas/admin/finance';
import { DEMO_PASSWORD } from '../standin/state';
import { openSystemTile } from './admin_platform_helpers';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, isDesktop, openDestination, signIn, STAFF, test } from './fixtures';
import { openLearning } from './learning_helpers';
import { barButton, openClassroom } from './live_helpers';
import { captureOutside } from './shop_helpers';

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
  test('a member cancelling an order', async ({ page, standin }) => {
    await signIn(page);
    await openDestination(page, 'My Orders');
    await page.getByRole('button', { name: 'Writer Studio KV-2026-0101' }).click();
    await escapes(page, 'Cancel order?', () =>
      page.getByRole('button', { name: 'Cancel this order' }).click(),
    );
    expect(standin.requests('/orders/101/cancel', 'POST')).toHaveLength(0);
  });

  test('a subscription: its filter sheet, the days to extend, a new state', async ({ page, standin }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Settings');
    await page.getByRole('button', { name: 'Subscriptions', exact: true }).click();
    const chips = page.getByTestId('subscription-chips');
    await escapes(page, 'Ends', () => chips.getByRole('button', { name: 'Ends', exact: true }).click());

    await page.getByTestId('subscription-row-45').getByText('shared0@kivo.test', { exact: false }).click();
    await escapes(page, 'Extend subscription', () =>
      page.getByRole('button', { name: 'Extend', exact: true }).click(),
    );
    await escapes(page, 'Set to "suspended"?', () =>
      page.getByRole('button', { name: 'Suspend', exact: true }).click(),
    );
    expect(standin.requests('/admin/subscriptions/45/extend', 'POST')).toHaveLength(0);
    expect(standin.requests('/admin/subscriptions/45/state', 'POST')).toHaveLength(0);
  });

  test('the database: applying changes and a backup', async ({ page, standin }) => {
    await openSystemTile(page, 'Database');
    await escapes(page, 'Apply 3 schema change(s)?', () =>
      page.getByRole('button', { name: 'Apply 3 change(s)' }).click(),
    );
    await escapes(page, 'Create a full backup?', () =>
      page.getByRole('button', { name: 'Create full backup' }).click(),
    );
    expect(standin.requests('/admin/database/apply', 'POST')).toHaveLength(0);
    expect(standin.requests('/admin/database/backup', 'POST')).toHaveLength(0);
  });

  test('a class recording: who may watch it, and deleting it', async ({ page, standin }) => {
    await captureOutside(page);
    await signIn(page, { email: 'teacher@kivo.test', password: DEMO_PASSWORD });
    await openDestination(page, 'Teaching Studio');
    await page
      .getByTestId('room-101')
      .getByRole('button', { name: 'Recordings & more', exact: true })
      .click();
    await escapes(page, 'Who can watch it?', async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload a recording' }).click();
      await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2000) });
    });
    await escapes(page, 'Delete recording?', () =>
      page.getByTestId('recording-302').getByRole('button', { name: 'Delete' }).click(),
    );
    expect(standin.requests('/studio/uploads', 'POST')).toHaveLength(0);
    expect(standin.requests('/studio/rooms/101/recordings/302', 'DELETE')).toHaveLength(0);
  });

  test('finance: a loan repayment and a statutory return', async ({ page, standin }) => {
    financeData(standin.state).alwaysUnlocked = true;
    await signIn(page, STAFF);
    await openDestination(page, 'Finance');
    const tabs = page.getByRole('tablist', { name: 'Finance tabs' });
    await tabs.getByRole('tab', { name: 'Loans' }).click();
    await page.getByRole('button', { name: /^CRDB business loan/ }).click();
    await escapes(page, 'Remove repayment?', () =>
      page.getByRole('button', { name: 'Remove repayment of TZS 500,000' }).click(),
    );
    await page.getByRole('button', { name: 'Back' }).click();

    await tabs.getByRole('tab', { name: 'Returns' }).click();
    await escapes(page, 'Mark NSSF paid', () =>
      page.getByRole('button', { name: /^NSSF · December 2025, .*TZS 460,000/ }).click(),
    );
    await escapes(page, 'Move SDL back to pending?', () =>
      page.getByRole('button', { name: 'Undo SDL' }).click(),
    );
    expect(standin.requests('/admin/finance/loans/2/repayments/1', 'DELETE')).toHaveLength(0);
    expect(standin.requests('/admin/finance/returns/3/pending', 'POST')).toHaveLength(0);
  });

  test('a shared account: the credentials, archiving and a date', async ({ page, standin }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Settings');
    await page.getByRole('button', { name: 'Shared accounts' }).click();
    await page.getByRole('button', { name: 'Team seat A' }).click();
    await escapes(page, 'Show credentials?', () =>
      page.getByRole('button', { name: 'Show credentials' }).click(),
    );
    await escapes(page, 'Archive account?', () =>
      page.getByRole('button', { name: 'Archive account' }).click(),
    );
    expect(standin.requests('/admin/accounts/1/reveal')).toHaveLength(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'New' }).click();
    await escapes(page, 'Choose a date', () =>
      page.getByRole('button', { name: 'Bought on: Choose' }).click(),
    );
  });

  test('a company asset: renewing and deleting', async ({ page, standin }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Company assets');
    await page.getByRole('button', { name: 'kivo.co.tz' }).click();
    await escapes(page, 'Renew kivo.co.tz', () =>
      page.getByRole('button', { name: 'Paid again: renew' }).click(),
    );
    await escapes(page, 'Delete asset', () => page.getByRole('button', { name: 'Delete asset' }).click());
    expect(standin.requests('/admin/assets/1/renew', 'POST')).toHaveLength(0);
    expect(standin.requests('/admin/assets/1', 'DELETE')).toHaveLength(0);
  });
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
  test('the order filters, chosen with the keyboard', async ({ page, standin }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Orders');
    await picker(page, page.getByRole('button', { name: 'All types', exact: true }), 'Type', 'All types');
    await picker(
      page,
      page.getByRole('button', { name: 'New and renewals', exact: true }),
      'Orders',
      'New and renewals',
    );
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
    await signIn(page, STAFF);
    await openDestination(page, 'Company assets');
    const opener = page.getByRole('button', { name: 'Category: Category' });
    await picker(page, opener, 'Categories', 'All categories');
    await opener.click();
    await page.getByRole('radio', { name: 'Domain' }).click();
    await picker(page, page.getByRole('button', { name: 'Category: Domain' }), 'Categories', 'Domain');
  });

  test("the support inbox's period", async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Messages');
    await picker(page, page.getByRole('button', { name: 'Period: Any time' }), 'Period', 'Any time');
  });

  test("the lesson video's quality", async ({ page }) => {
    await openLearning(page);
    await page.getByRole('button', { name: 'Lessons', exact: true }).click();
    await page.getByRole('button', { name: 'Variables and Expressions', exact: true }).click();
    const quality = page.getByRole('button', { name: 'Quality' });
    await picker(page, quality, 'Quality', '144p');
    await quality.click();
    await page.getByRole('radio', { name: '240p' }).click();
    await expect(page.locator('video')).toHaveAttribute('src', /lesson-240\.webm$/);
    await picker(page, quality, 'Quality', '240p');
  });

  test("the whiteboard's pen width", async ({ page }) => {
    await openClassroom(page, STAFF);
    await barButton(page, 'Board').click();
    const panel = page.getByTestId('live-panel');
    await picker(page, panel.getByRole('button', { name: 'Pen width 8 px' }), 'Pen width', '8 px');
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

test.describe('the keyboard alone', () => {
  test.beforeEach(({ page }) => {
    test.skip(!isDesktop(page), 'the sidebar and the Tab key belong to the desktop window');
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

    // Space selects a tab of the shared tab bar, Enter another.
    const tabs = page.getByRole('tablist', { name: 'Learning admin tabs' });
    await tabTo(page, tabs.getByRole('tab', { name: 'Topics' }));
    await page.keyboard.press(' ');
    await expect(tabs.getByRole('tab', { name: 'Topics' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Shift+Tab');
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
