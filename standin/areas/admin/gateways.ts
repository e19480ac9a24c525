/**
 * Staff routes of the online payment gateways' settings. Secrets are kept here and never sent
 * back: the list says only whether one is stored.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { invalid, staffRoutes } from './staff_route';

/**
 * One setting on a gateway's form. `key` is also the name under which the save request sends it. A
 * toggle carries no state of its own: that is in the gateway's `enabled`.
 */
interface FieldRec {
  key: string;
  label: string;
  type: 'toggle' | 'mode' | 'text' | 'secret';
  /** A text field's text, a mode field's word. */
  value?: string;
  /** A secret field's stored secret; never answered. */
  secret?: string | null;
}

/**
 * `fields` drives the whole form: the answer, the checks and the save all walk this list, so a new
 * setting needs just an entry here unless it has a new type.
 */
interface GatewayRec {
  key: string;
  label: string;
  enabled: boolean;
  callback_url: string | null;
  fields: FieldRec[];
  /** The gateway runs on another gateway's keys. */
  keysOf?: string;
  /** What a successful test answers; none answers without a message. */
  testMessage?: string;
}

const callback = (key: string) => `https://dorelalumeno.test/api/payments/${key}/callback`;
/**
 * One object shared by all the gateways. That works because saving a toggle writes to the gateway
 * and leaves the field alone; state stored on this field would show on each gateway at once.
 */
const toggle: FieldRec = { key: 'enabled', label: 'Enabled', type: 'toggle' };

function seed(): GatewayRec[] {
  return [
    {
      key: 'azampay',
      label: 'AzamPay',
      enabled: true,
      callback_url: callback('azampay'),
      testMessage: 'AzamPay answered in sandbox mode.',
      fields: [
        toggle,
        { key: 'mode', label: 'Mode', type: 'mode', value: 'sandbox' },
        { key: 'app_name', label: 'App name', type: 'text', value: 'Kivo' },
        { key: 'client_id', label: 'Client ID', type: 'text', value: 'azp-client-881' },
        { key: 'client_secret', label: 'Client secret', type: 'secret', secret: 'azp-stored-secret' },
      ],
    },
    {
      key: 'clickpesa',
      label: 'ClickPesa',
      enabled: true,
      callback_url: callback('clickpesa'),
      fields: [
        toggle,
        { key: 'mode', label: 'Mode', type: 'mode', value: 'live' },
        { key: 'client_id', label: 'Client ID', type: 'text', value: 'cp-client-17' },
        { key: 'api_key', label: 'API key', type: 'secret', secret: null },
      ],
    },
    {
      key: 'clickpesa_card',
      label: 'ClickPesa Card',
      enabled: false,
      callback_url: null,
      keysOf: 'clickpesa',
      fields: [toggle],
    },
    {
      key: 'paypal',
      label: 'PayPal',
      enabled: false,
      callback_url: callback('paypal'),
      fields: [
        toggle,
        { key: 'mode', label: 'Mode', type: 'mode', value: 'live' },
        { key: 'client_id', label: 'Client ID', type: 'text', value: 'AXk-paypal-client' },
        { key: 'client_secret', label: 'Client secret', type: 'secret', secret: 'pp-stored-secret' },
      ],
    },
    {
      key: 'selcom',
      label: 'Selcom',
      enabled: false,
      callback_url: null,
      fields: [
        toggle,
        { key: 'vendor', label: 'Vendor', type: 'text', value: '' },
        { key: 'api_key', label: 'API key', type: 'secret', secret: null },
      ],
    },
  ];
}

export const gatewaysData = (state: State) =>
  state.area<{ gateways: GatewayRec[] }>('adminGateways', () => ({ gateways: seed() }));

/** The settings a gateway still lacks: an empty text or a secret never stored. */
function missing(g: GatewayRec, all: GatewayRec[]): string[] {
  // A gateway with `keysOf` is judged by the other gateway's fields. ClickPesa has no API key
  // stored at first, so both it and ClickPesa Card lack "API key" and are not ready. If the named
  // gateway is not in the list, its own fields are used.
  const source = g.keysOf ? (all.find((o) => o.key === g.keysOf) ?? g) : g;
  return source.fields
    .filter((f) => (f.type === 'text' && !f.value) || (f.type === 'secret' && !f.secret))
    .map((f) => f.label);
}

function gatewayJson(g: GatewayRec, all: GatewayRec[]) {
  return {
    key: g.key,
    label: g.label,
    // Ready once every key is there, whether or not it is switched on.
    ready: missing(g, all).length === 0,
    enabled: g.enabled,
    callback_url: g.callback_url,
    fields: g.fields.map((f) => {
      // Copies the fields by hand for each type. Spreading `f` here would send the stored secret
      // along.
      if (f.type === 'secret') return { key: f.key, label: f.label, type: f.type, is_set: !!f.secret };
      if (f.type === 'toggle') return { key: f.key, label: f.label, type: f.type };
      return { key: f.key, label: f.label, type: f.type, value: f.value ?? null };
    }),
  };
}

export const adminGatewaysArea: Area = (app, ctx) => {
  const all = () => gatewaysData(ctx.state).gateways;
  const staff = staffRoutes(app, ctx);

  staff.get('/admin/payment-gateways', () => ({ data: all().map((g) => gatewayJson(g, all())) }));

  staff.put('/admin/payment-gateways/:key', (call) => {
    const g = call.find(all(), 'key');
    const body = call.body;
    // Checked first, so that a refused save changes nothing.
    for (const f of g.fields) {
      const v = body[f.key];
      if (v === undefined) continue;
      if (f.type === 'toggle' && typeof v !== 'boolean')
        invalid({ [f.key]: [`${f.label} must be on or off.`] });
      if (f.type === 'mode' && v !== 'sandbox' && v !== 'live') {
        invalid({ [f.key]: ['The mode must be sandbox or live.'] });
      }
      if ((f.type === 'text' || f.type === 'secret') && typeof v !== 'string') {
        invalid({ [f.key]: [`${f.label} must be text.`] });
      }
    }
    for (const f of g.fields) {
      const v = body[f.key];
      if (v === undefined) continue;
      // The switch is stored on the gateway, where `gatewayJson` reads it. Text and mode go on the
      // field itself, so a blank text does clear the old value, unlike a blank secret, and the
      // gateway then counts as lacking that setting.
      if (f.type === 'toggle') g.enabled = v === true;
      else if (f.type === 'mode' || f.type === 'text') f.value = String(v).trim();
      // A secret left out (or blank) keeps the stored one.
      else if (f.type === 'secret' && String(v).trim() !== '') f.secret = String(v).trim();
    }
    return { message: `${g.label} settings saved.` };
  });

  staff.post('/admin/payment-gateways/:key/test', (call) => {
    const g = call.find(all(), 'key');
    // The test stops with the labels of what is lacking, for example "ClickPesa is missing: API
    // key." It does not look at `enabled`, so a gateway can be tested before it is switched on.
    const lacking = missing(g, all());
    if (lacking.length > 0) invalid({ key: [`${g.label} is missing: ${lacking.join(', ')}.`] });
    // With the seeded data AzamPay answers its message and PayPal, which has none, answers `ok`
    // alone, so a caller meets both shapes.
    return g.testMessage ? { message: g.testMessage } : { ok: true };
  });
};
