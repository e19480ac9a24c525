import type { AdminOrderFilter } from '../../../data/admin_orders_api';
import type { AdminOrder } from '../../../models/admin_orders';
import { statusLabel } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';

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

/** What a renewal's badge says. */
export const RENEWAL = 'Renewal';

/** The grey line of an order's card: the customer and the order number. */
export function customerLine(order: AdminOrder): string {
  return `${order.customerName} · ${order.orderNumber}`;
}

/**
 * The order's status in words, as its badge shows it (order_badges.tsx): the server's ready-made
 * label when it gives one, else the status word's.
 */
export function orderStatusText(order: AdminOrder): string {
  return order.displayStatusLabel ?? statusLabel(order.displayStatus ?? order.status);
}

/**
 * The name of an order's card: its title, status and badges, the customer and number, the amount
 * and how long ago it was made.
 */
export function orderName(order: AdminOrder): string {
  return cardName(
    order.title,
    orderStatusText(order),
    order.typeLabel,
    order.isRenewal && RENEWAL,
    order.plan,
    customerLine(order),
    order.amountLabel,
    order.createdAgo,
  );
}
