/*
 * Browser tests of how member screens hold up when an answer is odd: an id made of dots, a 2xx
 * body that cannot be read, a payment page address that is not https, an HTML 404. They typically
 * sign in, script one answer on `standin`, drive the page through its visible roles and texts, and
 * then compare what the screen shows with the requests `standin` logged. A script must be set
 * before the click that triggers its request. The chat group also puts the page on a fake clock,
 * and the last test compares computed styles instead of requests.
 */
import type { Page } from '@playwright/test';

import { addNotification } from '../standin/areas/notifications';
import { expect, openDestination, signIn, test, type Standin } from './fixtures';
import { openLearning } from './learning_helpers';
import { captureOutside, opened, WRITER_ORDER } from './shop_helpers';

const MEMBER_ID = 1;
/** What a 2xx answer reads that the app cannot read, after the server did the work. */
const UNREADABLE = { replaceAnswer: true, text: '<html>Saved</html>' };

/**
 * The length of this list tells a request sent once from one the app repeated, which the screen
 * alone may not show.
 */
const posts = (standin: Standin, path: string) => standin.requests(path, 'POST');

test('a notification id ".." sends nothing, and nothing outside "/notifications"', async ({
  page,
  standin,
}) => {
  // The cast lets a string into a numeric field. URL parsing resolves a ".." segment, so
  // "/notifications/../read" would become "/read", and `encodeURIComponent` leaves dots as they
  // are.
  addNotification(standin.state, MEMBER_ID, { id: '..' as unknown as number, message: 'Climbing id' });
  await signIn(page);
  await openDestination(page, 'Notifications');
  // Cleared once the inbox is open, so that whatever signing in and navigating sent does not count
  // against the click.
  standin.clearLog();
  await page.getByRole('button', { name: 'Climbing id' }).click();
  // A request that is not sent gives no event to wait for, so half a second of real time is left
  // for one to appear before the log is read.
  await page.waitForTimeout(500);
  expect(standin.requests().filter((e) => e.method !== 'GET')).toEqual([]);
  expect(standin.requests('/read')).toHaveLength(0);
});

test('an order answered 2xx with an unreadable body is placed once and shows after the reload', async ({
  page,
  standin,
}) => {
  await signIn(page);
  await openDestination(page, 'My Orders');
  // A locator is evaluated anew at each use, so the same `rows` reads the old list here and the
  // reloaded list at the end.
  const rows = page.getByRole('button', { name: /^Writer Studio, .*KV-/ });
  // `count()` does not wait. Without a visible first row the baseline could be read as 0 while the
  // list is still loading.
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  await openDestination(page, 'AI Tools');
  await page.getByRole('button', { name: 'Writer Studio' }).click();
  standin.script('POST', '/orders', UNREADABLE);
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByText('Your order was placed. Open My Orders to pay for it.')).toBeVisible();
  // The detail closed: a second press cannot place a second order.
  await expect(page.getByRole('button', { name: 'Continue to payment' })).toHaveCount(0);
  // One extra row rules out both a lost and a doubled order. The count of POSTs then rules out a
  // repeated request that left no second row.
  await openDestination(page, 'My Orders');
  await expect(rows).toHaveCount(before + 1);
  expect(posts(standin, '/orders')).toHaveLength(1);
});

test('a chat message answered 2xx with an unreadable body is sent once and shows after the reload', async ({
  page,
  standin,
}) => {
  await signIn(page);
  await openDestination(page, 'Messages');
  await expect(page.getByText('Support online')).toBeVisible();
  standin.script('POST', '/chat', UNREADABLE);
  await page.getByLabel('Type a message…').fill('Is my key ready?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // Exactly one bubble means the message was neither dropped nor doubled, and the emptied field
  // means a second press has no text left to send.
  await expect(page.getByText('Is my key ready?', { exact: true })).toHaveCount(1);
  await expect(page.getByLabel('Type a message…')).toHaveValue('');
  expect(posts(standin, '/chat')).toHaveLength(1);
});

/** A gateway start answered with a payment page address that is not https. */
function payPageAnswer(address: string, fields: Record<string, unknown>) {
  // `fields` is spread last, so it adds to the common values and would win over one with the same
  // key. Neither entry of `STARTS` passes `redirect_url`, so the given address stays in place.
  return {
    status: 201,
    body: {
      data: {
        id: 900,
        order_id: 101,
        status: 'pending',
        amount_label: 'TZS 1,250,000',
        uses_redirect: true,
        redirect_url: address,
        ...fields,
      },
    },
  };
}

/**
 * The second address would run script rather than load a page. Its alert would surface in the list
 * of dialogs that the test keeps.
 */
const NOT_HTTPS = ['http://checkout.clickpesa.test/card/GP-1', 'javascript:alert(document.cookie)'];

/**
 * Each entry holds what differs between two ways to pay for order 101. `pay` fills in the form and
 * presses the button that sends the start request to `path`. `opensAtOnce` tells whether the app
 * tries the payment page by itself, and so whether the failure is due before anyone presses the
 * button for it.
 */
const STARTS = [
  {
    start: 'a card payment',
    path: '/orders/101/payments/card',
    fields: { gateway: 'clickpesa-card', label: 'Card payment' },
    opensAtOnce: true,
    async pay(page: Page) {
      await page.getByRole('tab', { name: 'Card' }).click();
      await page.getByLabel('Phone number').fill('0712345678');
      await page.getByRole('button', { name: 'Pay USD 500.00 by card' }).click();
    },
  },
  {
    start: 'a mobile money payment',
    path: '/orders/101/payments/mobile',
    fields: { gateway: 'selcom', label: 'Selcom mobile money', phone: '0754000111' },
    opensAtOnce: false,
    async pay(page: Page) {
      await page.getByRole('button', { name: 'Selcom' }).click();
      await page.getByLabel('Mobile money number').fill('0754000111');
      await page.getByRole('button', { name: 'Pay TZS 1,250,000' }).click();
    },
  },
];

for (const { start, path, fields, opensAtOnce, pay } of STARTS) {
  test.describe(`the payment page of ${start}`, () => {
    for (const address of NOT_HTTPS) {
      // Two starts times two addresses give four tests. The part before the first colon, "http" or
      // "javascript", keeps the two titles within one group different.
      test(`at ${address.split(':')[0]}: is not opened, and the waiting screen says so`, async ({
        page,
        context,
        standin,
      }) => {
        // Three watches are set before the app is loaded: the openings that `opened` reads back,
        // new tabs in the browser context, and dialogs.
        await captureOutside(page);
        const tabs: string[] = [];
        context.on('page', (p) => tabs.push(p.url()));
        const dialogs: string[] = [];
        // Once a dialog listener is registered, Playwright leaves the dialog to it. Without
        // `dismiss()` the page would stay blocked.
        page.on('dialog', (d) => {
          dialogs.push(d.message());
          void d.dismiss();
        });
        await signIn(page);
        standin.script('POST', path, payPageAnswer(address, fields));
        await openDestination(page, 'My Orders');
        await page.getByRole('button', { name: WRITER_ORDER }).click();
        await page.getByRole('button', { name: 'Pay now' }).click();
        await pay(page);
        await expect(page.getByText('Complete your card payment')).toBeVisible();
        const failure = page.getByText('Could not open the payment page.');
        if (opensAtOnce) {
          // The page that would have opened at once says it could not.
          await expect(failure).toBeVisible();
          await page.getByRole('button', { name: 'OK' }).click();
        } else {
          // The check for no failure message passes at once on a screen that has none yet, so an
          // unexpected automatic attempt gets 300 ms to show itself.
          await page.waitForTimeout(300);
        }
        // The message has to be gone before the press below, otherwise the next check could be met
        // by the earlier one.
        await expect(failure).toHaveCount(0);
        await page.getByRole('button', { name: 'Open secure card page' }).click();
        await expect(failure).toBeVisible();
        expect(await opened(page)).toEqual([]);
        expect(tabs).toEqual([]);
        expect(dialogs).toEqual([]);
        // Catches a redirect within the same tab, which the lists of tabs and openings would not
        // contain.
        expect(new URL(page.url()).origin).toBe(standin.url);
      });
    }
  });
}

test.describe('the support chat in the shell', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app loads, so that its timers run on the fake clock and fire only as
    // `runFor` or ordinary page time advances it. Answers still travel in real time, which is why
    // the counts are polled.
    await page.clock.install();
    await signIn(page);
    await openDestination(page, 'Messages');
    await expect(page.getByText('Support online')).toBeVisible();
  });

  const chatLoads = (standin: Standin) => standin.requests('/chat', 'GET').length;

  test('reloads only while it is shown, and at once when it is shown again', async ({ page, standin }) => {
    // Opening the screen makes the first load and the timer makes the second within 8 seconds,
    // hence 2.
    await page.clock.runFor(8_000);
    await expect.poll(() => chatLoads(standin)).toBe(2);
    await openDestination(page, 'Dashboard');
    // More than three times the span that brought one reload, yet the count must stay 2. The short
    // real wait lets a stray request reach the log. Returning makes it 3 without moving the clock.
    await page.clock.runFor(30_000);
    await page.waitForTimeout(300);
    expect(chatLoads(standin)).toBe(2);
    await openDestination(page, 'Messages');
    await expect.poll(() => chatLoads(standin)).toBe(3);
  });

  test('never shows a back arrow, also after a page was pushed over the shell', async ({ page, standin }) => {
    await openDestination(page, 'My Orders');
    await page.getByRole('button', { name: WRITER_ORDER }).click();
    await expect(page.getByRole('button', { name: 'Pay now' })).toBeVisible();
    // Longer than the 8 seconds after which the other test sees a chat reload, and spent with the
    // order page lying over the shell.
    await page.clock.runFor(9_000);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
    await openDestination(page, 'Messages');
    await expect(page.getByText('Support online')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    void standin;
  });
});

test('"Retry" after an HTML 404 keeps the error, busy, until the home arrives', async ({ page, standin }) => {
  // The answers are used in order: the first GET gets the HTML 404, the retry is held for 2000 ms
  // and then passed through. That delay is the window in which the busy state can be observed.
  standin.script(
    'GET',
    '/learning',
    { status: 404, text: '<html><body>Not Found</body></html>' },
    { delay: 2000, passThrough: true },
  );
  await signIn(page);
  await openDestination(page, 'Learning');
  const failure = page.getByText('Request failed (404).');
  await expect(failure).toBeVisible();
  const retry = page.getByRole('button', { name: 'Retry' });
  await retry.click();
  await expect(retry).toBeDisabled();
  // Halfway through the 2000 ms delay the old error must still stand, with no loading indicator in
  // its place. Two GETs in the end means the first load plus one retry.
  await page.waitForTimeout(1000);
  await expect(failure).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByText('MY COURSES', { exact: true })).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect(standin.requests('/learning', 'GET')).toHaveLength(2);
});

/**
 * Runs in the browser and returns plain strings, because the style object itself cannot be handed
 * back to the test. Colours come out in rgb form, not as written in the style sheet.
 */
async function styleOf(page: Page, selector: ReturnType<Page['getByText']>) {
  return selector.evaluate((el) => {
    const s = getComputedStyle(el);
    return { font: s.fontFamily, outline: s.outlineStyle, border: s.borderColor };
  });
}

test('one typeface throughout, and a focused field shows the theme border only', async ({ page }) => {
  await page.goto('/');
  const email = page.getByLabel('Email Address');
  await email.focus();
  expect((await styleOf(page, email)).outline).toBe('none');
  // The field's box draws focus in the theme's colour (#6366F1).
  const box = email.locator('..');
  // The hex pairs 63, 66 and F1 are 99, 102 and 241. The border is polled because it may settle a
  // moment after the focus.
  await expect.poll(async () => (await styleOf(page, box)).border).toBe('rgb(99, 102, 241)');

  await openLearning(page);
  // The font of ordinary page text is the reference that the app bar's title is compared with.
  const body = (await styleOf(page, page.getByText('MY COURSES', { exact: true }))).font;
  // The app bar's title is drawn by the theme's components.
  const appBarTitle = page.getByTestId('shell-current').getByTestId('appbar-content-title-text');
  expect((await styleOf(page, appBarTitle)).font).toBe(body);
});
