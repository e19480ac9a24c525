import { cardOf, expect, openDestination, signIn, test } from './fixtures';
import { captureOutside, copied, opened, WRITER_ORDER } from './shop_helpers';

test.describe('AI Tools', () => {
  test('lists products with the server rates, orders a chosen plan and lands on the order', async ({
    page,
    standin,
  }) => {
    await signIn(page);
    await openDestination(page, 'AI Tools');
    const card = cardOf(page.getByRole('button', { name: 'Writer Studio' }));
    await expect(card.getByText('From TZS 1,250,000')).toBeVisible();
    // The figure reveals which rates are in use. 1,250,000 / 500 gives about 2,500 shillings to
    // the dollar from the server, while the built-in rates in the next test turn the same price
    // into ≈ $475.
    await expect(card.getByText('≈ $500')).toBeVisible();
    await expect(card.getByText('≈ ¥3,500')).toBeVisible();
    await expect(page.getByText('0 plan(s)')).toBeVisible();
    await expect(page.getByText('From Free')).toBeVisible();

    await card.click();
    await expect(page.getByText('Unlimited drafts')).toBeVisible();
    // The plans are a set of choices: the first is chosen until another is tapped.
    const monthly = page.getByRole('button', {
      name: 'Monthly, 1 month · One seat, TZS 1,250,000',
      exact: true,
    });
    const yearly = page.getByRole('button', { name: 'Yearly, 12 months, TZS 12,000,000', exact: true });
    await expect(monthly).toHaveAttribute('aria-pressed', 'true');
    await expect(yearly).toHaveAttribute('aria-pressed', 'false');
    // No icon may announce the choice a second time; aria-pressed alone carries it.
    await expect(page.getByRole('img', { name: /chosen/i })).toHaveCount(0);
    await yearly.click();
    await expect(yearly).toHaveAttribute('aria-pressed', 'true');
    await expect(monthly).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Continue to payment' }).click();

    await expect(page.getByText('KV-2026-0200')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay now' })).toBeVisible();
    const posts = standin.requests('/orders', 'POST');
    expect(posts).toHaveLength(1);
    // Only the ids travel, with no amount. Plan 12 is the yearly one, which shows that the tap
    // replaced the default choice.
    expect(posts[0].body).toEqual({ product_id: 1, plan_id: 12 });

    // The order took the detail's place: back leads to the list.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Writer Studio' })).toBeVisible();
    await expect(page.getByText('Choose a plan', { exact: false })).toHaveCount(0);

    await openDestination(page, 'My Orders');
    await expect(page.getByText('Yearly · KV-2026-0200 · just now')).toBeVisible();
  });

  test('falls back to the built-in rates and never waits for them', async ({ page, standin }) => {
    standin.script('GET', '/currency-rates', { status: 500, body: { message: 'Down.' }, delay: 2500 });
    await signIn(page);
    await openDestination(page, 'AI Tools');
    const card = cardOf(page.getByRole('button', { name: 'Writer Studio' }));
    // The 2-second limit is shorter than the scripted delay of 2.5 seconds, so the price has to
    // appear without waiting for the slow answer.
    await expect(card.getByText('≈ $475')).toBeVisible({ timeout: 2000 });
    await expect(card.getByText('≈ ¥3,188')).toBeVisible();
    // Outlasts the delay, so that the failed answer has come in. The price must stay as it was,
    // and the single logged request shows that the app did not try again in that time.
    await page.waitForTimeout(3000);
    await expect(card.getByText('≈ $475')).toBeVisible();
    expect(standin.requests('/currency-rates')).toHaveLength(1);
  });
});

test.describe('My Orders', () => {
  test.beforeEach(async ({ page, standin }) => {
    void standin; // reset before signing in
    await captureOutside(page);
    await signIn(page);
    await openDestination(page, 'My Orders');
  });

  test('a paid order shows its key, copies it and opens its receipt', async ({ page, standin }) => {
    await page.getByRole('button', { name: /^Office Suite Pro/ }).click();
    await expect(page.getByText('OSP-4821-KQ7Z-1130')).toBeVisible();
    await expect(page.getByText(/^Open until .+\. Download now\.$/)).toBeVisible();
    await page.getByRole('button', { name: 'Copy key' }).click();
    await expect(page.getByText('Product key copied.')).toBeVisible();
    expect(await copied(page)).toEqual(['OSP-4821-KQ7Z-1130']);

    await page.getByRole('button', { name: 'Download receipt' }).click();
    // The app asks the server for the receipt's address before opening it, so the record fills
    // some time after the click and is polled until it does.
    await expect.poll(() => opened(page)).toEqual(['https://receipts.kivo.test/orders/KV-2026-0102.pdf']);
    expect(standin.requests('/orders/102/receipt-url')).toHaveLength(1);
  });

  test('a download opens its address and the order is read again', async ({ page, standin }) => {
    await page.getByRole('button', { name: /^Stats Toolkit/ }).click();
    await expect(page.getByText('The key will appear here once the seller releases it.')).toBeVisible();
    // Counted before the download, so that the last check can demand exactly one more read of this
    // order.
    const reads = standin.requests('/orders/103').length;
    // The seller closes the window meanwhile.
    const order = [...standin.state.areas.values()]
      .flatMap((a) => [
        ...((
          a as { ordersByUser?: Map<number, { id: number; delivery: unknown }[]> }
        ).ordersByUser?.values() ?? []),
      ])
      .flat()
      .find((o) => o.id === 103)!;
    order.delivery = { type: 'tool', state: 'expired' };
    await page.getByRole('button', { name: 'Download stats-toolkit-2.4.zip' }).click();
    await expect(
      page.getByText('The download window has closed. Contact support to re-open it.'),
    ).toBeVisible();
    expect(await opened(page)).toEqual(['https://downloads.kivo.test/stats-toolkit-2.4.zip']);
    expect(standin.requests('/orders/103').length).toBe(reads + 1);
  });

  test('a cancellable order cancels and both lists refresh', async ({ page, standin }) => {
    await expect(page.getByText('Monthly · KV-2026-0101 · 2 hours ago')).toBeVisible();
    // The card's button says what the card shows: title, line, amount and status.
    await expect(
      page.getByRole('button', {
        name: 'Writer Studio, Monthly · KV-2026-0101 · 2 hours ago, TZS 1,250,000, Pending',
        exact: true,
      }),
    ).toBeVisible();
    await page.getByRole('button', { name: WRITER_ORDER }).click();
    await expect(page.getByText(/^Pay with mobile money or card below/)).toBeVisible();
    // The list has been read already, so only an increase over this number proves a refresh after
    // the cancellation.
    const listReads = standin.requests('/orders').length;
    await page.getByRole('button', { name: 'Cancel this order' }).click();
    await expect(page.getByText('This cannot be undone.')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel order', exact: true }).click();
    await expect(page.getByText('Order cancelled.')).toBeVisible();
    // WRITER_ORDER matches just the start of the card's name, so it still finds the card after the
    // status at the end has changed from Pending to Cancelled.
    const card = cardOf(page.getByRole('button', { name: WRITER_ORDER }));
    await expect(card.getByText('Cancelled')).toBeVisible();
    await expect(page.getByRole('button', { name: WRITER_ORDER })).toHaveAccessibleName(/, Cancelled$/);
    expect(standin.requests('/orders/101/cancel', 'POST')).toHaveLength(1);
    expect(standin.requests('/orders').length).toBeGreaterThan(listReads);
  });

  test('a rejected order shows its reason and offers no payment', async ({ page }) => {
    await page.getByRole('button', { name: /^data lens/ }).click();
    await expect(page.getByText('The transfer reference did not match any payment.')).toBeVisible();
    // The pattern covers every button whose name starts with Pay, whatever follows. The reason is
    // awaited first, so the order is already drawn when the absence is checked.
    await expect(page.getByRole('button', { name: /^Pay/ })).toHaveCount(0);
  });
});

test.describe('research tools, scholarships and subscriptions', () => {
  test.beforeEach(async ({ page, standin }) => {
    void standin; // reset before signing in
    await captureOutside(page);
    await signIn(page);
  });

  test("a tool's buy button places the order, opens the pay page, then the order", async ({
    page,
    standin,
  }) => {
    await openDestination(page, 'Research Tools');
    await page.getByRole('button', { name: 'Stats Toolkit' }).click();
    await expect(page.getByText('Version 2.4')).toBeVisible();
    await page.getByRole('button', { name: 'Buy now · TZS 30,000' }).click();
    await expect(page.getByText('Pay for order')).toBeVisible();
    expect(standin.requests('/orders', 'POST').map((r) => r.body)).toEqual([{ tool_id: 1 }]);
    // Pages lie on top of one another and can each bring a Back button; last() picks the one of
    // the topmost page.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('KV-2026-0200')).toBeVisible();
    // Leaving the pay page without paying must not report a payment.
    await expect(page.getByText('Payment received. Your key is on the order.')).toHaveCount(0);
    // The way back runs from pay page to order to tool. Unlike the order for a plan, this one does
    // not replace the detail page it came from.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('Version 2.4')).toBeVisible();
  });

  test('"Apply now" opens the application page; an expired offer has none', async ({ page }) => {
    await openDestination(page, 'Scholarships');
    await page.getByRole('button', { name: 'Coastal Research Grant' }).click();
    await expect(page.getByText('Funding for marine field work.')).toBeVisible();
    // The offer's text is awaited first; without that, a page still loading would pass this check
    // too.
    await expect(page.getByRole('button', { name: 'Apply now' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Global Leaders Fellowship' }).click();
    await page.getByRole('button', { name: 'Apply now' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://apply.example.org/global-leaders']);
  });

  test('"My Subscriptions" opens the access sheet and copies the login', async ({ page, standin }) => {
    await openDestination(page, 'My Subscriptions');
    await expect(page.getByText('Expires 2027-01-31')).toBeVisible();
    await page.getByRole('button', { name: 'Design Cloud' }).click();
    await expect(page.getByText('Design Cloud login')).toBeVisible();
    await expect(page.getByText('password: cloud-7781')).toBeVisible();
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied.')).toBeVisible();
    // One tap copies both lines as a single text, joined by a line break.
    expect(await copied(page)).toEqual(['user: amina@kivo.test\npassword: cloud-7781']);
    expect(standin.requests('/subscriptions/1')).toHaveLength(1);
  });
});
