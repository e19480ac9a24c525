/*
 * Opens staff screens and compares the accessible names of their cards with patterns that spell
 * out title, state, amounts and dates in reading order. The patterns are tied to the seeded data,
 * so a change to a seeded count or title has to be made here too. A pattern closed with `$` also
 * proves that nothing more is read out, while an open end leaves room for text that depends on the
 * day of the run. The last two tests look at the whole screen instead and fail if two buttons or
 * links have the same name.
 */
import type { Page } from '@playwright/test';

import { financeData } from '../standin/areas/admin/finance';
import { openSystemTile } from './admin_system_helpers';
import { openVpn, vpnTab } from './admin_vpn_helpers';
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

// A card that opens something is one button whose name is all that TalkBack reads of it: the name
// says the card's title first, then the state, count or date the card shows.

const card = (page: Page, name: RegExp) => page.getByRole('button', { name });

/** The names of the buttons and links on the screen, as assistive technology has them. */
async function controlNames(page: Page): Promise<string[]> {
  // The snapshot is text with one line per element, such as `- button "Save"`. It is taken at
  // once, so callers first wait for the content they want to be in it.
  const tree = await page.locator('body').ariaSnapshot();
  // The pattern reads past escaped quotes, and the replacement then removes the backslashes:
  // `"Copy \"Wi-Fi\""` becomes Copy "Wi-Fi". A control without a name does not match and is not
  // compared.
  return Array.from(tree.matchAll(/^\s*- (?:button|link) "((?:[^"\\]|\\.)*)"/gm), (m) =>
    m[1].replace(/\\(.)/g, '$1'),
  );
}

/** Fails naming every name that two or more controls share. */
async function expectUniqueNames(page: Page): Promise<void> {
  const names = await controlNames(page);
  // Guards against an empty or half-drawn page, where having no duplicates would mean nothing.
  expect(names.length).toBeGreaterThan(5);
  // Keeps each name that has appeared before: A, B, A leaves A. Comparing the list with an empty
  // one makes a failure print the names.
  const shared = names.filter((name, i) => names.indexOf(name) !== i);
  expect(shared, 'names shared by two or more controls').toEqual([]);
}

test('the cards of the finance returns say what is overdue, when and what a tap does', async ({
  page,
  standin,
}) => {
  // Set before signing in, so that the Finance tabs can be reached without an unlocking step.
  financeData(standin.state).alwaysUnlocked = true;
  await signIn(page, STAFF);
  await openDestination(page, 'Finance');
  await page.getByRole('tablist', { name: 'Finance tabs' }).getByRole('tab', { name: 'Returns' }).click();
  await expect(
    card(page, /^PAYE · November 2025, Pay to TRA by 2025-12-07, TZS 180,000, Overdue, Tap to mark paid$/),
  ).toBeVisible();
  // Closed at both ends with no "Overdue" between the amount and the action, so the test fails if
  // this return is wrongly read as late.
  await expect(
    card(page, /^NSSF · December 2025, Pay to NSSF by 2026-01-31, TZS 460,000, Tap to mark paid$/),
  ).toBeVisible();
});

test('the system hub and the error logs carry the open count and how often each error happened', async ({
  page,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Settings');
  await expect(card(page, /^Error logs, 3 open$/)).toBeVisible();
  // Leaves the count out, since the line above has already checked it.
  await card(page, /^Error logs/).click();
  await expect(card(page, /^GatewayTimeoutException, 12×, The payment gateway did not answer/)).toBeVisible();
  await page.getByRole('button', { name: 'Resolved', exact: true }).click();
  // The state stands between commas in the middle of the name, so this accepts any resolved error
  // that carries it.
  await expect(card(page, /, Approved, /).first()).toBeVisible();
});

test('shared accounts, AI plans and company assets say their state and dates', async ({ page }) => {
  await openSystemTile(page, 'Shared accounts');
  await expect(card(page, /^Team seat A, Chat Assistant Pro, Available$/)).toBeVisible();
  await expect(card(page, /^Image studio, Image Maker · no credentials, Suspended$/)).toBeVisible();

  await page.getByRole('button', { name: 'AI plans we bought' }).click();
  // Ends after "Bought " because the rest of the name is not checked. "Ends today" holds only if
  // the seeded dates are counted from the day of the run.
  await expect(
    card(page, /^Chat Assistant Pro, Pro - monthly · Team seat A, Ends today, Bought /),
  ).toBeVisible();
  await expect(card(page, /^Image Maker, Studio - yearly · Image studio, Ended 12 days ago, /)).toBeVisible();

  // The plans were opened from within the shared accounts, so it takes two steps back to leave
  // both screens.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openDestination(page, 'Company assets');
  await expect(
    card(page, /^Office suite licence, Ends today, Software · Yearly · TZS 123,456$/),
  ).toBeVisible();
  // The `.*` skips the middle of the name; the keeper must still come last.
  await expect(
    card(page, /^Cloud hosting, Ended 3 days ago, .*Looked after by Tumaini Staff$/),
  ).toBeVisible();
});

test('the VPN customers and plans say their state', async ({ page }) => {
  await openVpn(page, 'Customers');
  // The dots of the address are escaped, as a bare dot would match any character. The date after
  // "until " is left open.
  await expect(
    card(page, /^neema@vpn\.test, Suspended, Neema · Lumeno #5 · Suspended, PRO30 · until /),
  ).toBeVisible();
  // A customer without an address is named by number, and a dash stands where the plan details
  // would be.
  await expect(card(page, /^Customer #3, No plan, —$/)).toBeVisible();
  await vpnTab(page, 'Plans');
  await expect(card(page, /^Family quarter, Off sale, FAMILY90 · 90 days · 6 devices, /)).toBeVisible();
  await expect(card(page, /^Pro month, On sale, /)).toBeVisible();
});

test('the payment methods say whether each is live, off or missing its keys', async ({ page }) => {
  await openSystemTile(page, 'Payment methods');
  // The brackets are part of the name and are escaped; unescaped they would form a group and the
  // pattern would not match.
  await expect(
    card(page, /^ClickPesa, All Tanzanian mobile money \(USSD push\), Missing keys$/),
  ).toBeVisible();
  await expect(card(page, /^Selcom, Off$/)).toBeVisible();
  await expect(card(page, /^AzamPay, .*, Live$/)).toBeVisible();
});

test('the research queue and the learning admin say status, author, category and counts', async ({
  page,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Research review');
  // The status comes straight after the title, so a listener hears it before the author and
  // category. The time after "Updated " is left open.
  await expect(
    card(
      page,
      /^Rainwater Harvesting in Dodoma, Submitted, Rehema Writer · Climate & Environment · 2 chapters, Updated /,
    ),
  ).toBeVisible();

  await openDestination(page, 'Learning admin');
  await expect(
    card(page, /^Algebra Basics, Published, Mathematics · Grace Mwangi · 5 lessons · 2 enrolled$/),
  ).toBeVisible();
  await expect(card(page, /^Introduction to Data Science, Draft, 0 lessons · 0 enrolled$/)).toBeVisible();
  await page.getByRole('tab', { name: 'Categories', exact: true }).click();
  await expect(card(page, /^Mathematics, 1 courses · 5 lessons · 2 classes$/)).toBeVisible();
  await page.getByRole('tab', { name: 'Live', exact: true }).click();
  await expect(
    card(page, /^Algebra Live Review, Live, Host: Grace Mwangi · Mathematics, 3 in the room now/),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
  // The start of the class is skipped with `.*`, while its end, 17:00, and both counts are fixed.
  await expect(card(page, /^Equations Workshop, .* → 17:00, 12 attended · peak 10/)).toBeVisible();

  // The switch of the progress tab says which list is shown.
  await page.getByRole('tab', { name: 'Progress', exact: true }).click();
  const learners = page.getByRole('button', { name: 'Learners', exact: true });
  const courses = page.getByRole('button', { name: 'Courses', exact: true });
  // Both buttons are checked before and after the click, so a switch that turned one on without
  // turning the other off would fail.
  await expect(learners).toHaveAttribute('aria-pressed', 'true');
  await expect(courses).toHaveAttribute('aria-pressed', 'false');
  await expect(card(page, /^Amina Member, member@kivo\.test, 2 courses · .*, Last active /)).toBeVisible();
  await courses.click();
  await expect(courses).toHaveAttribute('aria-pressed', 'true');
  await expect(learners).toHaveAttribute('aria-pressed', 'false');
});

test('an inbox row without a name is named by what it shows', async ({ page }) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Messages');
  // With no name to show, the card starts with the dash that stands in its place, and the last
  // message tells the row apart.
  await expect(card(page, /^—, Offline, You: We are on it\., 2 h ago$/)).toBeVisible();
});

test('no two controls share a name on the team notes', async ({ page }) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Team notes');
  // Notes have to be on the screen before the names are collected, because `controlNames` does not
  // wait.
  await expect(page.getByTestId('note').first()).toBeVisible();
  // The copy button carries the text of its note; a plain "Copy note" on each one would give them
  // all the same name.
  await expect(
    page.getByRole('button', { name: /^Copy note The guest Wi-Fi is "Kivo Guests"/ }),
  ).toBeVisible();
  await expectUniqueNames(page);
});

test('no two controls share a name on the staff orders', async ({ page }) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Orders');
  // Waits for a known order, so that the comparison below runs on a filled list. The order number
  // in the name keeps apart two orders for the same product and customer.
  await expect(card(page, /^Writer Studio, Pending, .*Rehema Writer · KV-2026-0101, /)).toBeVisible();
  await expectUniqueNames(page);
});
