/*
 * Checks the plain functions behind a gateway's badge, description, starting values and save body,
 * without rendering or calling a server. Raw field objects first go through GatewayField.fromJson,
 * so the rules see the parser's defaults, such as null for a value left out. The main field list
 * holds each type the rules handle plus one they do not; the start functions read it, and
 * gatewayBody combines it with the texts, one switch and one mode.
 */
import { VexaAppearance } from '../../../widgets/vexa';
import { GatewayField } from '../../../models/admin_payment_methods';
import { description, gatewayBadge, gatewayBody, startMode, startTexts } from './payment_methods_rules';

const fields = (list: Record<string, unknown>[]) => list.map((f) => GatewayField.fromJson(f));

// Ready is tested before enabled, so a gateway that is ready but switched off still reads "Live";
// enabled only decides between the two labels of a gateway that is not ready.
it.each([
  [true, true, 'Live', VexaAppearance.success],
  [true, false, 'Live', VexaAppearance.success],
  [false, true, 'Missing keys', VexaAppearance.warning],
  [false, false, 'Off', VexaAppearance.neutral],
])('ready %p and enabled %p read %p', (ready, enabled, label, appearance) => {
  expect(gatewayBadge({ ready, enabled })).toEqual({ label, appearance });
});

// Plain objects inherit a "constructor" member, so a lookup in one would find a function. The Map
// behind description knows only its own entries and falls back to the empty text.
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

  // Toggle, mode and picture fields leave no entry in the texts. A mode field without a value and
  // a list without a mode field both start at "sandbox".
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
    // The stored toggle is false and the stored mode "live", yet the body carries true and
    // "sandbox": both come from the arguments, not from the fields.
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
    // Assigning a string to "__proto__" the ordinary way reaches the inherited setter and creates
    // no key. Comparing the JSON shows that the key is the object's own, and the prototype checks
    // show that nothing replaced it. The secret starts as an empty text, so its body ends up as
    // {}.
    const gateway = fields([field]);
    const start = startTexts(gateway);
    expect(Object.getPrototypeOf(start)).toBe(Object.prototype);
    expect(JSON.stringify(start)).toBe(texts);
    const sent = gatewayBody(gateway, start, true, 'live');
    expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
    expect(JSON.stringify(sent)).toBe(body);
  });
});
