/** How the console's customers and plans read on their cards, and the names of those cards. */
import type { VpnCustomer, VpnPlan, VpnSubscription } from '../../../models/admin_vpn';
import { statusLabel } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';
import { cap, contact, filled, vpnDate } from './vpn_formats';

/** A customer's title: the way to reach them, else their number. */
export function customerTitle(customer: VpnCustomer): string {
  return contact(customer) ?? `Customer #${customer.id ?? ''}`;
}

/** The customer row's grey line: name, Lumeno account, and the status unless active. */
export function customerLine(customer: VpnCustomer): string {
  const parts = [filled(customer.name, '—')];
  if (customer.lumenoUserId !== null) parts.push(`Lumeno #${customer.lumenoUserId}`);
  if (customer.status !== 'active') parts.push(cap(customer.status));
  return parts.join(' · ');
}

/**
 * The plan line of a customer's current subscription. Drawn, a dot marks a device online; `spoken`
 * (for the row's name) says "online" instead, since a screen reader would read the dot as a symbol.
 */
export function subscriptionLine(sub: VpnSubscription, spoken = false): string {
  let line = (sub.plan ?? '').toUpperCase();
  if (sub.expiresAt !== null) line += ` · until ${vpnDate(sub.expiresAt, false)}`;
  line += ' · ';
  if (sub.online) line += spoken ? 'online · ' : '● ';
  return `${line}${sub.devices ?? ''} / ${sub.maxDevices ?? ''} devices`;
}

/** What the badge of a customer without a subscription says. */
export const NO_PLAN = 'No plan';

/** The name of a customer's row: the title, the subscription's status (or "No plan") and both lines. */
export function customerName(customer: VpnCustomer): string {
  const sub = customer.subscription;
  return cardName(
    customerTitle(customer),
    sub === null ? NO_PLAN : statusLabel(sub.status ?? ''),
    customerLine(customer),
    sub !== null && subscriptionLine(sub, true),
  );
}

/** A plan's badge: whether it is on sale. */
export function saleText(plan: VpnPlan): string {
  return plan.isActive ? 'On sale' : 'Off sale';
}

/** A plan's first grey line: "PRO30 · 30 days · 3 devices". */
export function planTerms(plan: VpnPlan): string {
  return `${(plan.code ?? '').toUpperCase()} · ${plan.days ?? ''} days · ${plan.maxDevices ?? ''} devices`;
}

/** "$4.99 · ¥35 · TSh 12500", each price as the server wrote it. */
export function priceLine(plan: VpnPlan): string {
  return `$${plan.priceUsd ?? ''} · ¥${plan.priceCny ?? ''} · TSh ${plan.priceTzs ?? ''}`;
}

/** The name of a plan's card: its name, whether it is on sale, its terms and its prices. */
export function vpnPlanName(plan: VpnPlan): string {
  return cardName(plan.name ?? '', saleText(plan), planTerms(plan), priceLine(plan));
}
