/*
 * Checks how an order's kind and status become badges, first on the badge functions alone and then
 * on a rendered tile. The status cases build an order from server-style JSON, call
 * orderStatusBadge as a plain function and inspect the returned element, so they need no
 * rendering. Only the last test mounts OrderTile inside the app wrapper.
 */
import { screen } from '@testing-library/react-native';

import { AdminOrder } from '../../../models/admin_orders';
import { freshContainer, renderWithApp } from '../../../test/render';
import { VexaAppearance, VexaBadge, VexaStatusBadge } from '../../../widgets/vexa';
import { kindAppearance, orderStatusBadge } from './order_badges';
import { OrderTile } from './order_tile';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

/**
 * Supplies an id so that each case lists only the fields it is about. The spread comes last, so a
 * case could still give an id of its own.
 */
const order = (json: Record<string, unknown>) => AdminOrder.fromJson({ id: 1, ...json });

// "VPN" in capitals is expected to be neutral although "vpn" is success: the kind is compared
// exactly, and null or an unknown word falls to the default.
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
  // The colour follows display_status before status: a confirmed order displayed as renewed gets
  // info and not success. With no display_status the status itself decides, and "Paid" with a
  // capital finds no match and stays neutral.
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

// The row view is drawn even with nothing in it, so it can be found and its children counted. The
// JSON has no status either, yet a badge labelled "Pending" is expected.
it('a tile without type, renewal or plan has an empty badge row', async () => {
  freshContainer();
  await renderWithApp(
    <OrderTile item={order({ title: 'Data Lab', order_number: 'KV-1', customer_name: 'Amina' })} />,
  );
  expect(screen.getByTestId('order-badges').children).toHaveLength(0);
  expect(screen.getByText('Amina · KV-1')).toBeTruthy();
  expect(screen.getByLabelText('Pending')).toBeTruthy();
});
