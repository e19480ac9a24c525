import type { Locator, Page } from '@playwright/test';

import { liveRoom } from '../standin/areas/live';
import { expect, isDesktop, MEMBER, openDestination, signIn, STAFF, test } from './fixtures';
import { barButton, openClassroom, ROOM, ROOM_PATH } from './live_helpers';
import { WRITER_ORDER } from './shop_helpers';
import { openFirstLesson } from './learning_helpers';

// The controls worked from the keyboard alone: check boxes, radio groups, tabs, select fields, the
// lesson's seek slider and the phone's "More" menu.

/** Whether the focused element lies inside `scope`. */
const focusIn = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));

/**
 * A group is one Tab stop, `stop`: from the control before the group Tab lands on `stop`, and the
 * next Tab leaves the group.
 */
async function expectOneTabStop(page: Page, group: Locator, stop: Locator): Promise<void> {
  // Starting on the stop and going back finds the control before the group without the caller
  // having to name it. A group with two stops fails at one of the three checks: Shift+Tab or the
  // last Tab would still be inside, or Tab would land on the wrong element.
  await stop.focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusIn(group)).toBe(false);
  await page.keyboard.press('Tab');
  await expect(stop).toBeFocused();
  await page.keyboard.press('Tab');
  expect(await focusIn(group)).toBe(false);
}

test.describe('check boxes tick with Space, as with Enter', () => {
  test('a permission of a new admin', async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Settings');
    await page.getByRole('button', { name: 'Team & roles' }).click();
    await page.getByText('Add admin', { exact: true }).click();
    const box = page.getByRole('checkbox', { name: 'Review payments' });
    await box.focus();
    // The box starts unticked, so Space ticks it, a second Space clears it and Enter ticks it
    // again.
    for (const [key, checked] of [
      [' ', true],
      [' ', false],
      ['Enter', true],
    ] as const) {
      await page.keyboard.press(key);
      await expect(box).toBeChecked({ checked });
      await expect(box).toBeFocused();
    }
    // Space toggled the box and did not scroll the form.
    await expect(page.getByRole('checkbox', { name: 'Review payments' })).toBeInViewport();
  });

  test('"Mark read" of a section', async ({ page, standin }) => {
    await signIn(page, MEMBER);
    await openDestination(page, 'Research');
    await page.getByRole('button', { name: 'Malaria Prevention in Rural Tanzania' }).first().click();
    await page.getByRole('button', { name: 'Continue reading' }).click();
    const section = page.getByTestId('section-102');
    await section.getByRole('checkbox', { name: 'Mark read Earlier studies', exact: true }).focus();
    await page.keyboard.press(' ');
    // Ticking changes the box's name from "Mark read Earlier studies" to "Read Earlier studies",
    // so it has to be found by a new locator; the exact old name no longer matches.
    await expect(section.getByRole('checkbox', { name: 'Read Earlier studies', exact: true })).toBeChecked();
    // Polled, because the tick may show before the request is logged. Comparing the whole list
    // also catches a key press that sends the progress twice.
    await expect
      .poll(() => standin.requests('/research/malaria-prevention/progress', 'POST').map((r) => r.body))
      .toEqual([{ section_id: 102, done: true }]);
  });

  test('the guest links setting of the learning admin', async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Learning admin');
    await page.getByRole('button', { name: 'Settings' }).click();
    const entry = page.getByRole('checkbox', { name: 'Guest links for live classes' });
    // The sheet puts the focus on this entry when it opens, so the Space below goes to it without
    // a focus call.
    await expect(entry).toBeFocused();
    await page.keyboard.press(' ');
    await expect(page.getByText('Guest links are on.')).toBeVisible();
  });
});

test.describe('radio groups are one Tab stop whose arrow keys move the check', () => {
  test('the order type: the arrows check, Enter picks, and the next opening starts on the choice', async ({
    page,
    standin,
  }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Orders');
    const chip = page.getByRole('button', { name: 'All types', exact: true });
    await chip.focus();
    await page.keyboard.press('Enter');
    const group = page.getByRole('radiogroup', { name: 'Type', exact: true });
    const radio = (name: string) => group.getByRole('radio', { name, exact: true });
    const names = await group
      .getByRole('radio')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // With only two buttons, ArrowUp and ArrowDown from the first would land on the same one, and
    // the table's index 2 would not exist.
    expect(names.length).toBeGreaterThan(2);
    await expect(radio('All types')).toBeFocused();

    // Down and Right go on, Up and Left back, round from either end; the sheet stays open.
    for (const [key, at] of [
      ['ArrowDown', 1],
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
      ['ArrowUp', 0],
      ['ArrowUp', names.length - 1],
      ['ArrowDown', 0],
      ['ArrowDown', 1],
    ] as const) {
      // From 0 the check goes 1, 2, 1, 0, then wraps back to the last button, forward to 0 and on
      // to 1. The steps after the loop rely on it ending at 1.
      await page.keyboard.press(key);
      await expect(radio(names[at]!)).toBeFocused();
      await expect(group.getByRole('radio', { checked: true })).toHaveAttribute('aria-label', names[at]!);
    }
    // The group is the sheet's one Tab stop: Tab and Shift+Tab stay on the checked button.
    for (const key of ['Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(radio(names[1]!)).toBeFocused();
    }
    // Moving the check must not filter yet: no order request so far carries a kind. It is sent
    // only once Enter picks.
    expect(standin.requests('/admin/orders', 'GET').every((r) => r.query.kind === undefined)).toBe(true);

    await page.keyboard.press('Enter');
    await expect(group).toHaveCount(0);
    // The chip is named after the current choice, so after picking it has to be looked up under
    // the new name.
    const picked = page.getByRole('button', { name: names[1]!, exact: true });
    await expect(picked).toBeFocused();
    await expect.poll(() => standin.requests('/admin/orders', 'GET').at(-1)?.query.kind).toBeDefined();

    await page.keyboard.press('Enter');
    await expect(radio(names[1]!)).toBeFocused();
    await expect(radio(names[1]!)).toBeChecked();
    // Escape leaves the choice as it was, whatever the arrows checked.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(group).toHaveCount(0);
    // The chip is still found under the first choice's name, which shows that the arrow press
    // before Escape was dropped.
    await expect(picked).toBeFocused();
  });

  test('the options of a poll: Tab reaches the voted one, and an arrow votes for the next', async ({
    page,
    standin,
  }) => {
    // Added before the classroom opens, so the poll is there on the first load. The entry [1, 1]
    // makes "No", at index 1, the member's own vote.
    liveRoom(standin.state, ROOM).polls.push({
      id: 501,
      question: 'Ready?',
      options: ['Yes', 'No', 'Maybe'],
      votes: new Map([[1, 1]]),
      is_open: true,
    });
    await openClassroom(page, MEMBER);
    await barButton(page, 'Polls').click();
    const group = page.getByRole('radiogroup', { name: 'Ready?' });
    const voted = group.getByRole('radio', { name: 'No, 1 votes' });
    await expect(voted).toBeChecked();
    // Tabbing through the group must not vote: the list of votes checked at the end holds only the
    // one from the arrow key.
    await expectOneTabStop(page, group, voted);

    await voted.focus();
    await page.keyboard.press('ArrowDown');
    await expect(group.getByRole('radio', { name: 'Maybe, 1 votes' })).toBeChecked();
    await expect(group.getByRole('radio', { name: 'Maybe, 1 votes' })).toBeFocused();
    // Options are counted from 0, so "Maybe" is sent as 2. Unlike the order type, where arrows
    // only move the check, an arrow here votes at once.
    expect(standin.requests(`${ROOM_PATH}/polls/501/vote`, 'POST').map((r) => r.body)).toEqual([
      { option: 2 },
    ]);
  });
});

test.describe('a tab bar is one Tab stop whose arrow keys, Home and End select', () => {
  test("the learning admin's tabs, each naming its panel", async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Learning admin');
    const bar = page.getByRole('tablist', { name: 'Learning admin tabs' });
    const tabs = bar.getByRole('tab');
    // The table below uses 7 as the index of the last tab, so a tab added or removed means
    // changing both.
    await expect(tabs).toHaveCount(8);
    const names = await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
    const selected = bar.getByRole('tab', { selected: true });
    await expectOneTabStop(page, bar, selected);

    await selected.focus();
    for (const [key, at] of [
      ['ArrowRight', 1],
      ['ArrowLeft', 0],
      ['ArrowLeft', 7],
      ['ArrowRight', 0],
      ['End', 7],
      ['Home', 0],
      ['ArrowRight', 1],
    ] as const) {
      // From the first tab: right to 1, back to 0, left again wraps to 7, and right wraps to 0.
      // End and Home then jump to 7 and 0, and the last row leaves tab 1 selected for the panel
      // checks.
      await page.keyboard.press(key);
      const tab = bar.getByRole('tab', { name: names[at], exact: true });
      await expect(tab).toBeFocused();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    }
    // The shown panel is the one the selected tab controls, and it is named by that tab.
    const tab = bar.getByRole('tab', { name: names[1], exact: true });
    const panel = page.getByRole('tabpanel', { name: names[1], exact: true });
    await expect(panel).toBeVisible();
    await expect(tab).toHaveAttribute('aria-controls', (await panel.getAttribute('id'))!);
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    // Checked a second time because the Tab stop has to move with the selection, here from the
    // first tab to the second.
    await expectOneTabStop(page, bar, tab);
  });
});

test.describe('a select field is a button with a list box', () => {
  // Takes a fresh page from signing in to the payment page of one order. It signs in itself, so it
  // has to be a test's first step.
  async function openPayPage(page: Page): Promise<void> {
    await signIn(page, MEMBER);
    await openDestination(page, 'My Orders');
    await page.getByRole('button', { name: WRITER_ORDER }).click();
    await page.getByRole('button', { name: 'Pay now' }).click();
  }

  test('the network: opens into the list, moves with the arrows, picks with Enter and gives focus back', async ({
    page,
  }) => {
    await openPayPage(page);
    // Matched by its beginning, because the field's name grows to "Network, " and the chosen
    // option once something is picked.
    const field = page.getByRole('button', { name: /^Network/ });
    await expect(field).toHaveAttribute('aria-haspopup', 'listbox');
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await field.focus();
    await page.keyboard.press('Enter');
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    const list = page.getByRole('listbox', { name: 'Network', exact: true });
    // The list's id can only be read while the list is open, so this comparison comes after Enter.
    await expect(field).toHaveAttribute('aria-controls', (await list.getAttribute('id'))!);
    const options = await list
      .getByRole('option')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
    const option = (at: number) => list.getByRole('option', { name: options[at], exact: true });
    // Nothing chosen yet: the focus starts on the first option; Up and Down stop at the ends.
    await expect(option(0)).toBeFocused();
    for (const [key, at] of [
      ['ArrowUp', 0],
      ['ArrowDown', 1],
      ['End', options.length - 1],
      ['ArrowDown', options.length - 1],
      ['Home', 0],
      ['ArrowDown', 1],
    ] as const) {
      // Unlike the radio groups and tab bars, the list does not wrap: ArrowUp on the first option
      // and ArrowDown on the last stay put. The final row leaves the focus on option 1, which
      // Enter then picks.
      await page.keyboard.press(key);
      await expect(option(at)).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    const chosen = page.getByRole('button', { name: `Network, ${options[1]}`, exact: true });
    await expect(chosen).toBeFocused();
    await expect(chosen).toHaveAttribute('aria-expanded', 'false');

    // Opened again with Space: on the chosen option, which says so; Escape closes and changes nothing.
    await page.keyboard.press(' ');
    await expect(option(1)).toBeFocused();
    await expect(option(1)).toHaveAttribute('aria-selected', 'true');
    await expect(list.locator('[aria-selected="true"]')).toHaveCount(1);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    // The button still carries the name of option 1, so moving the focus and pressing Escape did
    // not change the choice.
    await expect(chosen).toBeFocused();
  });

  test('in a sheet, Escape closes the list first and the sheet after', async ({ page }) => {
    await signIn(page, STAFF);
    await openDestination(page, 'Learning admin');
    await page.getByRole('tab', { name: 'Topics', exact: true }).click();
    await page.getByRole('button', { name: 'Add topic' }).click();
    const sheet = page.getByRole('dialog');
    const field = sheet.getByRole('button', { name: /^Course/ });
    await field.focus();
    await page.keyboard.press('Enter');
    await expect(sheet.getByRole('listbox', { name: 'Course' })).toBeVisible();
    await expect(sheet.getByRole('option').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet.getByRole('listbox')).toHaveCount(0);
    // One Escape must not reach both layers. The focus returns to the field inside the sheet, and
    // from there the second Escape closes the sheet.
    await expect(sheet).toBeVisible();
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });
});

test('the lesson\'s "Seek" slider is a Tab stop that the keys move', async ({ page }) => {
  await signIn(page, MEMBER);
  await openDestination(page, 'Learning');
  await openFirstLesson(page);
  const seek = page.getByRole('slider', { name: 'Seek' });
  // The server's resume point is second 8 of 20.
  await expect(seek).toHaveAttribute('aria-valuenow', '8');
  // The "Video" button comes right before the slider in Tab order, so a single Tab from it has to
  // reach "Seek".
  await page.getByRole('button', { name: 'Video', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(seek).toBeFocused();
  for (const [key, now] of [
    ['ArrowRight', 13],
    ['ArrowUp', 18],
    ['ArrowLeft', 13],
    ['ArrowDown', 8],
    ['PageDown', 0],
    ['PageUp', 10],
    ['End', 20],
    ['ArrowRight', 20],
    ['Home', 0],
  ] as const) {
    // Arrows move by 5 seconds and the page keys by 10, held within 0 and 20: from 8 to 13, 18, 13
    // and 8, then PageDown stops at 0 instead of -2. ArrowRight at the end stays at 20.
    await page.keyboard.press(key);
    await expect(seek).toHaveAttribute('aria-valuenow', String(now));
  }
  // Home left the slider at 0, so PageUp puts it at 10, which is spoken as minutes and seconds.
  await page.keyboard.press('PageUp');
  await expect(seek).toHaveAttribute('aria-valuetext', '00:10 of 00:20');
});

test.describe('the phone bar and its "More" menu', () => {
  // Uses the same bound of 900 as isDesktop; an unset viewport counts as width 0 and so as a
  // phone.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 900, 'the phone layout');

  test('the bar is one Tab stop whose arrows move the focus; the menu moves with Up, Down, Home and End', async ({
    page,
  }) => {
    await signIn(page, MEMBER);
    expect(isDesktop(page)).toBe(false);
    // The dashboard drawn in full first, so that the controls around the bar stay as they are.
    await expect(page.getByText('Active tools')).toBeVisible();
    const bar = page.getByRole('tablist', { name: 'Destinations' });
    const tab = (name: string) => bar.getByRole('tab', { name, exact: true });
    await expectOneTabStop(page, bar, tab('Dashboard'));

    // The arrows only move the focus: a tab opens its page when pressed.
    await tab('Dashboard').focus();
    for (const [key, name] of [
      ['ArrowRight', 'AI Tools'],
      ['ArrowLeft', 'Dashboard'],
      ['ArrowLeft', 'More'],
      ['Home', 'Dashboard'],
      ['End', 'More'],
    ] as const) {
      // ArrowLeft from "Dashboard" wraps to "More", the last tab. End leaves the focus on "More",
      // so the Enter after the loop opens its menu.
      await page.keyboard.press(key);
      await expect(tab(name)).toBeFocused();
    }
    await expect(tab('Dashboard')).toHaveAttribute('aria-selected', 'true');

    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'More' });
    const items = await menu
      .getByRole('menuitem')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
    const item = (at: number) => menu.getByRole('menuitem', { name: items[at], exact: true });
    await expect(item(0)).toBeFocused();
    const last = items.length - 1;
    // The entries stand in groups; the keys go across them.
    for (const [key, at] of [
      ['ArrowDown', 1],
      ['ArrowDown', 2],
      ['ArrowUp', 1],
      ['End', last],
      ['ArrowDown', 0],
      ['ArrowUp', last],
      ['Home', 0],
    ] as const) {
      // The menu wraps at both ends: ArrowDown on the last entry goes to the first, and ArrowUp on
      // the first goes to the last.
      await page.keyboard.press(key);
      await expect(item(at)).toBeFocused();
    }
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    // The opened page comes from the menu, so "More" is the tab shown as selected for it.
    await expect(tab('More')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(items[last], { exact: true }).first()).toBeVisible();
  });
});
