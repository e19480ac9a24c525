/*
 * Covers the readers of online gateways and of manual payment methods, which differ in how they
 * take flags. A gateway's flag must be a boolean when present, or the read throws; a manual
 * method's "enabled" merely counts as off unless it is true. Both refuse an entry without its
 * identifier.
 */
import { JsonShapeError } from '../core/json';
import { AdminPaymentMethod, GatewayField, GatewaySetting } from './admin_payment_methods';

describe('reading a gateway', () => {
  it('takes its defaults', () => {
    expect(GatewaySetting.fromJson({ key: 'x' })).toEqual({
      key: 'x',
      label: '',
      ready: false,
      enabled: false,
      callbackUrl: null,
      fields: [],
    });
    // The type falls back to "text", and an absent value becomes null, not undefined.
    expect(GatewayField.fromJson({ key: 'k' })).toEqual({
      key: 'k',
      label: '',
      type: 'text',
      value: null,
      isSet: false,
    });
  });

  // One bad field fails its whole gateway, since the fields are read as part of it.
  it.each([
    ['no key', { label: 'PayPal' }],
    ['a flag that is not a boolean', { key: 'x', ready: 1 }],
    ['fields that are no list', { key: 'x', fields: {} }],
    ['a field without a key', { key: 'x', fields: [{ type: 'text' }] }],
    ['an "is_set" of text', { key: 'x', fields: [{ key: 'k', is_set: 'true' }] }],
    ['a callback address that is no text', { key: 'x', callback_url: 5 }],
  ])('fails for %s', (_case, json) => {
    expect(() => GatewaySetting.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('AdminPaymentMethod.fromJson', () => {
  // Here 1, "true" and null give false without an error, unlike the gateway flags above.
  it.each([
    [{ id: 1, enabled: true }, true],
    [{ id: 1, enabled: 1 }, false],
    [{ id: 1, enabled: 'true' }, false],
    [{ id: 1, enabled: null }, false],
    [{ id: 1 }, false],
  ])('%p is enabled: %p', (json, enabled) => {
    expect(AdminPaymentMethod.fromJson(json).enabled).toBe(enabled);
  });

  it('reads every field, truncating numbers, and leaves absent ones empty or none', () => {
    // Decimals are cut, not rounded: 3.7 gives 3 and 2.9 gives 2. The answer's "has_qr" is not
    // carried over, so it is missing from the expected object.
    expect(
      AdminPaymentMethod.fromJson({
        id: 3.7,
        code: 'voda',
        name: 'M-Pesa',
        description: 'Any line',
        account_number: '555',
        instructions: 'Use the order number.',
        enabled: true,
        sort_order: 2.9,
        qr_url: 'https://x.test/qr.png',
        has_qr: true,
      }),
    ).toEqual({
      id: 3,
      code: 'voda',
      name: 'M-Pesa',
      description: 'Any line',
      accountNumber: '555',
      instructions: 'Use the order number.',
      enabled: true,
      sortOrder: 2,
      qrUrl: 'https://x.test/qr.png',
    });
    // An absent sort order stays null, which keeps it distinct from a real position 0.
    expect(AdminPaymentMethod.fromJson({ id: 4 })).toEqual({
      id: 4,
      code: '',
      name: '',
      description: null,
      accountNumber: null,
      instructions: null,
      enabled: false,
      sortOrder: null,
      qrUrl: null,
    });
  });

  // A missing id, a numeric name and a sort order given as text each throw; "2" is not converted
  // to a number.
  it.each([[{}], [{ id: 1, name: 5 }], [{ id: 1, sort_order: '2' }]])('refuses %p', (json) => {
    expect(() => AdminPaymentMethod.fromJson(json)).toThrow(JsonShapeError);
  });
});
