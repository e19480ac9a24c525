/** How a subscription reads on its row of the staff list, and the name of the row's open button. */
import type { AdminSubscription } from '../../../models/admin_subscriptions';
import { statusLabel } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';

/** "ends 2026-03-26", or null without an end day. */
export function endsText(sub: Pick<AdminSubscription, 'expiryDate'>): string | null {
  return sub.expiryDate !== null ? `ends ${sub.expiryDate}` : null;
}

/** "12d left", or null when the server gave no count. */
export function daysLeftText(sub: Pick<AdminSubscription, 'daysRemaining'>): string | null {
  return sub.daysRemaining !== null ? `${sub.daysRemaining}d left` : null;
}

/** "Account: seat-4", or null without an account. */
export function accountText(sub: Pick<AdminSubscription, 'account'>): string | null {
  return sub.account !== null ? `Account: ${sub.account}` : null;
}

/**
 * The name of the arrow that opens a subscription, which stands for its whole row: what it opens,
 * then the status and every small line of the row.
 */
export function openName(sub: AdminSubscription): string {
  return cardName(
    `Open ${sub.product} · ${sub.customerName}`,
    statusLabel(sub.status),
    sub.plan,
    endsText(sub),
    daysLeftText(sub),
    sub.device,
    accountText(sub),
  );
}
