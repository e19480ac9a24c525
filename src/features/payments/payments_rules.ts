/** The rules of paying an order: which tabs the pay page offers and which network stays chosen. */
import type { MobileGatewayOption, PaymentOptions } from '../../models/gateway_payment';

export type PayTab = 'mobile' | 'card' | 'paypal' | 'manual';

/** The tabs the options offer, in their order; manual also when nothing else is offered. */
export function payTabs(options: PaymentOptions): PayTab[] {
  const tabs: PayTab[] = [];
  if (options.mobile.length > 0) tabs.push('mobile');
  if (options.card) tabs.push('card');
  if (options.paypal) tabs.push('paypal');
  if (options.manual || tabs.length === 0) tabs.push('manual');
  return tabs;
}

/** The chosen network if the gateway offers it; one chosen for another gateway (before a reload changed the list) is no choice. */
export function chosenNetwork(gateway: MobileGatewayOption, network: string | null): string | null {
  return gateway.networks.some((n) => n.value === network) ? network : null;
}
