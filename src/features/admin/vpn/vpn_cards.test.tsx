/*
 * Renders the payment, subscription and device cards against a stubbed API client and checks what
 * they show, which buttons they offer and which requests they send. `serveVpn` puts a real
 * repository over the stub into the container, so it must run before the card is rendered.
 * Requests are recorded at once but stay unanswered until `release` is called, which lets a test
 * look at a card while its write is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/api_client';
import type { JsonObject } from '../../../core/json';
import { container } from '../../../core/providers';
import { AdminVpnRepository, adminVpnRepositoryProvider } from '../../../data/admin_vpn_api';
import { VpnDevice, VpnPayment, VpnSubscription } from '../../../models/admin_vpn';
import { freshContainer, renderWithApp } from '../../../test/render';
import { DeviceCard } from './device_card';
import { InvoiceCard } from './invoice_card';
import { SubscriptionCard } from './subscription_card';

// Opening a page resolves at once with no result, so the cards need no real navigation.
jest.mock('../../../navigation/page_result', () => ({ pushAndAwait: jest.fn(async () => undefined) }));

/**
 * Waits 10 ms of real time inside `act`, so that pending promises finish and their state updates
 * are rendered before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/** A repository whose client records each call and waits for `release` before answering. */
function serveVpn() {
  const calls: unknown[][] = [];
  let release = () => {};
  // A promise runs its executor right away, so `release` is already the real resolver when it is
  // returned below, not the empty function it started as.
  const gate = new Promise<void>((r) => (release = r));
  // The call is recorded before the wait, so a test can see a request that has had no answer yet.
  const send =
    (method: string) =>
    async (...args: unknown[]) => {
      calls.push([method, ...args]);
      await gate;
      return { message: 'Done here.' };
    };
  const api = { get: send('GET'), post: send('POST'), put: send('PUT'), getBytes: send('BYTES') };
  // The cast is needed because the stub has only these four methods; a card that used another one
  // would fail here.
  container().store.set(adminVpnRepositoryProvider, new AdminVpnRepository(api as unknown as ApiClient));
  return { calls, release };
}

beforeEach(() => {
  // `serveVpn` changes the container, so every test starts with a new one.
  freshContainer();
});

describe('InvoiceCard', () => {
  it('offers nothing for a decided payment without a customer, and asks for no proof unless it has one', async () => {
    const { calls } = serveVpn();
    // `has_proof` is the number 1, not true, and must not count as a proof: the empty call list at
    // the end shows that no image was requested.
    const payment: JsonObject = { id: 5, status: 'paid', customer: null, has_proof: 1, amount_cents: 499 };
    await renderWithApp(<InvoiceCard payment={VpnPayment.fromJson(payment)} onChanged={() => {}} />);
    expect(screen.getByText('Payment #5')).toBeTruthy();
    // No currency: no code before the amount.
    expect(screen.getByText('4.99')).toBeTruthy();
    for (const label of ['Approve', 'Reject', 'Open customer']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(calls).toEqual([]);
  });

  it('shows a payment waiting for review as pending, with its line, note, proof and decisions', async () => {
    const { calls } = serveVpn();
    // The nulls each force a fallback: no email shows the phone, no method shows the provider, and
    // no `paid_at` shows `created_at`. The amount is in cents also for shillings, so 2,500,000
    // reads as TZS 25,000.
    const payment: JsonObject = {
      id: 6,
      status: 'pending_review',
      customer: { id: 3, email: null, phone: '+255711223344' },
      amount_cents: 2_500_000,
      currency: 'tzs',
      plan: 'pro30',
      method: null,
      provider: 'selcom',
      paid_at: null,
      created_at: '2025-03-05T10:00:00',
      user_note: 'Paid twice',
      has_proof: true,
    };
    await renderWithApp(<InvoiceCard payment={VpnPayment.fromJson(payment)} onChanged={() => {}} />);
    expect(screen.getByText('+255711223344')).toBeTruthy();
    expect(screen.getByLabelText('Pending')).toBeTruthy();
    expect(screen.getByText('TZS 25,000')).toBeTruthy();
    expect(screen.getByText('PRO30 · Selcom · 5 Mar 2025 10:00')).toBeTruthy();
    expect(screen.getByText('“Paid twice”')).toBeTruthy();
    // Each button names the payment it acts on.
    for (const label of ['Approve', 'Reject', 'Open customer']) {
      expect(screen.getByRole('button', { name: `${label} +255711223344, TZS 25,000` })).toBeTruthy();
    }
    // The proof is fetched just by showing the card, and nothing else is sent until a decision is
    // pressed.
    expect(calls).toEqual([['BYTES', '/admin/vpn/payments/6/proof']]);
  });

  it('offers no decision for a payment whose id is not a number', async () => {
    serveVpn();
    // The id '6' is a string. It must not be turned into a number, and without an id there is
    // nothing to approve.
    await renderWithApp(
      <InvoiceCard payment={VpnPayment.fromJson({ id: '6', status: 'pending' })} onChanged={() => {}} />,
    );
    expect(screen.queryByRole('button', { name: /^Approve/ })).toBeNull();
  });
});

describe('SubscriptionCard', () => {
  it('restores a suspended one, and shows dashes without an end', async () => {
    serveVpn();
    // There is no end date in this JSON, which is what gives the dashes in both the line and the
    // button's name.
    const sub: JsonObject = { id: 11, plan: 'pro30', status: 'suspended', devices: 1, max_devices: 3 };
    await renderWithApp(<SubscriptionCard sub={VpnSubscription.fromJson(sub)} onChanged={() => {}} />);
    expect(screen.getByText('PRO30')).toBeTruthy();
    expect(screen.getByText('Until — (—)')).toBeTruthy();
    expect(screen.getByText('1 / 3 devices')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restore PRO30, Until — (—)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Suspend/ })).toBeNull();
  });

  // Walks through one whole write. The gate stays closed until `release`, so the test can press
  // again both while the sheet is open and while the request is waiting.
  it('asks once for days while a second tap comes, sends them once, then reloads', async () => {
    const { calls, release } = serveVpn();
    const changed = jest.fn();
    const sub: JsonObject = {
      id: 11,
      plan: 'pro30',
      status: 'expired',
      online: true,
      devices: 2,
      max_devices: 3,
    };
    await renderWithApp(<SubscriptionCard sub={VpnSubscription.fromJson(sub)} onChanged={changed} />);
    expect(screen.getByText('● online · 2 / 3 devices')).toBeTruthy();
    // The card's buttons name the subscription; the sheet's button is "Add days" alone.
    const addDays = { name: 'Add days PRO30, Until — (—)' };
    // An expired subscription can still be suspended; only a suspended one swaps the button.
    expect(screen.getByRole('button', { name: 'Suspend PRO30, Until — (—)' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', addDays));
    // The second press comes while the first question is still open and must not bring up another
    // sheet.
    await fireEvent.press(screen.getByRole('button', addDays));
    expect(screen.getAllByLabelText('Days (1 - 3650)')).toHaveLength(1);
    expect(screen.getByLabelText('Days (1 - 3650)').props.value).toBe('30');
    const buttons = screen.getAllByRole('button', { name: 'Add days' });
    await fireEvent.press(buttons[buttons.length - 1]);
    await settle();
    // The sheet is closed but the POST is still unanswered, so this press must not ask again.
    await fireEvent.press(screen.getByRole('button', addDays));
    expect(screen.queryByLabelText('Days (1 - 3650)')).toBeNull();
    release();
    await settle();
    // Three presses on the card led to one request, with the 30 days the field starts with. The
    // reload comes once, and the message shown is the one in the server's answer.
    expect(calls).toEqual([['POST', '/admin/vpn/subscriptions/11/extend', { days: 30 }]]);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Done here.')).toBeTruthy();
  });
});

describe('DeviceCard', () => {
  it('on the customer page names the device and offers no customer', async () => {
    serveVpn();
    // With no name in the JSON, the platform serves as the title and in the remove button. The
    // null `app_version` leaves only a space after the platform, and a device with no last contact
    // reads "never seen".
    const device: JsonObject = {
      id: 22,
      state: 'offline',
      platform: 'windows',
      app_version: null,
      customer: { id: 1, email: 'amina@vpn.test' },
    };
    await renderWithApp(
      <DeviceCard device={VpnDevice.fromJson(device)} showCustomer={false} onChanged={() => {}} />,
    );
    expect(screen.getByText('Windows')).toBeTruthy();
    expect(screen.getByText('never seen · Windows ')).toBeTruthy();
    expect(screen.queryByText('amina@vpn.test')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Open customer/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Windows' })).toBeTruthy();
  });
});
