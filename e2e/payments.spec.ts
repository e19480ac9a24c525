import type { Page } from '@playwright/test';

import { jpegWidth } from '../standin/areas/admin/image_bytes';
import { paymentsData, scriptGatewaySteps } from '../standin/areas/payments';
import { expect, openDestination, signIn, test, type Standin } from './fixtures';
import { widePng } from './image_helpers';
import { captureOutside, opened, WRITER_ORDER } from './shop_helpers';

/** Stops the page's clock just after now, so that the 4-second ticks come only from `tick`. */
async function freeze(page: Page): Promise<void> {
  // The time is read inside the page, since that is the clock being paused. `pauseAt` can only
  // move forward and the clock still runs between these two calls, so the 100 ms margin keeps the
  // target ahead of it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/**
 * Fires the page timers that fall due within 4000 ms, so a timer repeating every 4 seconds fires
 * once. It does not wait for the status call that this starts; follow it with a retrying check, or
 * use `poll`.
 */
async function tick(page: Page): Promise<void> {
  await page.clock.runFor(4000);
}

/** One 4-second tick and its status call, answered and handled (the next tick then is not skipped). */
async function poll(page: Page): Promise<void> {
  // The wait is set up before the tick, because a quick request could otherwise finish before
  // anyone listens for it.
  const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/gateway-payments/'));
  await tick(page);
  await answered;
  // The event tells that the answer has arrived, not that the page has acted on it. This pause
  // runs on real time, so it passes even while the page's clock is stopped.
  await page.waitForTimeout(200);
}

/**
 * Filters the log anew at each call, so a count taken earlier does not grow by itself. The prefix
 * leaves out the calls that start a payment, which sit under `/orders/`.
 */
const statusCalls = (standin: Standin) =>
  standin.state.log.filter((e) => e.path.startsWith('/gateway-payments/'));

/** Opens the pay page of the seed's cancellable pending order (TZS 1,250,000). */
async function openPayPage(page: Page): Promise<void> {
  // Goes the way a member would, through the order list. The last check waits for the tabs, so a
  // caller can use the form at once.
  await openDestination(page, 'My Orders');
  await page.getByRole('button', { name: WRITER_ORDER }).click();
  await page.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('tab', { name: 'Mobile money' })).toBeVisible();
}

/**
 * Needed when paying through ClickPesa, the gateway the form starts with. The tests that pick
 * Selcom send the form without a network.
 */
async function chooseNetwork(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Network' }).click();
  await page.getByRole('option', { name }).click();
}

test.beforeEach(async ({ page, standin }) => {
  void standin; // reset before signing in
  await captureOutside(page);
  // The fake clock has to be in place before the app sets its timers, hence before signing in.
  // Once installed it keeps running at normal speed until `freeze` pauses it.
  await page.clock.install();
  await signIn(page);
});

test.describe('mobile money', () => {
  test('asks for a network, sends the push, waits and shows the key', async ({ page, standin }) => {
    // Each status call takes the next step: the first answers pending, the second success.
    scriptGatewaySteps(standin.state, 'pending', 'success');
    // Visited destinations stay alive and pick up the invalidations.
    await openDestination(page, 'Payments');
    await expect(page.getByText('M-Pesa Lipa Namba · 3 days ago')).toBeVisible();
    await openPayPage(page);
    await expect(page.getByRole('tab')).toHaveText(['Mobile money', 'Card', 'PayPal', 'Pay manually']);
    await expect(page.getByRole('button', { name: 'ClickPesa' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Selcom' })).toBeVisible();

    // Without a network the form must stop by itself: the message shows and no POST reaches the
    // server.
    await page.getByRole('button', { name: 'Pay TZS 1,250,000' }).click();
    await expect(page.getByText('Choose your mobile money network.')).toBeVisible();
    expect(standin.requests('/orders/101/payments/mobile', 'POST')).toHaveLength(0);

    await chooseNetwork(page, 'Tigo Pesa');
    // The blanks around the number are deliberate. Both the message on the waiting screen and the
    // logged body must carry it without them.
    await page.getByLabel('Mobile money number').fill(' 0712345678 ');
    await page.getByRole('button', { name: 'Pay TZS 1,250,000' }).click();
    await expect(page.getByText('Check your phone')).toBeVisible();
    await expect(page.getByText(/was sent to 0712345678\. Enter your mobile money PIN/)).toBeVisible();
    // The network goes out as a code, so the choice 'Tigo Pesa' becomes 'TIGOPESA'. The gateway
    // was never clicked and is the preselected one.
    expect(standin.requests('/orders/101/payments/mobile', 'POST')[0].body).toEqual({
      gateway: 'clickpesa',
      phone: '0712345678',
      network: 'TIGOPESA',
    });

    await freeze(page);
    // Counts taken before the success serve as a baseline. The later checks ask only for more than
    // these, so they don't depend on how many reloads a success causes.
    const ordersBefore = standin.requests('/orders').length;
    const historyBefore = standin.requests('/payments').length;
    // A full `poll` is needed here: a pending answer changes nothing visible to wait for, and a
    // tick during an open status call would be skipped.
    await poll(page);
    expect(statusCalls(standin)).toHaveLength(1);
    await expect(page.getByText('Check your phone')).toBeVisible();
    await tick(page);
    await expect(page.getByText('Payment received')).toBeVisible();
    await expect.poll(() => standin.requests('/orders').length).toBeGreaterThan(ordersBefore);
    await expect.poll(() => standin.requests('/payments').length).toBeGreaterThan(historyBefore);
    // One more tick after the success must send nothing. The count stays at 2, one pending and one
    // success, which shows that polling has ended.
    await tick(page);
    expect(statusCalls(standin)).toHaveLength(2);
    await page.clock.resume();

    await page.getByRole('button', { name: 'View my order' }).click();
    await expect(page.getByText('WS-7Q2K-91LM-00AZ')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Mobile money' })).toHaveCount(0);
    // `getByText` also matches hidden elements, so a count of zero means the waiting screen has
    // left the page and is not merely covered.
    await expect(page.getByText('Check your phone')).toHaveCount(0);
  });

  test('a failed payment shows the gateway message and "Try again" returns to the tab', async ({
    page,
    standin,
  }) => {
    // A step can be an object too, which lets the answer carry a message. The page must show that
    // text as it came.
    scriptGatewaySteps(standin.state, { status: 'failed', message: 'Insufficient balance on the wallet.' });
    await openPayPage(page);
    await page.getByRole('button', { name: 'Selcom' }).click();
    await page.getByLabel('Mobile money number').fill('0754000111');
    await page.getByRole('button', { name: 'Pay TZS 1,250,000' }).click();
    await expect(page.getByText('Check your phone')).toBeVisible();
    await freeze(page);
    await tick(page);
    await expect(page.getByText('Payment not completed')).toBeVisible();
    await expect(page.getByText('Insufficient balance on the wallet.')).toBeVisible();
    await page.clock.resume();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Pay TZS 1,250,000' })).toBeVisible();
    await expect(page.getByText('Payment not completed')).toHaveCount(0);
  });

  test('an expired answer keeps polling and a later success ends it', async ({ page, standin }) => {
    // Unlike a failure, an expired answer is not final: the page offers "Try again" but goes on
    // asking, so the second step is still fetched.
    scriptGatewaySteps(standin.state, 'expired', 'success');
    await openPayPage(page);
    await page.getByRole('button', { name: 'Selcom' }).click();
    await page.getByLabel('Mobile money number').fill('0754000111');
    await page.getByRole('button', { name: 'Pay TZS 1,250,000' }).click();
    await expect(page.getByText('Check your phone')).toBeVisible();
    await freeze(page);
    await tick(page);
    // Seeing this text proves that the first answer was handled, so the next plain `tick` is not
    // skipped.
    await expect(page.getByText('No confirmation yet')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await tick(page);
    await expect(page.getByText('Payment received')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'View my order' })).toBeVisible();
  });

  test('an unknown status word keeps the pending screen and keeps polling', async ({ page, standin }) => {
    const answer = await page.request.post(`${standin.url}/__standin/gateway-steps`, {
      data: { steps: ['processing', 'success'] },
    });
    expect(answer.ok()).toBe(true);
    await openPayPage(page);
    await page.getByRole('button', { name: 'Selcom' }).click();
    await page.getByLabel('Mobile money number').fill('0754000111');
    await page.getByRole('button', { name: 'Pay TZS 1,250,000' }).click();
    await expect(page.getByText('Check your phone')).toBeVisible();
    await freeze(page);
    // The waiting text was on screen before the answer too, so it can't show that 'processing' was
    // handled. `poll` makes sure of that before the checks.
    await poll(page);
    expect(statusCalls(standin)).toHaveLength(1);
    await expect(page.getByLabel('Still waiting')).toBeVisible();
    await expect(page.getByText('Check your phone')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await tick(page);
    await expect(page.getByText('Payment received')).toBeVisible();
  });

  test('a 422 with a phone error shows it under the number field only', async ({ page, standin }) => {
    await openPayPage(page);
    await page.getByRole('button', { name: 'Selcom' }).click();
    await page.getByLabel('Mobile money number').fill('12');
    await page.getByRole('button', { name: 'Pay TZS 1,250,000' }).click();
    await expect(page.getByText('Enter a valid mobile money number, like 0712 345 678.')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // One logged POST shows that the short number '12' is judged by the server and not held back
    // by the form. The button must then be usable for another attempt.
    expect(standin.requests('/orders/101/payments/mobile', 'POST')).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'Pay TZS 1,250,000' })).toBeEnabled();
  });

  test('returning to the page polls at once, with never two status requests at a time', async ({
    page,
    standin,
  }) => {
    scriptGatewaySteps(standin.state, 'pending');
    await openPayPage(page);
    await page.getByRole('button', { name: 'Selcom' }).click();
    await page.getByLabel('Mobile money number').fill('0754000111');
    await page.getByRole('button', { name: 'Pay TZS 1,250,000' }).click();
    await expect(page.getByText('Check your phone')).toBeVisible();
    await freeze(page);
    // This test starts a single payment, so the first gateway entry is the one on screen. Its id
    // is known only after the form was sent.
    const id = paymentsData(standin).gateways[0].id;
    standin.script('GET', `/gateway-payments/${id}`, { delay: 1500, passThrough: true });

    // Imitates leaving the tab and coming back. An own property on `document` hides the browser's
    // read-only `visibilityState`; it must be configurable, as each round of the loop defines it
    // again. The event follows each change, so listeners read the new value.
    const comeBack = () =>
      page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
    await comeBack();
    await expect.poll(() => statusCalls(standin).length).toBe(1);
    // The first call is still open, so neither this return nor the tick after it may send another.
    await comeBack();
    await tick(page);
    // 1800 ms of real time outlasts the 1500 ms delay, while the paused page clock adds no tick.
    // The count is still 1 afterwards, and only the next return raises it to 2.
    await page.waitForTimeout(1800);
    expect(statusCalls(standin)).toHaveLength(1);
    await comeBack();
    await expect.poll(() => statusCalls(standin).length).toBe(2);
  });
});

test('a research tool bought and paid lands on its order with the key', async ({ page, standin }) => {
  scriptGatewaySteps(standin.state, 'success');
  await openDestination(page, 'Research Tools');
  await page.getByRole('button', { name: 'Stats Toolkit' }).click();
  await page.getByRole('button', { name: 'Buy now · TZS 30,000' }).click();
  await page.getByRole('button', { name: 'Selcom' }).click();
  await page.getByLabel('Mobile money number').fill('0754000111');
  await page.getByRole('button', { name: 'Pay TZS 30,000' }).click();
  await expect(page.getByText('Check your phone')).toBeVisible();
  await freeze(page);
  await tick(page);
  await expect(page.getByText('Payment received')).toBeVisible();
  await page.clock.resume();
  await page.getByRole('button', { name: 'View my order' }).click();
  await expect(page.getByText('Payment received. Your key is on the order.')).toBeVisible();
  await expect(page.getByText('TK-1-200-KEY')).toBeVisible();
  // Several screens can be stacked with a Back button each; the last one in the document belongs
  // to the top screen. One step back must show the tool's version, with no pay or waiting page in
  // between.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('Version 2.4')).toBeVisible();
});

test.describe('card and PayPal', () => {
  test('the card tab opens the payment page at once and follows the same waiting screen', async ({
    page,
    standin,
  }) => {
    scriptGatewaySteps(standin.state, 'pending', 'success');
    await openPayPage(page);
    await page.getByRole('tab', { name: 'Card' }).click();
    // The two amounts imply a rate of TZS 2,500 to the dollar: 1,250,000 / 2,500 = 500.00.
    await expect(
      page.getByText(/You will be charged USD 500\.00 \(TZS 1,250,000 at today's rate\)/),
    ).toBeVisible();
    await expect(page.getByLabel('Name on card')).toHaveValue('Amina Member');
    await page.getByLabel('Phone number').fill('0712345678');
    await page.getByRole('button', { name: 'Pay USD 500.00 by card' }).click();
    await expect(page.getByText('Complete your card payment')).toBeVisible();
    // `opened` lists the outside addresses the page tried to open. It is polled because the
    // waiting screen may show before the address is recorded. The button below must add a second
    // entry.
    await expect.poll(() => opened(page)).toEqual(['https://checkout.clickpesa.test/card/GP-500']);
    expect(standin.requests('/orders/101/payments/card', 'POST')[0].body).toEqual({
      card_name: 'Amina Member',
      card_phone: '0712345678',
    });
    await expect(page.getByText(/^Pay USD 500\.00 on the secure page/)).toBeVisible();
    await page.getByRole('button', { name: 'Open secure card page' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    await freeze(page);
    await poll(page);
    await expect(page.getByText('Complete your card payment')).toBeVisible();
    await tick(page);
    await expect(page.getByText('Payment received')).toBeVisible();
  });

  test('PayPal opens its page at once', async ({ page, standin }) => {
    await openPayPage(page);
    await page.getByRole('tab', { name: 'PayPal' }).click();
    await page.getByRole('button', { name: 'Pay with PayPal' }).click();
    await expect(page.getByText('Pay on PayPal')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open PayPal' })).toBeVisible();
    await expect.poll(() => opened(page)).toEqual(['https://www.paypal.test/checkoutnow?token=GP-500']);
    // The PayPal request has no fields to send, so the logged body is null.
    expect(standin.requests('/orders/101/payments/paypal', 'POST')[0].body).toBeNull();
  });

  test('a 409 on the mobile tab takes over the open card payment without opening its page', async ({
    page,
    standin,
  }) => {
    // The card payment has to stay pending, as only an open payment can be taken over later.
    scriptGatewaySteps(standin.state, 'pending');
    await openPayPage(page);
    await page.getByRole('tab', { name: 'Card' }).click();
    await page.getByLabel('Phone number').fill('0712345678');
    await page.getByRole('button', { name: 'Pay USD 500.00 by card' }).click();
    await expect(page.getByText('Complete your card payment')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('tab', { name: 'Card' })).toBeVisible();
    await expect.poll(() => opened(page)).toHaveLength(1);

    await page.getByRole('tab', { name: 'Mobile money' }).click();
    await chooseNetwork(page, 'M-Pesa');
    await page.getByLabel('Mobile money number').fill('0712345678');
    // Baseline for the check that the refused mobile payment makes the page read the payment
    // options again.
    const optionReads = standin.requests('/orders/101/payment-options').length;
    await page.getByRole('button', { name: 'Pay TZS 1,250,000' }).click();
    await expect(page.getByText('Complete your card payment')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open secure card page' })).toBeVisible();
    // Still the one address from the card form: taking over shows the button but opens nothing by
    // itself. The single gateway entry below shows that the mobile attempt created no second
    // payment.
    expect(await opened(page)).toHaveLength(1);
    expect(standin.requests('/orders/101/payment-options').length).toBeGreaterThan(optionReads);
    expect(paymentsData(standin).gateways).toHaveLength(1);
  });
});

test.describe('manual proof and history', () => {
  test('"Pay manually" uploads the proof and closes the pay page', async ({ page, standin }) => {
    await openPayPage(page);
    await page.getByRole('tab', { name: 'Pay manually' }).click();
    await page.getByRole('button', { name: 'M-Pesa Lipa Namba' }).click();
    await expect(page.getByText('5551 2345')).toBeVisible();
    await expect(page.getByRole('img', { name: 'M-Pesa Lipa Namba QR code' })).toBeVisible();
    await page.getByRole('button', { name: 'Submit payment' }).click();
    await expect(page.getByText('Attach a screenshot of your payment.')).toBeVisible();

    await page.getByLabel('Transaction reference').fill('  QX7781  ');
    await page.getByLabel('Note (optional)').fill('Paid from my sister’s line');
    const png = await widePng(page);
    // The chooser event must be awaited from before the click that raises it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose image' }).click();
    await (await chooser).setFiles({ name: 'screenshot.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByRole('button', { name: 'Replace image' })).toBeVisible();
    await page.getByRole('button', { name: 'Submit payment' }).click();

    await expect(page.getByText('Payment submitted. Awaiting review.')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Pay manually' })).toHaveCount(0);
    await expect(page.getByText('KV-2026-0101', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);

    const [proof] = paymentsData(standin).proofs;
    expect(proof.fields).toEqual({
      payment_method: 'mpesa',
      transaction_reference: 'QX7781',
      note: 'Paid from my sister’s line',
    });
    const logged = standin.requests('/orders/101/payments', 'POST')[0].body as { parts: string[] };
    // The comparison covers the order as well: the text fields come first and the file last.
    expect(logged.parts).toEqual(['payment_method', 'transaction_reference', 'note', 'payment_proof']);
    // The app converts the picture before sending it. A PNG named screenshot.png goes in; a JPEG
    // named screenshot.jpg, 1600 pixels wide, arrives.
    expect(proof.file?.filename).toBe('screenshot.jpg');
    expect(proof.file?.mimetype).toBe('image/jpeg');
    expect(jpegWidth(proof.file!.bytes)).toBe(1600);
  });

  test('"Payments" lists the history', async ({ page }) => {
    await openDestination(page, 'Payments');
    // Visited destinations stay mounted, so the search is limited to the one now shown.
    const list = page.getByTestId('shell-current');
    await expect(list.getByText('Office Suite Pro')).toBeVisible();
    await expect(list.getByText('CRDB Bank transfer · 2 weeks ago')).toBeVisible();
    await expect(list.getByText('Rejected')).toBeVisible();
    // An entry without title, status or age.
    await expect(list.getByText('Payment', { exact: true })).toBeVisible();
    await expect(list.getByText('Pending')).toBeVisible();
    // Another entry reads 'M-Pesa Lipa Namba · 3 days ago'. The exact match picks the entry whose
    // age is missing, where the separator must be left out as well.
    await expect(list.getByText('M-Pesa Lipa Namba', { exact: true })).toBeVisible();
  });
});
