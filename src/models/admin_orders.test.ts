/*
 * Checks which gaps in an order are filled with defaults and which values fail the whole read. A
 * bad nested customer or payment rejects the order too, not just that part.
 */
import { JsonShapeError } from '../core/json';
import { AdminOrder } from './admin_orders';

describe('AdminOrder', () => {
  it('reads its defaults without title, customer and status', () => {
    expect(AdminOrder.fromJson({ id: 7 })).toMatchObject({
      title: 'Order',
      customerName: '—',
      status: 'pending',
      orderNumber: '',
      email: null,
      payments: [],
      isRenewal: false,
      isConfirmed: false,
    });
  });

  it('compares confirmed exactly', () => {
    expect(AdminOrder.fromJson({ id: 1, status: 'confirmed' }).isConfirmed).toBe(true);
    expect(AdminOrder.fromJson({ id: 1, status: 'Confirmed' }).isConfirmed).toBe(false);
  });

  it("reads the customer's e-mail from its object; null leaves it out", () => {
    expect(AdminOrder.fromJson({ id: 1, customer: { email: 'a@b.c' } }).email).toBe('a@b.c');
    expect(AdminOrder.fromJson({ id: 1, customer: null }).email).toBeNull();
  });

  // Each read is wrapped in a function so that it runs inside expect; called directly, it would
  // throw while the table is being built, before any test could catch it.
  it.each<[string, () => unknown]>([
    ['an id given as text', () => AdminOrder.fromJson({ id: '4' })],
    ['a customer that is a text', () => AdminOrder.fromJson({ id: 1, customer: 'a@b.c' })],
    ['a payment that is not an object', () => AdminOrder.fromJson({ id: 1, payments: [3] })],
  ])('fails the whole read for %s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});
