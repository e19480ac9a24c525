/*
 * Tests the order page from the server's JSON to what the user sees and presses, along with the
 * small text functions it uses. The page tests share one helper that sets up a fake API, renders
 * order 7 and waits until it is loaded; they then press buttons and check the texts and the
 * recorded requests. The clipboard and the link launcher are replaced for the whole file, because
 * they would leave the app. Parsing, providers and dialogs are the real ones.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { Order } from '../../models/order';
import { copyText } from '../../platform/clipboard';
import { fakeApi } from '../../test/fake_api';
import { freshContainer, renderWithApp } from '../../test/render';
import * as navigator from '../../navigation/navigator';
import { launchExternal } from '../../platform/external_link';
import { OrderDetailView } from './order_detail_screen';
import { orderLine, payLabel, shortTime } from './orders_texts';
import * as Localization from 'expo-localization';

// Jest moves these calls above the imports, so the page already gets the fakes when it loads. Both
// report success unless a test says otherwise.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));

// Clears the recorded calls but keeps the fakes' answers, so "not called" checks see just their
// own test.
beforeEach(() => jest.clearAllMocks());

describe('payLabel', () => {
  // A pending order can be paid while no payment of its own is pending. With no payments it is
  // "Pay now", with failed or rejected ones "Pay again", and one pending payment among them hides
  // the button. A confirmed or rejected order offers nothing, whatever its payments say.
  it.each([
    ['pending', [], 'Pay now'],
    ['pending', ['failed', 'rejected'], 'Pay again'],
    ['pending', ['failed', 'pending'], null],
    ['confirmed', [], null],
    ['rejected', ['rejected'], null],
  ])('a %s order with payments %j offers %p', (status, payments, want) => {
    const order = Order.fromJson({
      id: 1,
      status,
      payments: payments.map((s, i) => ({ id: i + 1, status: s })),
    });
    expect(payLabel(order)).toBe(want);
  });
});

it('joins the list line with an empty order number in the middle', () => {
  // The order number is not given, yet its place and both separators stay, hence the two dots with
  // a gap between them.
  expect(orderLine(Order.fromJson({ id: 1, plan: 'Monthly', created_ago: '2 days ago' }))).toBe(
    'Monthly ·  · 2 days ago',
  );
});

describe('the delivery time follows the device clock setting', () => {
  // Runs while Jest collects the tests, so the spy is there from the start. It calls the real
  // function until a test sets a return value.
  const calendars = jest.spyOn(Localization, 'getCalendars');
  afterAll(() => calendars.mockRestore());
  // Varies just the clock setting; null stands for a device that does not report one.
  const calendar = (uses24hourClock: boolean | null) =>
    [{ calendar: 'gregory', uses24hourClock, firstWeekday: 1, timeZone: null }] as [Localization.Calendar];

  // The edge cases are midnight, which must read 12 and not 0 on the 12-hour clock, and 9 o'clock,
  // which gets a leading zero on the 24-hour clock.
  it.each([
    [false, 14, '2:05 PM'],
    [false, 0, '12:05 AM'],
    [true, 14, '14:05'],
    [true, 9, '09:05'],
  ])('24-hour %p: %i:05 reads %p', (twentyFour, hour, want) => {
    calendars.mockReturnValue(calendar(twentyFour));
    // Built from local parts, so the result does not depend on the time zone of the machine.
    // Months count from 0, which makes this 1 March.
    expect(shortTime(new Date(2026, 2, 1, hour, 5))).toBe(want);
  });

  it('falls back to the locale when the device does not say', () => {
    calendars.mockReturnValue(calendar(null));
    // Both forms are accepted, because the locale of the machine running the test decides.
    expect(shortTime(new Date(2026, 2, 1, 14, 5))).toMatch(/^(2:05 PM|14:05)$/);
  });
});

/**
 * Renders order 7 with the given fields and returns the fake API, whose calls the tests can
 * inspect.
 */
async function show(json: object, answers: Record<string, unknown> = {}) {
  const c = freshContainer();
  // The answers are spread last, so a test can replace the default order, for example with a
  // function that changes its reply on the second read.
  const api = fakeApi(c, { 'GET /orders/7': { data: { id: 7, ...json } }, ...answers });
  await renderWithApp(<OrderDetailView orderId={7} title="Order" />);
  // The label appears once the order has loaded, so tests may look for its other texts right away.
  await screen.findByText('Order number');
  return api;
}

describe('OrderDetailView', () => {
  it('keeps its own title and shows the rows, the rejection and no yellow banner', async () => {
    await show({
      title: 'Writer Studio',
      status: 'rejected',
      order_number: 'KV-1',
      amount_label: 'TZS 5,000',
      rejection_reason: 'Reference did not match.',
      payment_instructions: 'Pay to 0712',
    });
    // The page title comes from the prop and the title in the JSON is shown apart from it, so both
    // texts must be there.
    expect(screen.getByText('Order')).toBeTruthy();
    expect(screen.getByText('Writer Studio')).toBeTruthy();
    expect(screen.getByText('Reference did not match.')).toBeTruthy();
    // The instructions are in the JSON but must stay hidden on a rejected order.
    expect(screen.queryByText('Pay to 0712')).toBeNull();
    // No plan was sent, so its row is left out instead of being shown empty.
    expect(screen.queryByText('Plan')).toBeNull();
    expect(screen.queryByText('Cancel this order')).toBeNull();
  });

  it.each([
    ['tool', 'TOOL ACCESS', 'Once your payment is approved, your product key appears here.'],
    [
      'software',
      'SOFTWARE DELIVERY',
      'Once your payment is approved, your product key and download open here for a short time.',
    ],
  ])('a waiting %s delivery shows its label and text', async (type, label, text) => {
    await show({ delivery: { type, state: 'waiting' } });
    // The card passes "Tool access" or "Software delivery"; the capitals come from the section
    // label.
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an open delivery without a key or file name says so and reads the order again after the download', async () => {
    // Counts the reads so that one path can answer differently: open on the first, expired from
    // the second on.
    let reads = 0;
    const { calls } = await show(
      {},
      {
        'GET /orders/7': () => {
          reads += 1;
          return {
            data: {
              id: 7,
              status: 'confirmed',
              delivery:
                reads === 1
                  ? { state: 'open', key: '', download_url: 'https://d.test/f.zip' }
                  : { state: 'expired' },
            },
          };
        },
      },
    );
    expect(screen.getByText('The key will appear here once the seller releases it.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Download file'));
    // This text can only come from the second read, so it proves that pressing the download loads
    // the order again.
    await screen.findByText('The download window has closed. Contact support to re-open it.');
    expect(launchExternal).toHaveBeenCalledWith('https://d.test/f.zip');
    // Exactly two: the first load and the one after the download.
    expect(calls.filter((c) => c.path === '/orders/7')).toHaveLength(2);
  });

  it('copies the key', async () => {
    await show({ status: 'confirmed', delivery: { state: 'open', key: 'AB-12' } });
    await fireEvent.press(screen.getByLabelText('Copy key'));
    await screen.findByText('Product key copied.');
    expect(copyText).toHaveBeenCalledWith('AB-12');
  });

  it('says so when the key could not be copied', async () => {
    // Applies to one call; after it the fake reports success again.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    await show({ status: 'confirmed', delivery: { state: 'open', key: 'AB-12' } });
    await fireEvent.press(screen.getByLabelText('Copy key'));
    await screen.findByText('Could not copy the key.');
    expect(screen.queryByText('Product key copied.')).toBeNull();
  });

  it('refuses a receipt link that is not a web address with its own text', async () => {
    // A link with a script scheme instead of a web one.
    await show({ status: 'confirmed' }, { 'GET /orders/7/receipt-url': { url: 'javascript:alert(1)' } });
    await fireEvent.press(screen.getByText('Download receipt'));
    await screen.findByText('Could not open the receipt.');
    // The link is turned down before the launcher is reached, which is why the fake records no
    // call.
    expect(launchExternal).not.toHaveBeenCalled();
  });

  it('shows a refused cancellation and leaves the busy state', async () => {
    await show(
      { status: 'pending', can_cancel: true },
      { 'POST /orders/7/cancel': new ApiException('Too late to cancel.', 422) },
    );
    expect(screen.getByText('Pay now')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Cancel this order'));
    // "Cancel order" is the dialog's button. Text queries match the whole text, so neither the
    // title "Cancel order?" nor the page's own "Cancel this order" is hit.
    await fireEvent.press(await screen.findByText('Cancel order'));
    await screen.findByText('Too late to cancel.');
    // The message may show before the button is released, so this waits for it instead of checking
    // at once.
    await waitFor(() => expect(screen.getByLabelText('Cancel this order')).toBeEnabled());
  });

  it('opens one question for two quick presses and cancels once', async () => {
    // Stubbed so the page stays in place after a success and the pop can be counted. The finally
    // block restores it even when an expectation fails.
    const pop = jest.spyOn(navigator, 'popRoute').mockImplementation(() => {});
    try {
      const { calls } = await show(
        { status: 'pending', can_cancel: true },
        { 'POST /orders/7/cancel': { message: 'ok' } },
      );
      await fireEvent.press(screen.getByLabelText('Cancel this order'));
      // Pressed again before the question is answered; the second press must not add another
      // dialog.
      await fireEvent.press(screen.getByLabelText('Cancel this order'));
      expect(await screen.findAllByText('Cancel order?')).toHaveLength(1);
      await fireEvent.press(screen.getByText('Cancel order'));
      await screen.findByText('Order cancelled.');
      // The default order is fetched by GET, so a single POST means a single cancellation.
      expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
      expect(pop).toHaveBeenCalledTimes(1);
    } finally {
      pop.mockRestore();
    }
  });

  it('does nothing when the cancellation is not confirmed', async () => {
    const { calls } = await show({ status: 'pending', can_cancel: true });
    await fireEvent.press(screen.getByLabelText('Cancel this order'));
    await fireEvent.press(await screen.findByText('Keep order'));
    // Waits until the dialog has closed, so the check below runs after the answer has been
    // handled.
    await waitFor(() => expect(screen.queryByText('This cannot be undone.')).toBeNull());
    expect(calls.some((c) => c.method === 'POST')).toBe(false);
  });
});
