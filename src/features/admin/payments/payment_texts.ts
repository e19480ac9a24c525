/** How a payment reads in the staff list of payments. */
import type { AdminPayment } from '../../../models/admin_payments';
import { statusLabel } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';

/** The grey line of a payment's card: who paid and how. */
export function payerLine(payment: AdminPayment): string {
  return `${payment.customerName} · ${payment.method}`;
}

/** The name of a payment's card: its title, status, payer, amount and how long ago it came. */
export function paymentName(payment: AdminPayment): string {
  return cardName(
    payment.title,
    statusLabel(payment.status),
    payerLine(payment),
    payment.amountLabel,
    payment.createdAgo,
  );
}

/** The name of the button that opens a proof: "Open proof", or "Open proof 2 of 3" among several. */
export function openProofLabel(index: number, count: number): string {
  return count > 1 ? `Open proof ${index + 1} of ${count}` : 'Open proof';
}
