/*
 * Checks the payment rules as plain functions, then mounts `PayOrderView` on a fake API and drives
 * it as a member would. `show` supplies default answers for order 7, which a case overrides or
 * extends by its "METHOD /path" key. The cases then read the visible texts, the recorded calls and
 * the `closePage` mock. The image picker is mocked, so each upload case queues its own picked file
 * first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { PaymentOptions } from '../../models/gateway_payment';
import { pickGalleryImage } from '../../platform/image_picker';
import { fakeApi } from '../../test/fake_api';
import { freshContainer, renderWithApp } from '../../test/render';
import { PayOrderView } from './pay_order_screen';
import { chosenNetwork, payTabs } from './payments_rules';
import { fieldError, refusalText } from './starts_payment';

// A bare `jest.fn()` returns undefined, so a case that presses the image button has to queue a
// result beforehand.
jest.mock('../../platform/image_picker', () => ({ pickGalleryImage: jest.fn() }));

const CLICKPESA = { key: 'clickpesa', label: 'ClickPesa', networks: [{ value: 'MPESA', label: 'M-Pesa' }] };
/**
 * Has no networks, unlike the gateway above, so choosing it makes the network field disappear.
 */
const SELCOM = { key: 'selcom', label: 'Selcom' };

describe('payTabs', () => {
  // The order comes from `payTabs`, not from the JSON: the fifth row names paypal first and still
  // expects mobile first. The empty options give manual as the fallback, while mobile alone
  // without the manual flag does not add it.
  it.each([
    [{}, ['manual']],
    [{ manual: true }, ['manual']],
    [{ mobile: [SELCOM], manual: true }, ['mobile', 'manual']],
    [{ mobile: [SELCOM] }, ['mobile']],
    [
      { paypal: { amount: 1 }, card: { amount: 1 }, mobile: [SELCOM], manual: true },
      ['mobile', 'card', 'paypal', 'manual'],
    ],
    [{ card: { amount: 1 } }, ['card']],
  ])('options %j give the tabs %j', (json, tabs) => {
    expect(payTabs(PaymentOptions.fromJson({ order_id: 1, ...json }))).toEqual(tabs);
  });
});

describe('chosenNetwork', () => {
  // 'TIGO' is a value the gateway does not list, so it counts as no choice, just like null.
  it.each([
    ['MPESA', 'MPESA'],
    ['TIGO', null],
    [null, null],
  ])('%p chosen for a gateway offering M-Pesa gives %p', (network, want) => {
    expect(chosenNetwork({ ...CLICKPESA, label: 'ClickPesa' } as never, network)).toBe(want);
  });
});

describe('fieldError and the refusal text', () => {
  // An empty list of texts counts as no error, an error under another key is ignored, and of
  // several texts only the first is used.
  it.each([
    [null, 'phone', null],
    [{ phone: [] }, 'phone', null],
    [{ network: ['Pick one'] }, 'phone', null],
    [{ phone: ['Too short', 'Digits only'] }, 'phone', 'Too short'],
  ])('errors %j under %s give %p', (errors, key, want) => {
    expect(fieldError(errors, key)).toBe(want);
  });

  // The message gives way only to an error on a field the tab shows. 'amount' is not among the
  // shown fields, so there the message must stay, or the member would see nothing.
  it('shows the message unless a shown field carries an error', () => {
    expect(refusalText('Refused.', { phone: ['Bad'] }, ['phone'])).toBeNull();
    expect(refusalText('Refused.', { amount: ['Bad'] }, ['phone'])).toBe('Refused.');
    expect(refusalText('Refused.', null, [])).toBe('Refused.');
  });
});

/**
 * Mounts the page and waits until the options are loaded: the title is first drawn by the summary
 * above the tabs. `findAllByText` is needed because the manual tab repeats the title in its order
 * card. `answers` is spread last, so it wins over the defaults.
 */
async function show(options: object, answers: Record<string, unknown> = {}) {
  const api = fakeApi(freshContainer(), {
    'GET /orders/7/payment-options': { data: { order_id: 7, amount_label: 'TZS 30,000', ...options } },
    'GET /payment-methods': { data: [] },
    ...answers,
  });
  const closePage = jest.fn();
  await renderWithApp(
    <PayOrderView orderId={7} title="Stats Toolkit" amountLabel="TZS 30,000" closePage={closePage} />,
  );
  await screen.findAllByText('Stats Toolkit');
  return { ...api, closePage };
}

describe('PayOrderView', () => {
  // Empty options leave manual as the only tab, and the default empty method list brings up the
  // text expected here.
  it('shows a single manual tab without a tab bar', async () => {
    await show({});
    expect(await screen.findByText('No payment methods are available right now.')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // The network check must stop the press before `startMobile` runs, hence no POST among the
  // calls. Choosing Selcom then removes the whole network field, as it lists no networks.
  it('asks for a network before sending anything, and clears it when the gateway changes', async () => {
    const { calls } = await show({ mobile: [CLICKPESA, SELCOM], manual: true });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([true, false]);
    await fireEvent.press(screen.getByText('Pay TZS 30,000'));
    expect(await screen.findByText('Choose your mobile money network.')).toBeTruthy();
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(screen.getByText('Choose network')).toBeTruthy();
    await fireEvent.press(screen.getByText('Selcom'));
    expect(screen.queryByText('Choose network')).toBeNull();
  });

  // 'phone' is one of the tab's own fields, so the error goes under the input and the general
  // message is held back. The button must be usable again so that the member can correct the
  // number.
  it('shows a phone error under the field and no general message', async () => {
    await show(
      { mobile: [SELCOM] },
      {
        'POST /orders/7/payments/mobile': new ApiException('The phone is invalid.', 422, {
          phone: ['Enter a valid number.'],
        }),
      },
    );
    await fireEvent.changeText(screen.getByLabelText('Mobile money number'), ' 07 ');
    await fireEvent.press(screen.getByText('Pay TZS 30,000'));
    expect(await screen.findByText('Enter a valid number.')).toBeTruthy();
    expect(screen.queryByText('The phone is invalid.')).toBeNull();
    expect(screen.getByLabelText('Pay TZS 30,000')).toBeEnabled();
  });

  // The PayPal tab shows no fields, so the error under 'gateway' has no place of its own and the
  // general message must appear.
  it('shows the message of a refusal on the PayPal tab', async () => {
    await show(
      { paypal: { amount: 11.4 } },
      {
        'POST /orders/7/payments/paypal': new ApiException('PayPal is down.', 422, {
          gateway: ['Unavailable'],
        }),
      },
    );
    expect(screen.getByText(/You will be charged USD 11.40 \(TZS 30,000 at today's rate\)/)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Pay with PayPal'));
    expect(await screen.findByText('PayPal is down.')).toBeTruthy();
  });

  // The request itself succeeds here, but its answer cannot be turned into a payment. That failure
  // is no `ApiException`, so it ends in the outer catch of `startAndWait` with the fixed text, and
  // `finally` must still release the button.
  it('leaves the busy state when a start answer cannot be read', async () => {
    await show({ card: { amount: 11.4 } }, { 'POST /orders/7/payments/card': { data: { id: 'x' } } });
    await fireEvent.press(screen.getByText('Pay USD 11.40 by card'));
    expect(await screen.findByText('The payment could not be started. Try again.')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Pay USD 11.40 by card')).toBeEnabled());
  });
});

describe('the manual tab', () => {
  // Only the first method has an account number, so '5551' on screen tells whether its details are
  // open.
  const methods = {
    data: [
      { code: 'mpesa', name: 'M-Pesa', account_number: '5551', instructions: 'Use the order number.' },
      { code: 'cash', name: 'Cash' },
    ],
  };

  // Follows one full submission. `submit` stops at the first missing part, so the image message
  // may appear only once a method is chosen.
  it('checks the method before the image, then uploads and closes the page', async () => {
    const { calls, closePage } = await show(
      { manual: true },
      { 'GET /payment-methods': methods, 'POST /orders/7/payments': { message: 'ok' } },
    );
    await fireEvent.press(await screen.findByText('Submit payment'));
    expect(screen.getByText('Choose the payment method you used.')).toBeTruthy();
    expect(screen.queryByText('Attach a screenshot of your payment.')).toBeNull();
    await fireEvent.press(screen.getByText('M-Pesa'));
    expect(screen.getByText('5551')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cash'));
    expect(screen.queryByText('5551')).toBeNull();
    await fireEvent.press(screen.getByText('Submit payment'));
    expect(screen.getByText('Attach a screenshot of your payment.')).toBeTruthy();

    jest
      .mocked(pickGalleryImage)
      .mockResolvedValueOnce({ uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', size: 1 });
    await fireEvent.press(screen.getByText('Choose image'));
    expect(await screen.findByText('Replace image')).toBeTruthy();
    expect(pickGalleryImage).toHaveBeenCalledWith({ maxWidth: 1600 });
    // Null stands for leaving the gallery without a pick; the image attached earlier has to
    // survive it.
    jest.mocked(pickGalleryImage).mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByText('Replace image'));
    expect(await screen.findByText('Replace image')).toBeTruthy();

    await fireEvent.press(screen.getByText('Submit payment'));
    // Called without an argument: a manual payment still awaits review, so the page must not
    // report true as a gateway success does.
    await waitFor(() => expect(closePage).toHaveBeenCalledWith());
    expect(calls.filter((c) => c.path === '/orders/7/payments')).toHaveLength(1);
    expect(await screen.findByText('Payment submitted. Awaiting review.')).toBeTruthy();
  });

  // The manual tab takes its amount from the page's own parameters and not from the options, so a
  // null `amount_label` does not blank it.
  it('shows the amount the order screen gave, also when the options carry none', async () => {
    await show({ manual: true, amount_label: null });
    expect(await screen.findByText('Amount due: TZS 30,000')).toBeTruthy();
  });

  // After a refusal the reference and the image remain and the button works again, so the member
  // can resend without entering everything twice.
  it('keeps what was entered when the server refuses the proof', async () => {
    await show(
      { manual: true },
      {
        'GET /payment-methods': methods,
        'POST /orders/7/payments': new ApiException('The proof is unreadable.', 422),
      },
    );
    await fireEvent.press(await screen.findByText('Cash'));
    jest
      .mocked(pickGalleryImage)
      .mockResolvedValueOnce({ uri: 'file:///p.jpg', name: 'p.jpg', mimeType: null, size: 1 });
    await fireEvent.press(screen.getByText('Choose image'));
    await screen.findByText('Replace image');
    await fireEvent.changeText(screen.getByLabelText('Transaction reference'), 'QX12');
    await fireEvent.press(screen.getByText('Submit payment'));
    expect(await screen.findByText('The proof is unreadable.')).toBeTruthy();
    expect(screen.getByLabelText('Transaction reference').props.value).toBe('QX12');
    expect(screen.getByText('Replace image')).toBeTruthy();
    expect(screen.getByLabelText('Submit payment')).toBeEnabled();
  });
});
