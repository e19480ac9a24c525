/**
 * The ways members pay, as staff keep them. The online payment gateways' settings: secrets are
 * kept here and never sent back, the list says only whether one is stored. The manual payment
 * methods (accounts members pay into by hand), each with an optional QR code picture: the code is
 * chosen once, when a method is added, and must be unique.
 */
import type { FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Area } from '../../context';
import type { MultipartForm } from '../../multipart';
import type { State } from '../../state';
import { looksLikeImage } from './image_bytes';
import { invalid, staffRoutes, type StaffCall } from './staff_route';

const PNG = readFileSync(join(__dirname, '..', '..', 'fixtures', 'chat-photo.png'));

interface FieldRec {
  key: string;
  label: string;
  type: 'toggle' | 'mode' | 'text' | 'secret';
  /** A text field's text, a mode field's word. */
  value?: string;
  /** A secret field's stored secret; never answered. */
  secret?: string | null;
}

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
const toggle: FieldRec = { key: 'enabled', label: 'Enabled', type: 'toggle' };

function gatewaySeed(): GatewayRec[] {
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
  state.area<{ gateways: GatewayRec[] }>('adminGateways', () => ({ gateways: gatewaySeed() }));

/** The settings a gateway still lacks: an empty text or a secret never stored. */
function missing(g: GatewayRec, all: GatewayRec[]): string[] {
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
      if (f.type === 'secret') return { key: f.key, label: f.label, type: f.type, is_set: !!f.secret };
      if (f.type === 'toggle') return { key: f.key, label: f.label, type: f.type };
      return { key: f.key, label: f.label, type: f.type, value: f.value ?? null };
    }),
  };
}

interface MethodRec {
  id: number;
  code: string;
  name: string;
  description: string | null;
  account_number: string | null;
  instructions: string | null;
  enabled: boolean;
  sort_order: number | null;
  qr: { bytes: Buffer; type: string; version: number } | null;
}

const seed = () => ({
  methods: [
    {
      id: 1,
      code: 'mpesa',
      name: 'M-Pesa Lipa Namba',
      description: 'Pay from any M-Pesa line.',
      account_number: '5551 2345',
      instructions: 'Use your order number as the reference.',
      enabled: true,
      sort_order: 1,
      qr: { bytes: PNG, type: 'image/png', version: 1 },
    },
    {
      id: 2,
      code: 'crdb',
      name: 'CRDB Bank transfer',
      description: 'Kivo Learning Ltd, Dar es Salaam branch.',
      account_number: '0150 2233 4455 00',
      instructions: null,
      enabled: true,
      sort_order: 2,
      qr: null,
    },
    {
      id: 3,
      code: 'cash',
      name: 'Cash at the office',
      description: null,
      account_number: null,
      instructions: null,
      enabled: false,
      sort_order: null,
      qr: null,
    },
  ] as MethodRec[],
  /** Every QR upload as it arrived, for tests to read. */
  uploads: [] as MultipartForm[],
  nextId: 10,
});

export const paymentMethodsData = (state: State) => state.area('admin_payment_methods', seed);

const bySortOrder = (a: MethodRec, b: MethodRec) => (a.sort_order ?? 0) - (b.sort_order ?? 0) || a.id - b.id;

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

function methodJson(req: FastifyRequest, m: MethodRec) {
  return {
    id: m.id,
    code: m.code,
    name: m.name,
    description: m.description,
    account_number: m.account_number,
    instructions: m.instructions,
    enabled: m.enabled,
    // A method stored before sort orders existed has none.
    ...(m.sort_order === null ? {} : { sort_order: m.sort_order }),
    has_qr: m.qr !== null,
    qr_url: m.qr ? `${origin(req)}/api/payment-method-qr/${m.id}?v=${m.qr.version}` : null,
  };
}

const optionalText = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** The fields of a save, as the platform checks them. */
function readBody(call: StaffCall): Omit<MethodRec, 'id' | 'code' | 'qr'> {
  const b = call.body;
  const errors: Record<string, string[]> = {};
  if (typeof b.name !== 'string' || b.name.trim() === '') errors.name = ['The name field is required.'];
  if (typeof b.enabled !== 'boolean') errors.enabled = ['The enabled field must be true or false.'];
  if (!Number.isInteger(b.sort_order)) errors.sort_order = ['The sort order must be an integer.'];
  if (Object.keys(errors).length > 0) invalid(errors);
  return {
    name: (b.name as string).trim(),
    description: optionalText(b.description),
    account_number: optionalText(b.account_number),
    instructions: optionalText(b.instructions),
    enabled: b.enabled as boolean,
    sort_order: b.sort_order as number,
  };
}

/**
 * The methods members may pay by hand, as the members' payment page reads them: the enabled ones in
 * their sort order, so what staff change here is what members see.
 */
export function memberPaymentMethods(state: State, req: FastifyRequest) {
  return [...paymentMethodsData(state).methods]
    .filter((m) => m.enabled)
    .sort(bySortOrder)
    .map((m) => ({
      code: m.code,
      name: m.name,
      description: m.description,
      account_number: m.account_number,
      instructions: m.instructions,
      qr_image_url: m.qr ? `${origin(req)}/api/payment-method-qr/${m.id}?v=${m.qr.version}` : null,
    }));
}

export const adminPaymentMethodsArea: Area = (app, ctx) => {
  const data = () => paymentMethodsData(ctx.state);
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
      if (f.type === 'toggle') g.enabled = v === true;
      else if (f.type === 'mode' || f.type === 'text') f.value = String(v).trim();
      // A secret left out (or blank) keeps the stored one.
      else if (f.type === 'secret' && String(v).trim() !== '') f.secret = String(v).trim();
    }
    return { message: `${g.label} settings saved.` };
  });

  staff.post('/admin/payment-gateways/:key/test', (call) => {
    const g = call.find(all(), 'key');
    const lacking = missing(g, all());
    if (lacking.length > 0) invalid({ key: [`${g.label} is missing: ${lacking.join(', ')}.`] });
    return g.testMessage ? { message: g.testMessage } : { ok: true };
  });

  // The pictures are public, as the members' payment page shows them.
  app.get('/api/payment-method-qr/:id', async (req, reply) => {
    const found = data().methods.find((m) => String(m.id) === (req.params as { id: string }).id);
    if (!found?.qr) return reply.code(404).send({ message: 'Not found.' });
    return reply.type(found.qr.type).send(found.qr.bytes);
  });

  staff.get('/admin/payment-methods', (call) => ({
    data: [...data().methods].sort(bySortOrder).map((m) => methodJson(call.req, m)),
  }));

  staff.post('/admin/payment-methods', (call) => {
    const code = typeof call.body.code === 'string' ? call.body.code.trim() : '';
    if (code === '') invalid({ code: ['The code field is required.'] });
    if (data().methods.some((m) => m.code.toLowerCase() === code.toLowerCase()))
      invalid({ code: ['The code has already been taken.'] });
    const method: MethodRec = { id: data().nextId++, code, qr: null, ...readBody(call) };
    data().methods.push(method);
    call.reply.code(201);
    return { message: 'Payment method added.', data: methodJson(call.req, method) };
  });

  staff.put('/admin/payment-methods/:id', (call) => {
    const method = call.find(data().methods);
    // The code of a stored method stays as it is.
    Object.assign(method, readBody(call));
    return { message: 'Payment method saved.', data: methodJson(call.req, method) };
  });

  staff.post('/admin/payment-methods/:id/qr', async (call) => {
    const method = call.find(data().methods);
    const form = await call.form();
    data().uploads.push(form);
    const file = form.files.find((f) => f.field === 'qr_image');
    if (!file || file.bytes.length === 0) invalid({ qr_image: ['The qr image field is required.'] });
    if (!looksLikeImage(file.bytes)) invalid({ qr_image: ['The qr image must be an image.'] });
    method.qr = { bytes: file.bytes, type: file.mimetype, version: (method.qr?.version ?? 0) + 1 };
    return { message: 'QR code uploaded.' };
  });
};
