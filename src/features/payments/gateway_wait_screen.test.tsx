/*
 * Tests the wait screen's wording, its polling and the opening of the payment page. The show
 * helper renders the view against a scripted status endpoint, fake timers move the clock, and a
 * captured AppState listener stands in for the app returning to the foreground. Each test then
 * counts the calls or looks at the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiException } from '../../core/api_exception';
import { GatewayPayment } from '../../models/gateway_payment';
import { launchExternal } from '../../platform/external_link';
import { fakeApi } from '../../test/fake_api';
import { freshContainer, renderWithApp } from '../../test/render';
import { GatewayWaitView } from './gateway_wait_screen';
import { body, PAY_PAGE_FAILED, title } from './payments_texts';

// Only the last step, the launch itself, is replaced, so the address checks before it still run.
// True means the page opened.
jest.mock('../../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));

/**
 * The case's fields are spread last and win over the defaults. With no status given the payment
 * counts as pending.
 */
const pay = (json: object) =>
  GatewayPayment.fromJson({ id: 5, order_id: 9, amount_label: 'TZS 30,000', ...json });

describe('headings and texts', () => {
  it.each([
    [{}, 'Check your phone', 'A payment request of TZS 30,000 was sent to your phone.'],
    [{ phone: '0712 000 111' }, 'Check your phone', 'was sent to 0712 000 111.'],
    [{ uses_redirect: true }, 'Complete your card payment', 'Pay TZS 30,000 on the secure page'],
    [{ uses_redirect: true, charged_label: 'USD 11.40' }, 'Complete your card payment', 'Pay USD 11.40 on'],
    [{ gateway: 'paypal', uses_redirect: false }, 'Pay on PayPal', 'A payment request of'],
    [{ status: 'processing' }, 'Check your phone', 'This page updates by itself.'],
    [{ status: 'success' }, 'Payment received', 'Thank you! Your order is confirmed'],
    [{ status: 'failed' }, 'Payment not completed', 'The payment was cancelled or declined.'],
    [
      { status: 'failed', message: 'Insufficient balance.' },
      'Payment not completed',
      'Insufficient balance.',
    ],
    [{ status: 'expired' }, 'No confirmation yet', 'We did not get a reply in time.'],
  ])('%j is headed %p', (json, heading, text) => {
    expect(title(pay(json))).toBe(heading);
    expect(body(pay(json))).toContain(text);
  });
});

describe('polling', () => {
  // Holds the listener the view registers. Calling it with "active" plays a return to the
  // foreground.
  let resume: ((state: AppStateStatus) => void) | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears the recorded calls but keeps the implementations, so launchExternal still answers
    // true.
    jest.clearAllMocks();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      resume = listener as (state: AppStateStatus) => void;
      // Removing the subscription empties resume, so a call after unmounting does nothing.
      return { remove: () => (resume = null) } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Answers are used in order and the last one repeats: with expired and success, the third poll
  // would see success again.
  async function show(answers: unknown[], payment = pay({}), openPageOnStart = false) {
    const c = freshContainer();
    const answer = () => {
      const next = answers.length > 1 ? answers.shift() : answers[0];
      // An Error is handed over as it is, to play a failed call; anything else is wrapped in
      // "data" with ids matching the payment shown.
      return next instanceof Error ? next : { data: { id: 5, order_id: 9, ...(next as object) } };
    };
    const api = fakeApi(c, { 'GET /gateway-payments/5': answer });
    const close = jest.fn();
    const view = await renderWithApp(
      <GatewayWaitView payment={payment} openPageOnStart={openPageOnStart} close={close} />,
    );
    return { ...api, close, view, client: c.queryClient };
  }

  // The default is one poll interval. The async timer call inside act also lets the request's
  // promises and the state updates settle before the test goes on.
  const tick = async (ms = 4000) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  it('asks every 4 seconds, keeps polling through "expired" and stops at "success"', async () => {
    const { calls, close } = await show([{ status: 'expired' }, { status: 'success' }]);
    await tick(3999);
    // Nothing is asked on mount; the first request waits for the full interval, at 4000 ms.
    expect(calls).toHaveLength(0);
    await tick(1);
    expect(await screen.findByText('No confirmation yet')).toBeTruthy();
    await tick();
    expect(await screen.findByText('Payment received')).toBeTruthy();
    await tick(12000);
    // Twelve more seconds would have held three polls, so a count of two proves the timer was
    // cleared.
    expect(calls).toHaveLength(2);
    await fireEvent.press(screen.getByText('View my order'));
    expect(close).toHaveBeenCalledWith(true);
  });

  it('invalidates the order, the orders and the history once, on the poll that sees the verdict', async () => {
    const { client } = await show([{ status: 'failed', message: 'Declined by bank.' }]);
    // The spy is set after rendering, so it records only what the poll causes.
    const spy = jest.spyOn(client, 'invalidateQueries');
    await tick();
    expect(await screen.findByText('Declined by bank.')).toBeTruthy();
    // The exact list also fails on a repeated invalidation, not just on a missing one.
    expect(spy.mock.calls.map((c) => c[0]?.queryKey)).toEqual([['orderDetail', 9], ['orders'], ['payments']]);
  });

  it('ignores failed status calls and keeps the last payment on screen', async () => {
    const { calls } = await show([
      new ApiException('No connection.'),
      new ApiException('No connection.'),
      new ApiException('No connection.'),
      { status: 'success' },
    ]);
    await tick(12000);
    // The polls at 4, 8 and 12 seconds all failed, and the fourth one gets the success.
    expect(calls).toHaveLength(3);
    expect(screen.getByText('Check your phone')).toBeTruthy();
    expect(screen.queryByText('No connection.')).toBeNull();
    await tick();
    expect(await screen.findByText('Payment received')).toBeTruthy();
  });

  it('polls at once on return to the foreground, but never two requests at a time', async () => {
    let release: (v: unknown) => void = () => {};
    const { calls, answers } = await show([{}]);
    // This answer stays open until release is called, which keeps the first request in flight.
    answers['GET /gateway-payments/5'] = () =>
      new Promise((r) => {
        release = r;
      });
    await act(async () => resume?.('active'));
    expect(calls).toHaveLength(1);
    await act(async () => resume?.('active'));
    // A second resume and a timer tick both arrive while the request is open, and neither may add
    // a call.
    await tick();
    expect(calls).toHaveLength(1);
    await act(async () => release({ data: { id: 5, order_id: 9, status: 'success' } }));
    expect(await screen.findByText('Payment received')).toBeTruthy();
    // The payment is final by now, so returning to the foreground asks nothing more.
    await act(async () => resume?.('active'));
    expect(calls).toHaveLength(1);
  });

  it('opens the payment page once on start only when asked and when there is an address', async () => {
    await show([{}], pay({ uses_redirect: true, redirect_url: 'https://pay.test/x' }), true);
    // Enough for the zero-delay timer that opens the page, yet far short of the first poll.
    await tick(50);
    expect(launchExternal).toHaveBeenCalledWith('https://pay.test/x');
    expect(screen.getByText('Open secure card page')).toBeTruthy();
    jest.clearAllMocks();
    // Asked to open again, but this payment has no address.
    await show([{}], pay({}), true);
    await tick(50);
    expect(launchExternal).not.toHaveBeenCalled();
  });

  it.each([
    ['an http address', 'http://pay.test/x', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a page a pop-up blocker stopped', 'https://pay.test/x', true],
  ])('says so when the payment page cannot open: %s', async (_name, address, blocked) => {
    // Applies to the next launch only; later ones answer true again.
    if (blocked) jest.mocked(launchExternal).mockResolvedValueOnce(false);
    await show([{}], pay({ uses_redirect: true, redirect_url: address }));
    await fireEvent.press(screen.getByText('Open secure card page'));
    expect(await screen.findByText(PAY_PAGE_FAILED)).toBeTruthy();
    // The http and script addresses are refused before any launch, while the blocked page is
    // launched once and reports false.
    expect(launchExternal).toHaveBeenCalledTimes(blocked ? 1 : 0);
  });

  it('never polls a payment that is already final, and stops when closed', async () => {
    const first = await show([{}], pay({ status: 'success' }));
    await tick(8000);
    expect(first.calls).toHaveLength(0);
    await first.view.unmount();
    const second = await show([{}]);
    await second.view.unmount();
    // Eight seconds would have held two polls had the timer outlived the screen.
    await tick(8000);
    expect(second.calls).toHaveLength(0);
  });
});
