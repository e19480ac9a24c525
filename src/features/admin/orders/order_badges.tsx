/** The badges of an order: its status and the kind of product ordered. */
import type { AdminOrder } from '../../../models/admin_orders';
import { VexaAppearance, VexaBadge, VexaStatusBadge } from '../../../widgets/vexa';

/** The colour of the product-kind badge. */
export function kindAppearance(kind: string | null): VexaAppearance {
  switch (kind) {
    case 'software':
      return VexaAppearance.info;
    case 'vpn':
      return VexaAppearance.success;
    case 'tool':
      return VexaAppearance.warning;
    default:
      return VexaAppearance.neutral;
  }
}

const DISPLAY_APPEARANCES = new Map<string, VexaAppearance>([
  ['active', VexaAppearance.success],
  ['confirmed', VexaAppearance.success],
  ['paid', VexaAppearance.success],
  ['pending', VexaAppearance.warning],
  ['renewed', VexaAppearance.info],
  ['expired', VexaAppearance.danger],
  ['rejected', VexaAppearance.danger],
  ['cancelled', VexaAppearance.danger],
]);

/** The colour of a ready-made status label, by the status word compared exactly. */
function displayAppearance(word: string): VexaAppearance {
  return DISPLAY_APPEARANCES.get(word) ?? VexaAppearance.neutral;
}

/** The order's status: the server's ready-made label when it gives one, else the status word's badge. */
export function orderStatusBadge(order: AdminOrder) {
  const word = order.displayStatus ?? order.status;
  if (order.displayStatusLabel === null) return <VexaStatusBadge status={word} />;
  return <VexaBadge label={order.displayStatusLabel} appearance={displayAppearance(word)} />;
}
