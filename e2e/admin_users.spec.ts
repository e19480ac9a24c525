import { seedManyUsers } from '../standin/areas/admin/users';
import {
  cardOf,
  expect,
  MEMBER,
  openDestination,
  secondWindow,
  signIn,
  STAFF,
  test,
  type Standin,
} from './fixtures';

/**
 * An empty query stands for the unfiltered list, so the result reads as a history of searches in
 * order.
 */
const userSearches = (standin: Standin) => standin.requests('/admin/users', 'GET').map((r) => r.query);

test('the users search waits for typing to pause and sends no blank search', async ({ page, standin }) => {
  await page.clock.install();
  await signIn(page, STAFF);
  await openDestination(page, 'Users');
  await expect(page.getByRole('button', { name: 'Tumaini Staff' })).toBeVisible();
  expect(userSearches(standin)).toEqual([{}]);

  const field = page.getByLabel('Search name or email');
  // The time is taken from the page, whose clock is the installed one, and lies slightly ahead
  // because the clock cannot be paused in its own past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Letters come 100 ms apart, and each starts the wait anew, so no request leaves while typing
  // goes on.
  for (const letter of 'amin') {
    await field.press(letter);
    await page.clock.runFor(100);
  }
  // With the 100 ms already run after the last letter this makes 349 ms, still too early; the next
  // millisecond completes the 350 after which the search is sent.
  await page.clock.runFor(249);
  expect(userSearches(standin)).toEqual([{}]);
  await page.clock.runFor(1);
  await expect.poll(() => userSearches(standin)).toEqual([{}, { search: 'amin' }]);
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Amina Member' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tumaini Staff' })).toHaveCount(0);

  // Spaces alone count as no search: the list is read again with an empty query instead of a blank
  // term.
  await field.fill('   ');
  await expect.poll(() => userSearches(standin)).toEqual([{}, { search: 'amin' }, {}]);
  await expect(page.getByRole('button', { name: 'Tumaini Staff' })).toBeVisible();
});

test('suspending a member keeps them out until reactivated; staff accounts have no button', async ({
  page,
  browser,
  baseURL,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Users');
  await page.getByRole('button', { name: 'Baraka Staff' }).click();
  // Waits for the detail to show before the missing button is checked, since a zero count also
  // passes on a page still loading.
  await expect(page.getByTestId('user-detail').getByText('Super admin')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Suspend user' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Amina Member' }).click();
  const detail = page.getByTestId('user-detail');
  await expect(detail.getByText('Member', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Suspend user' }).click();
  await expect(page.getByText('Suspend user?')).toBeVisible();
  await expect(page.getByText('Amina Member will not be able to sign in.')).toBeVisible();
  // Must match exactly, as "Suspend user" contains the same word.
  await page.getByRole('button', { name: 'Suspend', exact: true }).click();
  await expect(page.getByText('User updated.')).toBeVisible();
  await expect(detail.getByLabel('Suspended', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Reactivate user' })).toBeVisible();
  expect(standin.requests('/admin/users/1/status', 'POST').map((r) => r.body)).toEqual([
    { status: 'suspended' },
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(
    cardOf(page.getByRole('button', { name: 'Amina Member' })).getByLabel('Suspended', { exact: true }),
  ).toBeVisible();

  // The member tries to sign in while suspended; this window stays open for the second try below.
  const member = await secondWindow(browser, page, baseURL!, MEMBER);
  await expect(member.getByText('Your account has been suspended.')).toBeVisible();

  await page.getByRole('button', { name: 'Amina Member' }).click();
  await page.getByRole('button', { name: 'Reactivate user' }).click();
  await page.getByRole('button', { name: 'Reactivate', exact: true }).click();
  // The button changes back only after the status did, so the member's next try cannot overtake
  // the reactivation.
  await expect(page.getByRole('button', { name: 'Suspend user' })).toBeVisible();
  // Nothing is typed again, so the form must have kept its values through the refusal.
  await member.getByRole('button', { name: 'Sign in' }).click();
  await expect(member.getByText(`Welcome back, ${MEMBER.name}`)).toBeVisible();
  await member.context().close();

  await page.getByRole('button', { name: 'Back' }).click();
  standin.script('POST', '/admin/users/3/status', {
    status: 403,
    body: { message: 'This account is under review.' },
  });
  await page.getByRole('button', { name: 'Rehema Writer' }).click();
  await page.getByRole('button', { name: 'Suspend user' }).click();
  await page.getByRole('button', { name: 'Suspend', exact: true }).click();
  await expect(page.getByText('This account is under review.')).toBeVisible();
  // After the refusal the button still says "Suspend user" and can be used, so the page has not
  // taken the change as done.
  await expect(page.getByRole('button', { name: 'Suspend user' })).toBeEnabled();
});

test('two thousand accounts list without mounting every row', async ({ page, standin }) => {
  // Seeded before signing in, so that the list has all the accounts when it is first read.
  seedManyUsers(standin, 2000);
  await signIn(page, STAFF);
  await openDestination(page, 'Users');
  await expect(page.getByRole('button', { name: 'Member 0001' })).toBeVisible();
  // count() does not wait, which is why a row is awaited first. The upper bound of 200 shows that
  // only a part of the 2000 rows is in the page.
  const mounted = await page.getByRole('button', { name: /^Member \d{4}, / }).count();
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(200);
});
