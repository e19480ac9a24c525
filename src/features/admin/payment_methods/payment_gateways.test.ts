import type { ApiClient } from '../../../core/api_client';
import { JsonShapeError } from '../../../core/json';
import { VexaAppearance } from '../../../widgets/vexa';
import { GatewayField, GatewaySetting } from './gateway_setting';
import { gatewayBody, startMode, startTexts } from './gateway_screen';
import { PaymentGatewaysRepository } from './payment_gateways_repository';
import { description, gatewayBadge } from './payment_gateways_tab';

const fields = (list: Record<string, unknown>[]) => list.map((f) => GatewayField.fromJson(f));

it.each([
  [true, true, 'Live', VexaAppearance.success],
  [true, false, 'Live', VexaAppearance.success],
  [false, true, 'Missing keys', VexaAppearance.warning],
  [false, false, 'Off', VexaAppearance.neutral],
])('ready %p and enabled %p read %p', (ready, enabled, label, appearance) => {
  expect(gatewayBadge({ ready, enabled })).toEqual({ label, appearance });
});

it('describes the four known gateways only', () => {
  expect(description('paypal')).toBe('PayPal balance or card, charged in USD');
  expect(description('selcom')).toBe('');
  expect(description('constructor')).toBe('');
});

describe('the save body', () => {
  const gateway = fields([
    { key: 'enabled', type: 'toggle', value: false },
    { key: 'mode', type: 'mode', value: 'live' },
    { key: 'client_id', type: 'text', value: 'abc' },
    { key: 'secret', type: 'secret', is_set: true },
    { key: 'show_also', type: 'toggle' },
    { key: 'logo', type: 'picture', value: 'x' },
  ]);

  it('starts from the gateway: texts as they are, secrets empty, the first mode', () => {
    expect(startTexts(gateway)).toEqual({ client_id: 'abc', secret: '' });
    expect(startMode(gateway)).toBe('live');
    expect(startMode(fields([{ key: 'mode', type: 'mode' }]))).toBe('sandbox');
    expect(startMode([])).toBe('sandbox');
  });

  it.each([
    ['a blank secret is left out', { client_id: ' abc ', secret: '  ' }, { client_id: 'abc' }],
    ['a typed secret goes trimmed', { client_id: 'abc', secret: ' s3 ' }, { client_id: 'abc', secret: 's3' }],
    ['an emptied text goes empty', { client_id: '  ', secret: '' }, { client_id: '' }],
  ])('%s; every switch takes the one switch, fields of other types stay out', (_case, texts, expected) => {
    expect(gatewayBody(gateway, texts, true, 'sandbox')).toEqual({
      enabled: true,
      mode: 'sandbox',
      show_also: true,
      ...expected,
    });
  });

  it('a gateway without fields sends the empty object', () => {
    expect(gatewayBody([], {}, true, 'live')).toEqual({});
  });

  // Field keys are the server's: "__proto__" is a field like any other.
  it.each([
    [
      'text',
      { key: '__proto__', type: 'text', value: ' abc ' },
      '{"__proto__":" abc "}',
      '{"__proto__":"abc"}',
    ],
    ['secret', { key: '__proto__', type: 'secret', is_set: true }, '{"__proto__":""}', '{}'],
    ['toggle', { key: '__proto__', type: 'toggle' }, '{}', '{"__proto__":true}'],
    ['mode', { key: '__proto__', type: 'mode', value: 'live' }, '{}', '{"__proto__":"live"}'],
  ])('a %s field keyed "__proto__" keeps its key in the texts and the body', (_type, field, texts, body) => {
    const gateway = fields([field]);
    const start = startTexts(gateway);
    expect(Object.getPrototypeOf(start)).toBe(Object.prototype);
    expect(JSON.stringify(start)).toBe(texts);
    const sent = gatewayBody(gateway, start, true, 'live');
    expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
    expect(JSON.stringify(sent)).toBe(body);
  });
});

describe('reading a gateway', () => {
  it('takes its defaults', () => {
    expect(GatewaySetting.fromJson({ key: 'x' })).toEqual({
      key: 'x',
      label: '',
      ready: false,
      enabled: false,
      callbackUrl: null,
      fields: [],
    });
    expect(GatewayField.fromJson({ key: 'k' })).toEqual({
      key: 'k',
      label: '',
      type: 'text',
      value: null,
      isSet: false,
    });
  });

  it.each([
    ['no key', { label: 'PayPal' }],
    ['a flag that is not a boolean', { key: 'x', ready: 1 }],
    ['fields that are no list', { key: 'x', fields: {} }],
    ['a field without a key', { key: 'x', fields: [{ type: 'text' }] }],
    ['an "is_set" of text', { key: 'x', fields: [{ key: 'k', is_set: 'true' }] }],
    ['a callback address that is no text', { key: 'x', callback_url: 5 }],
  ])('fails for %s', (_case, json) => {
    expect(() => GatewaySetting.fromJson(json)).toThrow(JsonShapeError);
  });
});

it('puts a gateway’s key into its paths encoded, and reads the fixed texts of silent answers', async () => {
  const sent: string[] = [];
  const answer = async (path: string) => {
    sent.push(path);
    return {};
  };
  const api = { put: answer, post: answer } as unknown as ApiClient;
  const repo = new PaymentGatewaysRepository(api);
  expect(await repo.save('pay/../pal?x', {})).toBe('Saved.');
  expect(await repo.test('pay pal')).toBe('Connected.');
  expect(sent).toEqual([
    '/admin/payment-gateways/pay%2F..%2Fpal%3Fx',
    '/admin/payment-gateways/pay%20pal/test',
  ]);
});
