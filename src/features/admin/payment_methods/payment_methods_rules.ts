/**
 * How the payment gateways read and what a gateway's page starts with and sends: the one-line
 * descriptions, the state badges, the first texts and mode, and the body of a save.
 */
import { putOwn } from '../../../core/json';
import type { GatewayBody } from '../../../data/admin_payment_methods_api';
import type { AdminPaymentMethod, GatewayField, GatewaySetting } from '../../../models/admin_payment_methods';
import { statusLabel, VexaAppearance } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';

/** The one-line description under a gateway's name; a gateway not listed here has none. */
const DESCRIPTIONS = new Map<string, string>([
  ['azampay', 'M-Pesa, Mixx by Yas, Airtel, Halopesa, AzamPesa (USSD push)'],
  ['clickpesa', 'All Tanzanian mobile money (USSD push)'],
  [
    'clickpesa_card',
    'Visa / Mastercard via ClickPesa, in USD. Uses the ClickPesa keys; needs ClickPesa KYC.',
  ],
  ['paypal', 'PayPal balance or card, charged in USD'],
]);

export function description(key: string): string {
  return DESCRIPTIONS.get(key) ?? '';
}

/** "Live" when the server calls it ready; otherwise "Missing keys" while switched on, else "Off". */
export function gatewayBadge(g: Pick<GatewaySetting, 'ready' | 'enabled'>): {
  label: string;
  appearance: VexaAppearance;
} {
  if (g.ready) return { label: 'Live', appearance: VexaAppearance.success };
  if (g.enabled) return { label: 'Missing keys', appearance: VexaAppearance.warning };
  return { label: 'Off', appearance: VexaAppearance.neutral };
}

/** The name of a gateway's card: its label, its description and its state. */
export function gatewayName(g: GatewaySetting): string {
  return cardName(g.label, description(g.key), gatewayBadge(g).label);
}

/** The status word of a manual method's badge. */
export function methodStatus(m: Pick<AdminPaymentMethod, 'enabled'>): string {
  return m.enabled ? 'active' : 'inactive';
}

/** The name of a manual method's card: its name, its code and its state. */
export function methodName(m: AdminPaymentMethod): string {
  return cardName(m.name, m.code, statusLabel(methodStatus(m)));
}

/** The texts the page starts with: a text field's value, and always empty for a secret. */
export function startTexts(fields: readonly GatewayField[]): Record<string, string> {
  // Field keys are the server's, so each goes in as an own key ("__proto__" too).
  const texts: Record<string, string> = {};
  for (const f of fields) {
    if (f.type === 'secret') putOwn(texts, f.key, '');
    else if (f.type === 'text') putOwn(texts, f.key, typeof f.value === 'string' ? f.value : '');
  }
  return texts;
}

/** The first mode field's value, or "sandbox". */
export function startMode(fields: readonly GatewayField[]): string {
  const mode = fields.find((f) => f.type === 'mode');
  return typeof mode?.value === 'string' && mode.value !== '' ? mode.value : 'sandbox';
}

/**
 * The body of a save, field by field: every switch gets the one checkout switch, every mode the
 * one mode, a text its trimmed text (also when empty); a secret only when one was typed, so the
 * stored one stays otherwise. Fields of other types are not sent.
 */
export function gatewayBody(
  fields: readonly GatewayField[],
  texts: Readonly<Record<string, string>>,
  enabled: boolean,
  mode: string,
): GatewayBody {
  const body: GatewayBody = {};
  for (const f of fields) {
    if (f.type === 'toggle') putOwn(body, f.key, enabled);
    else if (f.type === 'mode') putOwn(body, f.key, mode);
    else if (f.type === 'text' || f.type === 'secret') {
      const text = (texts[f.key] ?? '').trim();
      if (f.type === 'text' || text !== '') putOwn(body, f.key, text);
    }
  }
  return body;
}
