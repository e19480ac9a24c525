/** What the gateway waiting screen says about a payment, and how a way to pay reads. */
import type { GatewayPayment } from '../../models/gateway_payment';
import type { PaymentMethod } from '../../models/payment';
import { cardName } from '../../widgets/card_name';

export const PAY_PAGE_FAILED = 'Could not open the payment page.';

/** The heading for a payment as the member sees it. */
export function title(p: GatewayPayment): string {
  if (p.isSuccessful) return 'Payment received';
  if (p.isFailed) return 'Payment not completed';
  if (p.isExpired) return 'No confirmation yet';
  if (p.gateway === 'paypal') return 'Pay on PayPal';
  if (p.usesRedirect) return 'Complete your card payment';
  return 'Check your phone';
}

/** The explanatory text for a payment. */
export function body(p: GatewayPayment): string {
  if (p.isSuccessful)
    return 'Thank you! Your order is confirmed and your receipt has been sent to your email.';
  if (p.isFailed) return p.message ?? 'The payment was cancelled or declined.';
  if (p.isExpired) {
    return 'We did not get a reply in time. If money left your account, stay on this page a moment: it keeps checking. Otherwise, try again.';
  }
  if (p.usesRedirect) {
    return `Pay ${p.chargedLabel ?? p.amountLabel} on the secure page that opened in your browser, then come back here. Your order is confirmed automatically.`;
  }
  return `A payment request of ${p.amountLabel} was sent to ${p.phone ?? 'your phone'}. Enter your mobile money PIN to approve it. This page updates by itself.`;
}

/** The words before a method's account number. */
export const PAY_TO = 'Pay to';

/** A way to pay: its name, and while it is the chosen one the details it then shows. */
export function methodTileName(method: PaymentMethod, chosen: boolean): string {
  if (!chosen) return method.name;
  return cardName(
    method.name,
    method.description,
    method.accountNumber && `${PAY_TO} ${method.accountNumber}`,
    method.instructions,
  );
}
