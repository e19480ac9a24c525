/** How the notifications inbox shows a notification. */
import type { AppNotification } from '../../models/app_notification';
import { cardName } from '../../widgets/card_name';
import type { IconName } from '../../widgets/vexa';

/** The icon of a notification type; the first match wins ("order_payment" is an order). */
export function iconFor(type: string): IconName {
  const t = type.toLowerCase();
  if (t.includes('order')) return 'receipt-text-outline';
  if (t.includes('payment')) return 'cash-multiple';
  if (t.includes('subscription')) return 'autorenew';
  if (t.includes('chat') || t.includes('message')) return 'chat-outline';
  if (t.includes('error')) return 'alert-circle-outline';
  return 'bell-outline';
}

/** A notification in the inbox: its message, its age, and "unread" while the dot shows. */
export function notificationRowName(item: AppNotification): string {
  return cardName(item.message, item.createdAgo, !item.read && 'unread');
}
