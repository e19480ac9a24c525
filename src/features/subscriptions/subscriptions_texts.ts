/** How the member's subscriptions read. */
import type { Subscription } from '../../models/subscription';
import { cardName } from '../../widgets/card_name';
import { statusLabel } from '../../widgets/vexa';

/** The expiry line's end: "Expires " and the date as sent. */
export function expiresText(date: string): string {
  return `Expires ${date}`;
}

/** A subscription in the list: product, status, plan, the time left and the expiry, as shown. */
export function subscriptionCardName(s: Subscription): string {
  return cardName(
    s.product,
    statusLabel(s.status),
    s.plan,
    s.expiresIn,
    s.expiryDate && expiresText(s.expiryDate),
  );
}
