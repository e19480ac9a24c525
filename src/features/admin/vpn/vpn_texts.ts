/** How the console's customers and plans read on their cards, and the names of those cards. */
import { rawFlag, rawObject, rawText } from '../../../core/json';
import type { VpnMap } from '../../../data/admin_vpn_api';
import { statusLabel } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';
import { cap, contact, filled, shown, vpnDate } from './vpn_formats';

/** A customer's title: the way to reach them, else their number. */
export function customerTitle(customer: VpnMap): string {
  return contact(customer) ?? `Customer #${shown(customer, 'id')}`;
}

/** The customer row's grey line: name, Lumeno account, and the status unless active. */
export function customerLine(customer: VpnMap): string {
  const parts = [filled(customer, 'name', '—')];
  const lumeno = rawText(customer['lumeno_user_id']);
  if (lumeno !== null) parts.push(`Lumeno #${lumeno}`);
  const status = shown(customer, 'status', 'active');
  if (status !== 'active') parts.push(cap(status));
  return parts.join(' · ');
}

/** The plan line of a customer's current subscription. */
export function subscriptionLine(sub: VpnMap): string {
  let line = shown(sub, 'plan').toUpperCase();
  const expires = sub['expires_at'];
  if (expires !== null && expires !== undefined) line += ` · until ${vpnDate(expires, false)}`;
  line += ' · ';
  if (rawFlag(sub['online'])) line += '● ';
  return `${line}${shown(sub, 'devices')} / ${shown(sub, 'max_devices')} devices`;
}

/** What the badge of a customer without a subscription says. */
export const NO_PLAN = 'No plan';

/** The name of a customer's row: the title, the subscription's status (or "No plan") and both lines. */
export function customerName(customer: VpnMap): string {
  const sub = rawObject(customer['subscription']);
  return cardName(
    customerTitle(customer),
    sub === null ? NO_PLAN : statusLabel(shown(sub, 'status')),
    customerLine(customer),
    sub !== null && subscriptionLine(sub),
  );
}

/** A plan's badge: whether it is on sale. */
export function saleText(plan: VpnMap): string {
  return rawFlag(plan['is_active']) ? 'On sale' : 'Off sale';
}

/** A plan's first grey line: "PRO30 · 30 days · 3 devices". */
export function planTerms(plan: VpnMap): string {
  return `${shown(plan, 'code').toUpperCase()} · ${shown(plan, 'days')} days · ${shown(plan, 'max_devices')} devices`;
}

/** "$4.99 · ¥35 · TSh 12500", each price as the server wrote it. */
export function priceLine(plan: VpnMap): string {
  return `$${shown(plan, 'price_usd')} · ¥${shown(plan, 'price_cny')} · TSh ${shown(plan, 'price_tzs')}`;
}

/** The name of a plan's card: its name, whether it is on sale, its terms and its prices. */
export function vpnPlanName(plan: VpnMap): string {
  return cardName(shown(plan, 'name'), saleText(plan), planTerms(plan), priceLine(plan));
}
