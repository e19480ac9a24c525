/*
 * Feeds small literal payments to AdminPayment.fromJson and checks the pending flag, the two
 * fields lifted out of nested objects, and which malformed input makes the read throw.
 */
import { JsonShapeError } from '../core/json';
import { AdminPayment } from './admin_payments';

describe('AdminPayment', () => {
  // The match is exact, so a capital letter is enough to make "Pending" false.
  it.each([
    ['pending', true],
    ['Pending', false],
    ['approved', false],
  ])('a payment "%s" is pending: %p', (status, want) => {
    expect(AdminPayment.fromJson({ id: 1, status }).isPending).toBe(want);
  });

  it('reads the payer and the order from their objects; null leaves them out', () => {
    const p = AdminPayment.fromJson({ id: 1, customer: { email: 'a@b.c' }, order: null });
    expect(p.email).toBe('a@b.c');
    expect(p.orderNumber).toBeNull();
    expect(AdminPayment.fromJson({ id: 1, order: { order_number: 'KV-1' } }).orderNumber).toBe('KV-1');
  });

  it.each<[string, () => unknown]>([
    ['a payment whose "order" is a text', () => AdminPayment.fromJson({ id: 1, order: 'KV-1' })],
    ['a proof without a text path', () => AdminPayment.fromJson({ id: 1, proofs: [{ path: 3 }] })],
  ])('fails the whole read for %s', (_, read) => {
    // The read is passed as a function, so its error is thrown inside expect, where toThrow can
    // catch it.
    expect(read).toThrow(JsonShapeError);
  });
});
