/*
 * Checks how payment answers are read into models and what the payments repository sends. The
 * model tests call the fromJson readers directly, without a client. The repository tests install a
 * fake API on a fresh container, with answers keyed by verb and path, before they read the
 * repository and inspect the recorded calls. The proof upload tests also need the device's
 * FormData as the global, because submit builds its form from that global.
 */
import { JsonShapeError } from '../core/json';
import { read } from '../core/providers';
import { GatewayPayment, PaymentOptions } from '../models/gateway_payment';
import { Payment, PaymentMethod } from '../models/payment';
import { fakeApi } from '../test/fake_api';
import { freshContainer } from '../test/render';
import { paymentsRepositoryProvider } from './payments_api';

/**
 * The smallest gateway answer these tests need: two ids inside "data", with the other fields left
 * to their defaults.
 */
const gp = { data: { id: 1, order_id: 2 } };

describe('payment models', () => {
  it('reads options without offers as nothing offered', () => {
    const o = PaymentOptions.fromJson({ order_id: 3 });
    expect(o).toMatchObject({
      mobile: [],
      card: null,
      paypal: null,
      manual: false,
      active: null,
      amountLabel: '',
    });
  });

  // Except in the last row, order_id is valid, so the failure comes from the named field alone. An
  // offer may be absent, as the test above shows, but one that is present has to be complete: no
  // card reads as null, while an empty card object throws.
  it.each([
    ['a card without an amount', { order_id: 1, card: {} }],
    ['a card given as text', { order_id: 1, card: 'USD 1' }],
    ['"manual" given as 1', { order_id: 1, manual: 1 }],
    ['a gateway without a key', { order_id: 1, mobile: [{ label: 'X' }] }],
    ['a network without a value', { order_id: 1, mobile: [{ key: 'a', networks: [{ label: 'M' }] }] }],
    ['no order id', {}],
  ])('fails options with %s', (_, json) => {
    expect(() => PaymentOptions.fromJson(json)).toThrow(JsonShapeError);
  });

  // No currency is given, so the display falls back to USD, and 12.5 is padded to 12.50.
  it('shows a charge offer as currency and two decimals', () => {
    const o = PaymentOptions.fromJson({ order_id: 1, card: { amount: 12.5 }, paypal: null });
    expect(o.card?.display).toBe('USD 12.50');
    expect(o.paypal).toBeNull();
  });

  // An id of 1.9 becomes 1, so the fraction is cut off, not rounded. An absent redirect flag reads
  // as false, but the number 1 is not taken for true.
  it('reads a gateway payment without status as pending and refuses a redirect flag of 1', () => {
    const p = GatewayPayment.fromJson({ id: 1.9, order_id: 2 });
    expect([p.id, p.status, p.isPending, p.usesRedirect, p.reference]).toEqual([
      1,
      'pending',
      true,
      false,
      '',
    ]);
    expect(() => GatewayPayment.fromJson({ id: 1, order_id: 2, uses_redirect: 1 })).toThrow(JsonShapeError);
  });

  // A history entry gets by with just its id, and a payment method with an empty object; missing
  // optional texts become null or an empty string depending on the field.
  it('reads history entries and methods with their defaults', () => {
    expect(Payment.fromJson({ id: 12.0 })).toMatchObject({
      id: 12,
      title: 'Payment',
      status: 'pending',
      method: '',
    });
    expect(PaymentMethod.fromJson({})).toMatchObject({
      code: '',
      name: '',
      accountNumber: null,
      qrImageUrl: null,
    });
  });
});

describe('PaymentsRepository', () => {
  it('sends a mobile start without a network as exactly gateway and phone', async () => {
    const { calls } = fakeApi(freshContainer(), { 'POST /orders/7/payments/mobile': gp });
    const repo = read(paymentsRepositoryProvider);
    await repo.startMobile(7, 'selcom', '0712345678', null);
    await repo.startMobile(7, 'clickpesa', '0712345678', 'MPESA');
    // Comparing the JSON text also pins the key order, and a null network would show up here as a
    // third key.
    expect(calls.map((c) => JSON.stringify(c.body))).toEqual([
      '{"gateway":"selcom","phone":"0712345678"}',
      '{"gateway":"clickpesa","phone":"0712345678","network":"MPESA"}',
    ]);
  });

  it('sends the card fields, PayPal without a body and asks the status by id', async () => {
    const { calls } = fakeApi(freshContainer(), {
      'POST /orders/7/payments/card': gp,
      'POST /orders/7/payments/paypal': gp,
      'GET /gateway-payments/1': gp,
    });
    const repo = read(paymentsRepositoryProvider);
    await repo.startCard(7, 'Amina M', '0712');
    await repo.startPayPal(7);
    await repo.gatewayStatus(1);
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      ['/orders/7/payments/card', { card_name: 'Amina M', card_phone: '0712' }],
      ['/orders/7/payments/paypal', undefined],
      ['/gateway-payments/1', undefined],
    ]);
  });

  // The ids are valid but sit at the top level, so only the missing "data" wrapper can cause the
  // failure.
  it('fails a start whose "data" is missing', async () => {
    fakeApi(freshContainer(), { 'POST /orders/7/payments/paypal': { id: 1, order_id: 2 } });
    await expect(read(paymentsRepositoryProvider).startPayPal(7)).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('fails a list whose "data" is an object', async () => {
    fakeApi(freshContainer(), { 'GET /payments': { data: {} } });
    await expect(read(paymentsRepositoryProvider).list()).rejects.toBeInstanceOf(JsonShapeError);
  });

  // The device's FormData (Node's own turns a {uri, name, type} part into text).
  const NodeFormData = global.FormData;
  // The swap works although the repository module is already loaded, since submit looks FormData
  // up only when it runs.
  beforeAll(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = NodeFormData;
  });

  type Part = { fieldName: string; string?: string; name?: string; type?: string };
  const partsOf = (form: unknown) => (form as { getParts(): Part[] }).getParts();

  // The empty row proves that blank optional fields are left out, not sent as empty parts. Both
  // rows also fix the order, with the file last.
  it.each([
    ['', '', ['payment_method', 'payment_proof']],
    ['ABC123', 'paid twice', ['payment_method', 'transaction_reference', 'note', 'payment_proof']],
  ])('sends a proof with reference %p and note %p as the parts %j', async (reference, note, fields) => {
    const { calls } = fakeApi(freshContainer(), { 'POST /orders/7/payments': { message: 'ok' } });
    await read(paymentsRepositoryProvider).submit({
      orderId: 7,
      method: 'mpesa',
      reference,
      note,
      proof: { uri: 'file:///cache/pick/IMG_2041.JPG', name: '', mimeType: null, size: null },
    });
    const parts = partsOf(calls[0].body);
    expect(parts.map((p) => p.fieldName)).toEqual(fields);
    expect(parts[0].string).toBe('mpesa');
    // The picked name is empty and the type is null, so both values must come from the uri: its
    // last segment gives the name, and the .JPG ending, in capitals, gives image/jpeg.
    expect(parts.at(-1)).toMatchObject({ name: 'IMG_2041.JPG', type: 'image/jpeg' });
  });
});
