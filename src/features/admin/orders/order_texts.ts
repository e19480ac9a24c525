import type { AdminOrderFilter } from '../../../data/admin_orders_api';
import type { AdminOrder } from '../../../models/admin_orders';

/** The note on a renewal, or on an order renewed since; null for neither. */
export function renewalNote(order: AdminOrder): string | null {
  if (order.isRenewal) {
    const what = order.kind === 'vpn' ? 'VPN' : 'subscription';
    return `Renewal of order ${order.renewsOrderNumber ?? ''}. Approving its payment extends the customer's existing ${what}.`;
  }
  return order.wasRenewed ? 'This order was renewed by a newer paid order.' : null;
}

/** Whether any filter or a search is in force. */
export function filtered(f: AdminOrderFilter): boolean {
  return f.status !== null || f.kind !== null || f.type !== null || f.search !== '';
}

/** "1 order", "0 orders", "12 orders". */
export function countLine(total: number): string {
  return `${total} ${total === 1 ? 'order' : 'orders'}`;
}
