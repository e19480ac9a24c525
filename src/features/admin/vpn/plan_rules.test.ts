/*
 * Pins down the rate line, the price conversion and the save body by calling them with literal
 * rates and typed texts. Rates go in as JSON and pass through `VpnRates.fromJson`, so a case also
 * covers how a missing or mistyped rate is read. The conversion cases look mostly at rounding,
 * since each currency has its own last place. The body cases separate texts that do not read,
 * which give null, from odd numbers, which pass.
 */
import type { JsonObject } from '../../../core/json';
import { VpnRates } from '../../../models/admin_vpn';
import {
  hasRates,
  convertFrom,
  ratesPerShilling as perShilling,
  planBody,
  rateLine,
  type PlanFields,
} from './plan_rules';

/** The worth of a shilling from the server's rates, as the plans answer reads them. */
const ratesPerShilling = (rates: JsonObject) => perShilling(VpnRates.fromJson(rates));

/**
 * One dollar is 1 / 0.0004 = 2500 shillings and 0.0028 / 0.0004 = 7 yuan here; the expected prices
 * below follow from these two numbers.
 */
const rates = ratesPerShilling({ USD: 0.0004, CNY: 0.0028 });

describe('the rate line', () => {
  it('reads the example rates', () => {
    expect(rateLine(rates)).toBe("Today's rate: $1 = ¥7.00 = TSh 2,500");
  });

  it('writes the rate line from the exact rates', () => {
    // $1 is 0.0044832 / 0.00064 = 7.005 yuan and 1 / 0.00064 = 1562.5 shillings, exactly.
    expect(rateLine(ratesPerShilling({ USD: 0.00064, CNY: 0.0044832 }))).toBe(
      "Today's rate: $1 = ¥7.01 = TSh 1,563",
    );
  });

  // Both rates must be above 0. The quoted '0.0004' has to be read as no rate: kept as a string it
  // would still pass `> 0` by coercion.
  it.each<JsonObject>([{}, { USD: 0.0004 }, { USD: 0, CNY: 0.0028 }, { USD: '0.0004', CNY: 0.0028 }])(
    'is not offered for the rates %p',
    (given) => {
      expect(hasRates(ratesPerShilling(given))).toBe(false);
      expect(convertFrom('usd', '10', ratesPerShilling(given))).toBeNull();
    },
  );
});

describe('convertFrom', () => {
  // 24960 shillings are 9.984 dollars, cut to 9.98, and 69.888 yuan, rounded to 70. 100 shillings
  // are 0.28 yuan, which would round to 0, so the floor of 1 applies.
  it.each<[Parameters<typeof convertFrom>[0], string, Record<string, string>]>([
    ['usd', '10', { cny: '70', tzs: '25000' }],
    ['tzs', '25000', { usd: '10.00', cny: '70' }],
    ['tzs', '24960', { usd: '9.98', cny: '70' }],
    ['usd', '9.984', { cny: '70', tzs: '25000' }],
    ['usd', '9.976', { cny: '70', tzs: '24900' }],
    ['tzs', '100', { usd: '0.04', cny: '1' }],
    ['cny', ' 35 ', { usd: '5.00', tzs: '12500' }],
  ])('from %p %p', (from, text, out) => {
    expect(convertFrom(from, text, rates)).toEqual(out);
  });

  it('rounds a dollar half away from zero on the decimal value', () => {
    // 2512.5 shillings at 0.0004 is 1.005 dollars.
    expect(convertFrom('tzs', '2512.5', rates)?.usd).toBe('1.01');
  });

  // Each typed price converts to an exact half of the field's last place, which is rounded up;
  // divided in floating point it lands just below the half (0.30 ÷ 0.0004 gives 749.99…).
  const dearer = ratesPerShilling({ USD: 0.000385, CNY: 0.0029 });
  // 1.925 / 0.000385 × 0.0029 is exactly 14.5 yuan, so 15. The 0.2999 row guards the other side:
  // 749.75 shillings is under the half and must go down to 700.
  it.each<[string, Parameters<typeof convertFrom>[0], string, 'usd' | 'cny' | 'tzs', string]>([
    ['0.0004/0.0028', 'usd', '0.30', 'tzs', '800'],
    ['0.0004/0.0028', 'usd', '4.30', 'tzs', '10800'],
    ['0.0004/0.0028', 'cny', '4.06', 'tzs', '1500'],
    ['0.000385/0.0029', 'usd', '1.925', 'cny', '15'],
    ['0.000385/0.0029', 'cny', '2.9', 'usd', '0.39'],
    ['0.000385/0.0029', 'tzs', '1000', 'usd', '0.39'],
    ['0.000385/0.0029', 'tzs', '5000', 'cny', '15'],
    ['0.0004/0.0028', 'usd', '0.2999', 'tzs', '700'],
  ])('at %s, %p %p gives %p %p', (at, from, text, to, written) => {
    // The first column is a readable label for the test title; it also picks the rates object.
    const perTzs = at === '0.0004/0.0028' ? rates : dearer;
    expect(convertFrom(from, text, perTzs)?.[to]).toBe(written);
  });

  // '1e400' has the shape of a decimal but becomes Infinity, so the finite check stops it. '0' and
  // '-5' read as numbers and fail only the test for a price above 0.
  it.each(['0', '', 'ten', '-5', '1.2.3', '1e400'])('converts nothing for %p', (text) => {
    expect(convertFrom('usd', text, rates)).toBeNull();
  });
});

describe('planBody', () => {
  const fields: PlanFields = {
    name: '  Pro month ',
    days: '30',
    devices: '3',
    prices: { usd: '4.99', cny: '35', tzs: '12500' },
    active: true,
  };

  it('sends whole days and devices, decimal prices, in order', () => {
    const body = planBody(fields);
    expect(body).toEqual({
      name: 'Pro month',
      days: 30,
      max_devices: 3,
      price_usd: 4.99,
      price_cny: 35,
      price_tzs: 12500,
      is_active: true,
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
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

  // `planBody` only asks whether a number reads, not whether its size makes sense.
  it('keeps zero and negative numbers as typed', () => {
    expect(planBody({ ...fields, days: '0', devices: '-1' })).toMatchObject({ days: 0, max_devices: -1 });
  });

  // Each change is laid over valid fields, so one bad text alone must turn the whole body into
  // null. A shilling price of '0' is a readable number and is not the cause in the last two rows.
  it.each<Partial<PlanFields>>([
    { name: '   ' },
    { days: '' },
    { days: '30.5' },
    { devices: 'three' },
    { prices: { usd: '', cny: '35', tzs: '0' } },
    { prices: { usd: '1', cny: 'x', tzs: '0' } },
  ])('refuses %p', (change) => {
    expect(planBody({ ...fields, ...change })).toBeNull();
  });
});
