/** How the member's orders read: the list line, the pay button's word, a delivery's time of day. */
import { format } from 'date-fns';
import { getCalendars } from 'expo-localization';
import type { Order } from '../../models/order';
import { cardName } from '../../widgets/card_name';
import { statusLabel } from '../../widgets/vexa';

/** Whether the device is set to the 24-hour clock (in the browser: its locale's clock). */
function uses24HourClock(): boolean {
  const setting = getCalendars()[0]?.uses24hourClock;
  if (typeof setting === 'boolean') return setting;
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** Hours and minutes in the device's short time format: 2:05 PM on the 12-hour clock, 14:05 on the 24-hour one. */
export function shortTime(at: Date, twentyFour: boolean = uses24HourClock()): string {
  return format(at, twentyFour ? 'HH:mm' : 'h:mm a');
}

/** "Pay now", "Pay again", or no pay button while a payment awaits its outcome. */
export function payLabel(order: Order): string | null {
  if (!order.isPending) return null;
  if (order.payments.length === 0) return 'Pay now';
  if (order.payments.some((p) => p.status === 'pending')) return null;
  return 'Pay again';
}

/** The plan (when there), the order number (always) and the age (when there). */
export function orderLine(order: Order): string {
  const parts: string[] = [];
  if (order.plan !== null) parts.push(order.plan);
  parts.push(order.orderNumber);
  if (order.createdAgo !== null) parts.push(order.createdAgo);
  return parts.join(' · ');
}

/** An order in the member's list: title, the list line, the amount and the status, as shown. */
export function orderCardName(order: Order): string {
  return cardName(order.title, orderLine(order), order.amountLabel, statusLabel(order.status));
}
