import type { JsonObject } from '../../../core/json';
import { _canConvert, _convertFrom, _perTzs, _planBody, _rateLine, type PlanFields } from './plan_rules';

const rates = _perTzs({ USD: 0.0004, CNY: 0.0028 });

describe('the rate line', () => {
  it('reads the example rates', () => {
    expect(_rateLine(rates)).toBe("Today's rate: $1 = ¥7.00 = TSh 2,500");
  });

  it.each<JsonObject>([{}, { USD: 0.0004 }, { USD: 0, CNY: 0.0028 }, { USD: '0.0004', CNY: 0.0028 }])(
    'is not offered for the rates %p',
    (given) => {
      expect(_canConvert(_perTzs(given))).toBe(false);
      expect(_convertFrom('usd', '10', _perTzs(given))).toBeNull();
    },
  );
});

describe('_convertFrom', () => {
  it.each<[Parameters<typeof _convertFrom>[0], string, Record<string, string>]>([
    ['usd', '10', { cny: '70', tzs: '25000' }],
    ['tzs', '25000', { usd: '10.00', cny: '70' }],
    ['tzs', '24960', { usd: '9.98', cny: '70' }],
    ['usd', '9.984', { cny: '70', tzs: '25000' }],
    ['usd', '9.976', { cny: '70', tzs: '24900' }],
    ['tzs', '100', { usd: '0.04', cny: '1' }],
    ['cny', ' 35 ', { usd: '5.00', tzs: '12500' }],
  ])('from %p %p', (from, text, out) => {
    expect(_convertFrom(from, text, rates)).toEqual(out);
  });

  it('rounds a dollar half away from zero on the decimal value', () => {
    // 2512.5 shillings at 0.0004 is 1.005 dollars.
    expect(_convertFrom('tzs', '2512.5', rates)?.usd).toBe('1.01');
  });

  it.each(['0', '', 'ten', '-5', '1.2.3'])('converts nothing for %p', (text) => {
    expect(_convertFrom('usd', text, rates)).toBeNull();
  });
});

describe('_planBody', () => {
  const fields: PlanFields = {
    name: '  Pro month ',
    days: '30',
    devices: '3',
    prices: { usd: '4.99', cny: '35', tzs: '12500' },
    active: true,
  };

  it('sends whole days and devices, decimal prices, in order', () => {
    const body = _planBody(fields);
    expect(body).toEqual({
      name: 'Pro month',
      days: 30,
      max_devices: 3,
      price_usd: 4.99,
      price_cny: 35,
      price_tzs: 12500,
      is_active: true,
    });
    expect(Object.keys(body!)).toEqual([
      'name',
      'days',
      'max_devices',
      'price_usd',
      'price_cny',
      'price_tzs',
      'is_active',
    ]);
  });

  it('keeps zero and negative numbers as typed', () => {
    expect(_planBody({ ...fields, days: '0', devices: '-1' })).toMatchObject({ days: 0, max_devices: -1 });
  });

  it.each<Partial<PlanFields>>([
    { name: '   ' },
    { days: '' },
    { days: '30.5' },
    { devices: 'three' },
    { prices: { usd: '', cny: '35', tzs: '0' } },
    { prices: { usd: '1', cny: 'x', tzs: '0' } },
  ])('refuses %p', (change) => {
    expect(_planBody({ ...fields, ...change })).toBeNull();
  });
});
