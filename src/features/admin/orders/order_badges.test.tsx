import { screen } from '@testing-library/react-native';

import { AdminOrder } from '../../../models/admin';
import { freshContainer, renderWithApp } from '../../../test/render';
import { VexaAppearance, VexaBadge, VexaStatusBadge } from '../../../widgets/vexa';
import { countLine, filtered } from './admin_orders_screen';
import { renewalNote } from './admin_order_detail_screen';
import { kindAppearance, orderStatusBadge } from './order_badges';
import { OrderTile } from './order_tile';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

const order = (json: Record<string, unknown>) => AdminOrder.fromJson({ id: 1, ...json });

it.each([
  ['software', VexaAppearance.info],
  ['vpn', VexaAppearance.success],
  ['tool', VexaAppearance.warning],
  ['subscription', VexaAppearance.neutral],
  ['VPN', VexaAppearance.neutral],
  [null, VexaAppearance.neutral],
])('the kind %p is drawn %p', (kind, appearance) => {
  expect(kindAppearance(kind)).toBe(appearance);
});

describe('the status badge', () => {
  it.each([
    [
      { status: 'confirmed', display_status: 'active', display_status_label: 'Active until May' },
      'Active until May',
      VexaAppearance.success,
    ],
    [
      { status: 'confirmed', display_status: 'renewed', display_status_label: 'Renewed' },
      'Renewed',
      VexaAppearance.info,
    ],
    [{ status: 'pending', display_status_label: 'Awaiting proof' }, 'Awaiting proof', VexaAppearance.warning],
    [{ status: 'cancelled', display_status_label: 'Gone' }, 'Gone', VexaAppearance.danger],
    [{ status: 'Paid', display_status_label: 'Paid' }, 'Paid', VexaAppearance.neutral],
  ])('a ready-made label takes the colour of its status word: %p', (json, label, appearance) => {
    const badge = orderStatusBadge(order(json));
    expect(badge.type).toBe(VexaBadge);
    expect(badge.props).toEqual({ label, appearance });
  });

  it.each([
    [{ status: 'pending', display_status: 'expired' }, 'expired'],
    [{ status: 'rejected' }, 'rejected'],
  ])('without a label it is the status badge of the shown word: %p', (json, status) => {
    const badge = orderStatusBadge(order(json));
    expect(badge.type).toBe(VexaStatusBadge);
    expect(badge.props).toEqual({ status });
  });
});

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

it('a tile without type, renewal or plan has an empty badge row', async () => {
  freshContainer();
  await renderWithApp(
    <OrderTile item={order({ title: 'Data Lab', order_number: 'KV-1', customer_name: 'Amina' })} />,
  );
  expect(screen.getByTestId('order-badges').children).toHaveLength(0);
  expect(screen.getByText('Amina · KV-1')).toBeTruthy();
  expect(screen.getByLabelText('Pending')).toBeTruthy();
});
