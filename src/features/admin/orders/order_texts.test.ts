import { AdminOrder } from '../../../models/admin_orders';
import { countLine, filtered, renewalNote } from './order_texts';

const order = (json: Record<string, unknown>) => AdminOrder.fromJson({ id: 1, ...json });

it.each([
  [
    { is_renewal: true, renews_order_number: 'KV-9', kind: 'vpn' },
    "Renewal of order KV-9. Approving its payment extends the customer's existing VPN.",
  ],
  [
    { is_renewal: true, kind: 'software' },
    "Renewal of order . Approving its payment extends the customer's existing subscription.",
  ],
  [
    { is_renewal: true, was_renewed: true, kind: 'vpn' },
    "Renewal of order . Approving its payment extends the customer's existing VPN.",
  ],
  [{ was_renewed: true }, 'This order was renewed by a newer paid order.'],
  [{ is_renewal: 1, was_renewed: 'true' }, null],
])('the renewal note of %p', (json, note) => {
  expect(renewalNote(order(json))).toBe(note);
});

it('counts and filters', () => {
  expect([0, 1, 2].map(countLine)).toEqual(['0 orders', '1 order', '2 orders']);
  const none = { status: null, kind: null, type: null, search: '' };
  expect(filtered(none)).toBe(false);
  expect(filtered({ ...none, search: 'x' })).toBe(true);
  expect(filtered({ ...none, type: 'new' })).toBe(true);
});
