/*
 * Checks both ends of the payment method form without rendering it: startValues turns a stored
 * method or null into form values, and paymentMethodBody turns form values into a request body.
 * The body tests override a few entries of startValues(null), so they run on what the form really
 * starts with.
 */
import type { AdminPaymentMethod } from '../../../models/admin_payment_methods';
import { paymentMethodBody, startValues } from './payment_method_body';

/**
 * A stored false must survive the defaults: only a missing method starts with the switch on.
 */
const METHOD: AdminPaymentMethod = {
  id: 4,
  code: 'crdb',
  name: 'CRDB',
  description: null,
  accountNumber: '0150',
  instructions: null,
  enabled: false,
  sortOrder: null,
  qrUrl: null,
};

describe('the payment method form', () => {
  it('starts a new method with the switch on, sort order "0" and empty texts', () => {
    expect(startValues(null)).toEqual({
      code: '',
      name: '',
      description: '',
      accountNumber: '',
      instructions: '',
      sort: '0',
      enabled: true,
    });
  });

  it('starts a stored method from its values; no sort order reads "0"', () => {
    expect(startValues(METHOD)).toMatchObject({
      code: 'crdb',
      accountNumber: '0150',
      sort: '0',
      enabled: false,
    });
    expect(startValues({ ...METHOD, sortOrder: 12 }).sort).toBe('12');
  });

  // Text that is not a whole number becomes 0 instead of being rounded, so "2.5" does not give 2.
  it.each([
    ['abc', 0],
    ['', 0],
    ['2.5', 0],
    [' 7 ', 7],
    ['-3', -3],
  ])('sends the sort order %p as %p', (sort, expected) => {
    expect(paymentMethodBody({ ...startValues(null), sort }, false).sort_order).toBe(expected);
  });

  it('sends every key in order, trimmed, empty texts kept, and the code only for a new method', () => {
    // The blank code is still sent, as an empty text, when the method is new. Comparing the key
    // list also fixes the order, with code added last.
    const values = { ...startValues(null), name: ' Voda ', code: '  ' };
    expect(Object.keys(paymentMethodBody(values, true))).toEqual([
      'name',
      'description',
      'account_number',
      'instructions',
      'enabled',
      'sort_order',
      'code',
    ]);
    expect(paymentMethodBody(values, true)).toMatchObject({ name: 'Voda', description: '', code: '' });
    expect(paymentMethodBody(values, false)).not.toHaveProperty('code');
  });
});
