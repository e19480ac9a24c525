/*
 * Pins down the wording of the order texts: the renewal note, the count line, the test for an
 * active filter and the spoken name of a card. Orders are built through AdminOrder.fromJson from
 * server-style keys, so the cases also cover how missing or wrongly typed fields come out in the
 * texts.
 */
import { AdminOrder } from '../../../models/admin_orders';
import { countLine, filtered, orderName, renewalNote } from './order_texts';

const order = (json: Record<string, unknown>) => AdminOrder.fromJson({ id: 1, ...json });

// A renewal that was itself renewed gets the renewal text, because that branch is tested first.
// Without renews_order_number the sentence keeps its shape with nothing in the number's place. The
// last case shows that 1 and 'true' do not count as true, so there is no note.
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
  // The base case with nothing set. The checks after it change one field at a time, showing that a
  // single filter or search is enough.
  const none = { status: null, kind: null, type: null, search: '' };
  expect(filtered(none)).toBe(false);
  expect(filtered({ ...none, search: 'x' })).toBe(true);
  expect(filtered({ ...none, type: 'new' })).toBe(true);
});

// Parts are expected in the order the card shows them, joined by commas. In the second case the
// type, renewal, plan and age are absent and leave no empty place between commas.
it.each<[string, Record<string, unknown>, string]>([
  [
    'every badge, the customer, the amount and the age',
    {
      title: 'Dorela VPN',
      status: 'pending',
      type_label: 'Dorela VPN',
      is_renewal: true,
      plan: 'Quarterly',
      customer_name: 'Rehema Writer',
      order_number: 'KV-2026-0151',
      amount_label: 'TZS 36,000',
      created_ago: '20 minutes ago',
    },
    'Dorela VPN, Pending, Dorela VPN, Renewal, Quarterly, Rehema Writer · KV-2026-0151, TZS 36,000, 20 minutes ago',
  ],
  [
    "the server's ready-made status, and no badge or age it did not send",
    {
      title: 'Writer Studio',
      status: 'confirmed',
      display_status_label: 'Active until May',
      customer_name: 'Amina Member',
      order_number: 'KV-2026-0101',
      amount_label: 'TZS 1,250,000',
    },
    'Writer Studio, Active until May, Amina Member · KV-2026-0101, TZS 1,250,000',
  ],
])("an order's card is named by %s", (_case, json, name) => {
  expect(orderName(order(json))).toBe(name);
});
