/*
 * Checks that a payment method reads as its bare name until chosen, and then adds its account
 * number and instructions if it has them.
 */
import { PaymentMethod } from '../../models/payment';
import { methodTileName } from './payments_texts';

const mpesa = PaymentMethod.fromJson({
  code: 'mpesa',
  name: 'M-Pesa',
  account_number: '5551',
  instructions: 'Use the order number.',
});

it.each([
  [mpesa, false, 'M-Pesa'],
  [mpesa, true, 'M-Pesa, Pay to 5551, Use the order number.'],
  [PaymentMethod.fromJson({ code: 'cash', name: 'Cash' }), true, 'Cash'],
])('names the way to pay %#', (method, chosen, name) => {
  expect(methodTileName(method, chosen)).toBe(name);
});
