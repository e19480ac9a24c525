import type { Page } from '@playwright/test';

import { expect, MEMBER, openDestination, signIn, STAFF, test } from './fixtures';

const WRITER = { email: 'writer@kivo.test', password: MEMBER.password };
const TEACHER = { email: 'teacher@kivo.test', password: MEMBER.password };
const BOTH = { email: 'both@kivo.test', password: MEMBER.password };

/**
 * These return lazy locators, which search the page anew at each use. The same call can therefore
 * prove that the bar is there in one layout and gone, with a count of 0, in the other.
 */
const bar = (page: Page) => page.getByRole('tablist', { name: 'Destinations' });
const sheet = (page: Page) => page.getByRole('menu', { name: 'More' });
const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Sidebar' });
/**
 * Reads the labels in page order, once and without retrying. An element with no aria-label gives
 * null, so an exact list comparison fails on a missing label as well as on a wrong order.
 */
const labels = (items: ReturnType<Page['getByRole']>) =>
  items.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

/**
 * The nine entries of a plain member's sheet, in display order. With the bar's four tabs besides
 * "More" they make 13, the number of links the sidebar test expects for the same user.
 */
const MEMBER_MORE = [
  'Research Tools',
  'Scholarships',
  'Research',
  'Learning',
  'My Subscriptions',
  'Payments',
  'Notifications',
  'Profile & settings',
  'Help & contact',
];

test.describe('phone bar and "More"', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 900, 'the phone layout');

  test('the member bar, the "More" sheet and choosing from it', async ({ page }) => {
    await signIn(page);
    await expect(bar(page)).toBeVisible();
    expect(await labels(bar(page).getByRole('tab'))).toEqual([
      'Dashboard',
      'AI Tools',
      'My Orders',
      'Messages',
      'More',
    ]);
    await expect(bar(page).getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');

    await bar(page).getByRole('tab', { name: 'More' }).click();
    // A menu holds only items: the entries sit in groups named by their headings.
    expect(await labels(sheet(page).getByRole('group'))).toEqual(['Menu']);
    await expect(sheet(page).getByRole('heading')).toHaveCount(0);
    expect(await labels(sheet(page).getByRole('menuitem'))).toEqual(MEMBER_MORE);
    await sheet(page).getByRole('menuitem', { name: 'Help & contact' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('Help & contact', { exact: true })).toBeVisible();
    await expect(bar(page).getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
    await expect(bar(page).getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'false');

    await bar(page).getByRole('tab', { name: 'More' }).click();
    await expect(sheet(page).getByRole('menuitem', { name: 'Help & contact' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // The current row is announced through aria-current alone. Its mark is counted separately by
    // test id, and there must be exactly one.
    await expect(sheet(page).locator('[aria-checked]')).toHaveCount(0);
    await expect(sheet(page).getByTestId('more-checked')).toHaveCount(1);
  });

  test('tapping "More" and closing the sheet changes nothing', async ({ page }) => {
    await signIn(page);
    await openDestination(page, 'AI Tools');
    await bar(page).getByRole('tab', { name: 'More' }).click();
    await expect(sheet(page)).toBeVisible();
    await page.mouse.click(200, 40); // the backdrop above the sheet
    await expect(sheet(page)).toHaveCount(0);
    await expect(bar(page).getByRole('tab', { name: 'AI Tools' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('AI Tools', { exact: true }).first()).toBeVisible();
  });

  for (const [who, extra] of [
    [WRITER, ['My Research']],
    [TEACHER, ['Teaching Studio']],
    [BOTH, ['My Research', 'Teaching Studio']],
  ] as [typeof WRITER, string[]][]) {
    test(`${who.email} gets ${extra.join(' and ')} in place`, async ({ page }) => {
      await signIn(page, who);
      await bar(page).getByRole('tab', { name: 'More' }).click();
      const rows = await labels(sheet(page).getByRole('menuitem'));
      // splice changes an array in place, so working on a copy keeps MEMBER_MORE intact for the
      // other tests.
      const expected = [...MEMBER_MORE];
      // Research is at index 2, so My Research goes in at 3. For the account with both extras,
      // Learning has then moved from 3 to 4 and Teaching Studio lands at 5; looking up the index
      // each time keeps this right.
      if (extra.includes('My Research')) expected.splice(expected.indexOf('Research') + 1, 0, 'My Research');
      if (extra.includes('Teaching Studio')) {
        expected.splice(expected.indexOf('Learning') + 1, 0, 'Teaching Studio');
      }
      expect(rows).toEqual(expected);
      // The 4 are the bar's tabs besides "More". With one extra entry, 10 rows + 4 = 14 = 13 + 1;
      // with two, 11 + 4 = 15.
      expect(rows.length + 4).toBe(13 + extra.length);
    });
  }

  test('the staff bar and the staff groups of the sheet', async ({ page }) => {
    await signIn(page, STAFF);
    await expect(bar(page).getByRole('tab', { name: 'Orders' })).toBeVisible();
    expect(await labels(bar(page).getByRole('tab'))).toEqual([
      'Dashboard',
      'Orders',
      'Payments',
      'Messages',
      'More',
    ]);
    await bar(page).getByRole('tab', { name: 'More' }).click();
    expect(await labels(sheet(page).getByRole('group'))).toEqual([
      'Company',
      'Management',
      'Learning',
      'Operations',
      'Insights',
      'System',
      'Account',
    ]);
    await expect(sheet(page).getByText('COMPANY', { exact: true })).toBeVisible();
    await expect(sheet(page).getByRole('group', { name: 'Operations' }).getByRole('menuitem')).toHaveCount(2);
    const rows = await labels(sheet(page).getByRole('menuitem'));
    // Indexes 8 and 9 are the two rows of Operations, so the three groups before it hold eight
    // rows together.
    expect(rows.slice(8, 10)).toEqual(['Dorela VPN', 'Team chat']);
    expect(rows).toHaveLength(18);
    await sheet(page).getByRole('menuitem', { name: 'Team chat' }).click();
    await expect(bar(page).getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Team chat', { exact: true })).toBeVisible();
  });
});

test.describe('every destination opens its page', () => {
  test('member destinations', async ({ page }) => {
    await signIn(page, BOTH);
    // The page title can differ from the navigation label, as it does for Research. Dashboard
    // comes last because it is already selected after sign-in, so opening it is a real change only
    // once another page has been shown.
    for (const [label, title] of [
      ['AI Tools', 'AI Tools'],
      ['Research', 'Research & Consultancy'],
      ['My Research', 'My Research'],
      ['Teaching Studio', 'Teaching Studio'],
      ['My Orders', 'My Orders'],
      ['Notifications', 'Notifications'],
      ['Dashboard', 'Dashboard'],
    ]) {
      await openDestination(page, label);
      // Scoped to the current page's container, so that the same words in the navigation cannot
      // satisfy the check. first() allows for a title that appears more than once, since the
      // assertion fails on a locator with several matches.
      await expect(page.getByTestId('shell-current').getByText(title, { exact: true }).first()).toBeVisible();
    }
  });

  test('staff destinations', async ({ page }) => {
    await signIn(page, STAFF);
    for (const [label, title] of [
      ['Users', 'Users'],
      ['Research review', 'Research review'],
      ['Dorela VPN', 'Dorela VPN'],
      ['Settings', 'System'],
      ['Orders', 'Orders'],
      ['Team notes', 'Team notes'],
    ]) {
      await openDestination(page, label);
      await expect(page.getByTestId('shell-current').getByText(title, { exact: true })).toBeVisible();
    }
  });
});

for (const width of [1280, 900]) {
  test.describe(`the desktop sidebar at ${width} pixels`, () => {
    test.use({ viewport: { width, height: 800 } });
    test.beforeEach(() => {
      // The block sets its own viewport, so the width cannot tell the projects apart here. Going
      // by project name stops the same tests from repeating in the other projects.
      test.skip(test.info().project.name !== 'desktop', 'run once, in the desktop project');
    });

    test('a member sees every link and no group headers', async ({ page }) => {
      await signIn(page);
      await expect(sidebar(page).getByText('DorelaLumeno')).toBeVisible();
      await expect(sidebar(page).getByText('Admin', { exact: true })).toHaveCount(0);
      expect(await labels(sidebar(page).getByRole('link'))).toHaveLength(13);
      await expect(sidebar(page).getByRole('button', { expanded: false })).toHaveCount(0);
      await expect(sidebar(page).getByText(MEMBER.name)).toBeVisible();
      await expect(sidebar(page).getByText(MEMBER.email)).toBeVisible();
      await expect(bar(page)).toHaveCount(0);
    });

    test('a user without a name has no name and e-mail block', async ({ page, standin }) => {
      // Changed before sign-in, so that the app receives the user with an empty name. The e-mail
      // must go too, although it is left as it was: the whole block depends on the name.
      standin.state.userById(1)!.name = '';
      await signIn(page);
      await expect(sidebar(page).getByRole('button', { name: 'Sign out' })).toBeVisible();
      await expect(sidebar(page).getByText(MEMBER.email)).toHaveCount(0);
    });

    test('the staff accordion opens one group and follows the selection', async ({ page }) => {
      await signIn(page, STAFF);
      await expect(sidebar(page).getByText('Admin', { exact: true })).toBeVisible();
      // The links outside the accordion's groups, shown even when every group is closed.
      // Management's links come right after Dashboard, hence slice(1) below: 1 + 3 + 6 = 10 links
      // while that group is open.
      const always = [
        'Dashboard',
        'Settings',
        'Finance',
        'AI Assistant',
        'Team notes',
        'Profile',
        'Help & contact',
      ];
      expect(await labels(sidebar(page).getByRole('link'))).toEqual(always);

      await sidebar(page).getByRole('button', { name: 'Management' }).click();
      await expect(sidebar(page).getByRole('button', { name: 'Management' })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      expect(await labels(sidebar(page).getByRole('link'))).toEqual([
        'Dashboard',
        'Users',
        'Catalogue',
        'Research review',
        ...always.slice(1),
      ]);

      // Opening another group closes the first.
      await sidebar(page).getByRole('button', { name: 'Company' }).click();
      await expect(sidebar(page).getByRole('link', { name: 'Users' })).toHaveCount(0);
      await expect(sidebar(page).getByRole('link', { name: 'Team tasks' })).toBeVisible();
      // Tapping the open group closes it.
      await sidebar(page).getByRole('button', { name: 'Company' }).click();
      await expect(sidebar(page).getByRole('link', { name: 'Team tasks' })).toHaveCount(0);
      await expect(sidebar(page).getByRole('button', { expanded: true })).toHaveCount(0);

      // Choosing a link in "Operations" opens that group; "Settings" leaves it open.
      await openDestination(page, 'Team chat');
      await expect(sidebar(page).getByRole('button', { name: 'Operations' })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await sidebar(page).getByRole('link', { name: 'Settings' }).click();
      await expect(sidebar(page).getByRole('link', { name: 'Settings' })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await expect(sidebar(page).getByRole('link', { name: 'Team chat' })).toBeVisible();
      // Settings belongs to no group, so choosing it neither closes Operations nor opens another.
      await expect(sidebar(page).getByRole('button', { expanded: true })).toHaveCount(1);
    });

    test('choosing a link closes a pushed page first', async ({ page }) => {
      await signIn(page);
      await openDestination(page, 'Notifications');
      await page.getByRole('button', { name: 'Your order KV-1001 has been paid.' }).click();
      await expect(page.getByText('Order', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(sidebar(page)).toBeVisible();

      await sidebar(page).getByRole('link', { name: 'AI Tools' }).click();
      // A count of 0 means that the pushed page has left the document, not that the new page
      // merely covers it.
      await expect(page.getByText('Order', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('shell-current').getByText('AI Tools', { exact: true })).toBeVisible();
    });

    test('"Public site" opens the base address outside the app', async ({ page, baseURL }) => {
      await signIn(page);
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // tab that opens at once.
      const opened = page.context().waitForEvent('page');
      await sidebar(page).getByRole('button', { name: 'Public site' }).click();
      const tab = await opened;
      expect(tab.url()).toBe(`${baseURL}/`);
      await tab.close();
    });

    test('"Sign out" is busy while the call runs and signs out once', async ({ page, standin }) => {
      standin.script('POST', '/logout', { delay: 1500, passThrough: true });
      await signIn(page);
      const button = sidebar(page).getByRole('button', { name: 'Sign out' });
      await button.click();
      await expect(button).toBeDisabled();
      // force skips Playwright's wait for an enabled button, so this click falls within the
      // delayed call. The request count below shows that it sent nothing.
      await button.click({ force: true });
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      expect(standin.requests('/logout')).toHaveLength(1);
    });

    test('"Sign out" returns to the login screen and the next sign-in opens the dashboard', async ({
      page,
      standin,
    }) => {
      await signIn(page, STAFF);
      await openDestination(page, 'Team chat');
      await sidebar(page).getByRole('button', { name: 'Sign out' }).click();
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      await expect(sidebar(page)).toHaveCount(0);
      expect(standin.requests('/logout')).toHaveLength(1);

      // The form is filled in by hand on the running page, with no reload. Dashboard being current
      // therefore shows that signing out from the sidebar dropped the Team chat selection.
      await page.getByLabel('Email Address').fill(STAFF.email);
      await page.getByLabel('Password', { exact: true }).fill(STAFF.password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(sidebar(page).getByRole('link', { name: 'Dashboard' })).toHaveAttribute(
        'aria-current',
        'page',
      );
    });
  });
}

test.describe('at the width limit', () => {
  test('900 pixels use the sidebar, 899 the phone bar', async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 800 });
    await signIn(page, STAFF);
    await expect(sidebar(page)).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    // Users has a link in the sidebar but no tab in the staff bar, so at 899 pixels "More" has to
    // become the selected tab. Both resizes must keep the page open.
    await openDestination(page, 'Users');

    await page.setViewportSize({ width: 899, height: 800 });
    await expect(bar(page)).toBeVisible();
    await expect(sidebar(page)).toHaveCount(0);
    await expect(bar(page).getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('shell-current').getByText('Users', { exact: true })).toBeVisible();

    await page.setViewportSize({ width: 900, height: 800 });
    await expect(sidebar(page).getByRole('link', { name: 'Users' })).toHaveAttribute('aria-current', 'page');
  });
});

test('a destination keeps its scroll position while another is shown', async ({ page, standin }) => {
  const { addNotification } = await import('../standin/areas/notifications');
  // Forty rows push the seed's own message far down the list, which makes it a row that can be
  // reached only by scrolling.
  for (let i = 1; i <= 40; i++)
    addNotification(standin.state, 1, { message: `Update number ${i}`, read: true });
  await signIn(page);
  await openDestination(page, 'Notifications');
  const last = page.getByRole('button', { name: 'Support replied to your message.' });
  // The list is virtualised: its last row is mounted once the list has been scrolled near it.
  await page
    .getByRole('button', { name: /^Update number/ })
    .first()
    .hover();
  // The hover above matters because wheel events go to whatever lies under the pointer. Each round
  // scrolls 1,500 pixels and checks for half a second, so a miss leads quickly to another scroll
  // instead of using up the default wait.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  await openDestination(page, 'Dashboard');
  await expect(last).not.toBeVisible();
  await openDestination(page, 'Notifications');
  // Nothing has scrolled since the return, so the row is in view only if the position was kept.
  await expect(last).toBeInViewport();
});

test('a sign-out that does not go through the sidebar keeps the selected destination', async ({
  page,
  standin,
}) => {
  // The fake clock has to be in place before the app starts its timers; runFor can then fire those
  // due within 30 seconds without a real wait.
  await page.clock.install();
  await signIn(page, STAFF);
  await openDestination(page, 'Team chat');
  // The session ends on the server; the next poll is refused.
  standin.state.tokens.clear();
  await page.clock.runFor(30_000);
  await expect(page.getByText('Your session has expired. Please sign in again.')).toBeVisible();
  await page.getByLabel('Email Address').fill(STAFF.email);
  await page.getByLabel('Password', { exact: true }).fill(STAFF.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Here the session ended by itself, and the selection survives the new sign-in, unlike after
  // "Sign out" in the sidebar.
  await expect(page.getByTestId('shell-current').getByText('Team chat', { exact: true })).toBeVisible();
});
