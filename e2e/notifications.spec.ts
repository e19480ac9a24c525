/*
 * Checks notifications from three sides: the inbox with its read state, the count on the bell, and
 * the browser notices raised for new items. Items are put into `standin` while the app runs, and
 * the tests then watch the badge, the recorded notices and the request log. In the second group
 * the browser's `Notification` is replaced and the clock faked before the app loads, so that polls
 * happen when the test advances time. What the first poll finds counts as already known; items
 * that turn up in later polls give notices.
 */
import type { Page } from '@playwright/test';

import { cardOf, expect, MEMBER, openDestination, signIn, test } from './fixtures';
import { addNotification } from '../standin/areas/notifications';

/**
 * Playwright refuses to click when several elements match, so the first button whose name starts
 * with "Notifications" is taken.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ }).first();

/** Records every browser notice instead of showing it. */
async function recordNotices(page: Page): Promise<void> {
  // An init script runs in every new document ahead of the page's own scripts, so the app finds
  // the replacement from the start. The permission reads as granted, so no prompt is needed. A
  // reload would begin with an empty list.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; tag?: string }[] = [];
    (window as unknown as { __notices: typeof shown }).__notices = shown;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string; tag?: string }) {
        shown.push({ title, body: options?.body, tag: options?.tag });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
}

/** Counts the answers the page has received to its GET "/notifications" calls. */
function countListAnswers(page: Page): () => number {
  // Counting starts with the call, so it must come before signing in. Comparing the whole pathname
  // leaves out calls such as "/api/notifications/101/read", and the returned function reads the
  // current count each time, as `expect.poll` needs.
  let count = 0;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === '/api/notifications' && response.request().method() === 'GET') count++;
  });
  return () => count;
}

/**
 * `evaluate` hands back a copy, so a result does not grow with later notices and has to be fetched
 * again.
 */
const notices = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: { title: string; body?: string }[] }).__notices);

/**
 * Own properties on `document` hide the browser's read-only ones. `configurable` is what allows a
 * second call to switch back to "visible"; without it the redefinition would throw. Setting the
 * values fires nothing, so the event is dispatched by hand, after both are in place.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('the inbox and the bell', () => {
  test('the bell counts the unread items and shows "99+" at 100', async ({ page, standin }) => {
    await signIn(page);
    await expect(page.getByTestId('bell-badge')).toHaveText('2');
    // The 2 unread items already there plus 98 make 100. The reload fetches the list at once
    // instead of waiting for a poll.
    for (let i = 0; i < 98; i++) addNotification(standin.state, 1, { message: `Update ${i}` });
    await page.reload();
    await expect(page.getByTestId('bell-badge')).toHaveText('99+');
  });

  test('tapping an unread item with an order marks it read and opens the order', async ({
    page,
    standin,
  }) => {
    await signIn(page);
    await bell(page).click();
    const row = cardOf(page.getByRole('button', { name: 'Your order KV-1001 has been paid.' }));
    await row.click();
    await expect(page.getByText('Order', { exact: true })).toBeVisible();
    expect(standin.requests('/notifications/101/read', 'POST')).toHaveLength(1);

    // Back in the inbox the item is read: a second tap opens the order without a call.
    await page.getByRole('button', { name: 'Back' }).click();
    // The second tap has to wait until the dot is gone: on an item still shown as unread, another
    // call would be no surprise.
    await expect(row.getByTestId('unread-dot')).toHaveCount(0);
    await row.click();
    await expect(page.getByText('Order', { exact: true })).toBeVisible();
    expect(standin.requests('/notifications/101/read', 'POST')).toHaveLength(1);
    // The inbox was opened from the bell as a page, so the first Back leaves the order and the
    // second leaves the inbox. One of the two unread items is read by now, so the badge falls from
    // 2 to 1.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('bell-badge')).toHaveText('1');
  });

  test('the inbox destination opens the order as a page and shows no back arrow itself', async ({
    page,
    standin,
  }) => {
    await signIn(page);
    await openDestination(page, 'Notifications');
    await page.getByRole('button', { name: 'Your order KV-1001 has been paid.' }).click();
    await expect(page.getByText('Order', { exact: true })).toBeVisible();
    // The list reloaded under the order page; back in the shell it is still a destination.
    await expect.poll(() => standin.requests('/notifications', 'GET').length).toBeGreaterThanOrEqual(2);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Mark all read' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Of the two unread items one was opened, so one dot remains.
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);
  });

  test('"Mark all read" clears the badge', async ({ page, standin }) => {
    await signIn(page);
    await expect(page.getByTestId('bell-badge')).toHaveText('2');
    await openDestination(page, 'Notifications');
    await page.getByRole('button', { name: 'Mark all read' }).click();
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    await openDestination(page, 'Dashboard');
    // With nothing unread the badge is absent rather than showing 0, and a single call covered all
    // the items.
    await expect(page.getByTestId('bell-badge')).toHaveCount(0);
    expect(standin.requests('/notifications/read-all', 'POST')).toHaveLength(1);
  });

  test('an id that is not a plain number goes into the path encoded', async ({ page, standin }) => {
    // Put in raw, the slash would add a path segment and the question mark would start a query, so
    // "/read" would no longer belong to the path. Encoded, the id stays one segment: "a%2Fb%3Fc".
    addNotification(standin.state, 1, { id: 'a/b?c' as unknown as number, message: 'Odd id' });
    await signIn(page);
    await openDestination(page, 'Notifications');
    await page.getByRole('button', { name: 'Odd id' }).click();
    await expect(cardOf(page.getByRole('button', { name: 'Odd id' })).getByTestId('unread-dot')).toHaveCount(
      0,
    );
    expect(standin.requests('/notifications/a%2Fb%3Fc/read', 'POST')).toHaveLength(1);
  });
});

test.describe('the notification centre in the browser', () => {
  test.beforeEach(async ({ page }) => {
    // Both steps must precede the first navigation, or the app could start with the browser's own
    // notices and timers.
    await recordNotices(page);
    await page.clock.install();
  });

  test('turns new unread items into one browser notice each at the next poll', async ({ page, standin }) => {
    const answers = countListAnswers(page);
    await signIn(page);
    await expect(page.getByTestId('bell-badge')).toHaveText('2');
    // The centre's first poll is the answer the bell shows.
    await expect.poll(answers).toBeGreaterThanOrEqual(1);
    // The two unread items from the first poll raise no notice; they form the baseline for later
    // polls.
    expect(await notices(page)).toEqual([]);

    // This request is sent by the test runner, not by the page, so neither the fake clock nor the
    // page's own response listener is involved.
    const added = await page.request.post('/__standin/notifications', {
      data: { email: MEMBER.email, type: 'payment_approved', message: 'Your payment was approved.' },
    });
    expect(added.ok()).toBe(true);
    // 29 seconds bring nothing and one more brings the notice, which pins the poll to the
    // 30-second mark.
    await page.clock.runFor(29_000);
    expect(await notices(page)).toEqual([]);
    await page.clock.runFor(1_000);
    await expect.poll(() => notices(page)).toHaveLength(1);
    expect((await notices(page))[0]).toMatchObject({ title: 'Kivo', body: 'Your payment was approved.' });
    await expect(page.getByTestId('bell-badge')).toHaveText('3');

    // Two items found by the same poll give a notice each, in the order they were added. The total
    // of 3 also shows that the first notice was not repeated.
    addNotification(standin.state, 1, { message: 'First of two' });
    addNotification(standin.state, 1, { message: 'Second of two' });
    await page.clock.runFor(30_000);
    await expect.poll(() => notices(page)).toHaveLength(3);
    expect((await notices(page)).map((n) => n.body)).toEqual([
      'Your payment was approved.',
      'First of two',
      'Second of two',
    ]);
    expect(standin.requests('/device-tokens')).toHaveLength(0);
  });

  test('a hidden page makes no request, and showing it again polls at once', async ({ page, standin }) => {
    const answers = countListAnswers(page);
    await signIn(page);
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`)).toBeVisible();
    await expect.poll(answers).toBeGreaterThanOrEqual(1);
    await setVisibility(page, 'hidden');
    standin.clearLog();
    // Long enough for three polls of 30 seconds, had the page been visible.
    await page.clock.runFor(90_000);
    // Nothing polls while hidden (the one-off update check may still run).
    expect(standin.requests().filter((r) => r.path !== '/app/latest')).toHaveLength(0);

    addNotification(standin.state, 1, { message: 'While you were away' });
    // The clock is not advanced after this, so the request comes from the change of visibility and
    // not from waiting out a poll period. The badge goes from 2 to 3.
    await setVisibility(page, 'visible');
    await expect.poll(() => standin.requests('/notifications', 'GET').length).toBeGreaterThanOrEqual(1);
    await expect.poll(() => notices(page)).toHaveLength(1);
    await expect(page.getByTestId('bell-badge')).toHaveText('3');
  });

  test('a 401 with a page pushed lands on the login screen with the expiry text, and polling stops', async ({
    page,
    standin,
  }) => {
    await signIn(page);
    await bell(page).click();
    await page.getByRole('button', { name: 'Your order KV-1001 has been paid.' }).click();
    await expect(page.getByText('Order', { exact: true })).toBeVisible();

    // Set while the order page is on top, so the 401 reaches a background poll and not something
    // the user pressed. The pushed page has to go as well, and the stored token with it.
    standin.script('GET', '/notifications', { status: 401, body: { message: 'Unauthenticated.' } });
    await page.clock.runFor(30_000);
    await expect(page.getByText('Your session has expired. Please sign in again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByText('Order', { exact: true })).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('kivo_api_token'))).toBeNull();

    standin.clearLog();
    // Three poll periods without a request show that the timer ended together with the session.
    await page.clock.runFor(90_000);
    expect(standin.requests('/notifications')).toHaveLength(0);

    // Signing in again starts afresh: the items already there give no notice.
    await page.getByLabel('Email Address').fill(MEMBER.email);
    await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText(`Welcome back, ${MEMBER.name}`)).toBeVisible();
    await expect.poll(() => standin.requests('/notifications', 'GET').length).toBeGreaterThanOrEqual(1);
    // Runs one more poll after the new sign-in, so that the old items are tested against the fresh
    // baseline and not just at the first load.
    await page.clock.runFor(30_000);
    expect(await notices(page)).toEqual([]);
  });
});
