/*
 * Walks through destinations, pushed pages and signed-out screens and checks on each that the
 * accessible structure fits the screen. Small helpers build the expected document title, read the
 * single top heading and count the landmarks. One test per account goes through its list of
 * destinations; the others follow particular paths, such as from a paper into a chapter. Where the
 * navigation is a sidebar on one layout and a tab bar on the other, `isDesktop` selects the
 * expectation.
 */
import type { Page } from '@playwright/test';

import { expect, isDesktop, MEMBER, openDestination, signIn, signOut, STAFF, test } from './fixtures';

/**
 * What a screen reader is told about each screen: one level-1 heading (the screen's title), a
 * document title naming the screen, and the landmarks of the page.
 */

const MEMBER_DESTINATIONS = [
  'Dashboard',
  'AI Tools',
  'Research Tools',
  'Scholarships',
  'Research',
  'Learning',
  'My Subscriptions',
  'My Orders',
  'Payments',
  'Messages',
  'Notifications',
  'Profile & settings',
  'Help & contact',
];

/**
 * A label serves both to open the destination and as the title expected afterwards, so it must
 * match the menu entry and the document title alike.
 */
const STAFF_DESTINATIONS = [
  'Dashboard',
  'Team tasks',
  'Company assets',
  'Users',
  'Catalogue',
  'Research review',
  'Learning admin',
  'Teaching Studio',
  'Learning library',
  'Orders',
  'Payments',
  'Dorela VPN',
  'Messages',
  'Team chat',
  'Reports',
  'Notifications',
  'Settings',
  'Finance',
  'AI Assistant',
  'Team notes',
  'Profile',
  'Help & contact',
];

const titled = (name: string) => `${name} · Kivo`;
const topHeading = (page: Page) => page.getByRole('heading', { level: 1 });

/** Exactly one level-1 heading is exposed; it is returned with its text. */
async function theOneTopHeading(page: Page): Promise<string> {
  // Waiting for a count of one comes first, because reading the text of two matches would throw,
  // and old and new headings may briefly overlap during a change of screen.
  await expect(topHeading(page)).toHaveCount(1);
  return ((await topHeading(page).textContent()) ?? '').trim();
}

/**
 * The landmarks of a signed-in screen: the banner and the main part, and the navigation (on a
 * phone a pushed page covers the tab bar, and has Back instead).
 */
async function expectLandmarks(page: Page, pushed = false) {
  // Only a pushed page on a phone expects 0; the other three combinations expect 1. Role queries
  // skip elements hidden from assistive technology, so a covered tab bar may remain in the
  // document and still count as absent.
  await expect(page.getByRole('navigation')).toHaveCount(pushed && !isDesktop(page) ? 0 : 1);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('banner')).toHaveCount(1);
}

// `as const` keeps each pair a tuple, so `who` and `destinations` have their own types instead of
// a mix of both.
for (const [who, destinations] of [
  [MEMBER, MEMBER_DESTINATIONS],
  [STAFF, STAFF_DESTINATIONS],
] as const) {
  test(`every destination of ${who.name} has one title, named in the document title`, async ({ page }) => {
    // A single test opens as many as 22 screens, so it gets two minutes.
    test.setTimeout(120_000);
    await signIn(page, who);
    await expect(page).toHaveTitle(titled('Dashboard'));
    for (const label of destinations) {
      await openDestination(page, label);
      // The title is awaited before the heading is read; otherwise the heading of the previous
      // screen could be taken for the new one. The label passed to `expect` names the destination
      // in a failure.
      await expect(page, label).toHaveTitle(titled(label));
      const heading = await theOneTopHeading(page);
      // Only a non-empty heading is required, so a screen may word it differently from its menu
      // entry.
      expect(heading, label).not.toBe('');
      await expectLandmarks(page);
    }
  });
}

test('the landmarks: the sidebar or the tab bar is the navigation, the app bar the banner; signed out, the sign-in title', async ({
  page,
}) => {
  await signIn(page);
  await expect(topHeading(page)).toHaveText('Dashboard');
  const nav = page.getByRole('navigation');
  // The sidebar carries its name on the navigation element itself, while the tab bar has it on a
  // tab list inside.
  if (isDesktop(page)) await expect(nav).toHaveAccessibleName('Sidebar');
  else await expect(nav.getByRole('tablist', { name: 'Destinations' })).toBeVisible();
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('Dashboard');
  // The dashboard's greeting is a section of the page, below its title.
  await expect(page.getByRole('main').getByRole('heading', { level: 2 })).toHaveText(/^Welcome back/);

  // Signed out again, the sign-in screen's title.
  await signOut(page);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page).toHaveTitle(titled('Sign in'));
});

test('pushed pages are titled by their app bar: a product, an order, a chapter being read', async ({
  page,
}) => {
  await signIn(page);

  await openDestination(page, 'AI Tools');
  await page.getByRole('button', { name: 'Writer Studio' }).click();
  // Waits for content of the product page, so that the heading read next is not still the one of
  // the list.
  await expect(page.getByText('Unlimited drafts')).toBeVisible();
  expect(await theOneTopHeading(page)).toBe('Writer Studio');
  await expect(page).toHaveTitle(titled('Writer Studio'));
  await expectLandmarks(page, true);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveTitle(titled('AI Tools'));

  await openDestination(page, 'My Orders');
  await page.getByRole('button', { name: /^Office Suite Pro/ }).click();
  await expect(page.getByText('OSP-4821-KQ7Z-1130')).toBeVisible();
  // The heading is read from the page rather than spelled out here, so the test demands that it
  // agrees with the document title, whatever the wording. The paper and the chapter are handled
  // the same way.
  const order = await theOneTopHeading(page);
  await expect(page).toHaveTitle(titled(order));
  await expectLandmarks(page, true);
  await page.getByRole('button', { name: 'Back' }).click();

  await openDestination(page, 'Research');
  await page.getByRole('button', { name: 'Malaria Prevention in Rural Tanzania' }).first().click();
  await expect(page.getByText('Your progress')).toBeVisible();
  const paper = await theOneTopHeading(page);
  await expect(page).toHaveTitle(titled(paper));
  // Goes a second page deep: the chapter lies over the paper, and there must still be just one top
  // heading, now the chapter's.
  await page.getByRole('button', { name: 'Continue reading' }).click();
  await expect(page.getByTestId('section-101')).toBeVisible();
  const chapter = await theOneTopHeading(page);
  await expect(page).toHaveTitle(titled(chapter));
  // The chapter's sections are level 2; their texts' own headings sit below them.
  const sections = page.getByRole('main').getByRole('heading', { level: 2 });
  expect(await sections.count()).toBeGreaterThan(0);
  await expect(
    page.getByTestId('section-101').getByRole('heading', { name: 'Why it matters', level: 3 }),
  ).toBeVisible();
  await expectLandmarks(page, true);
});

test('signed out, the sign-in screen has its title and a dialog a level-2 heading', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Email Address')).toBeVisible();
  await expect(page).toHaveTitle(titled('Sign in'));
  // Heading and document title differ on this screen, "Welcome back" against "Sign in · Kivo", so
  // they are checked separately. On the account form below they agree.
  expect(await theOneTopHeading(page)).toBe('Welcome back');
  await expect(page.getByRole('main')).toHaveCount(1);

  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Reset your password' });
  await expect(dialog.getByRole('heading', { level: 2, name: 'Reset your password' })).toBeVisible();
  // The dialog has to be closed before the link to the account form behind it can be clicked.
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: "Don't have an account? Create one" }).click();
  await expect(page).toHaveTitle(titled('Create your account'));
  expect(await theOneTopHeading(page)).toBe('Create your account');
});
