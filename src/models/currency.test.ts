/*
 * Pins the built-in rates, the label format and the fallback for rates absent from the JSON.
 */
import { CurrencyRates, formatConverted } from './currency';

describe('CurrencyRates', () => {
  it.each([
    [12345, '$4.69', '¥31.48'],
    [500000, '$190', '¥1,275'],
    [50000, '$19.00', '¥128'],
  ])('%i TZS gives %s and %s with the built-in rates', (amount, usd, cny) => {
    expect(CurrencyRates.defaults.usdLabel(amount)).toBe(usd);
    expect(CurrencyRates.defaults.cnyLabel(amount)).toBe(cny);
  });

  // The unrounded value decides the format: 99.997 is under 100, so it keeps two decimals and
  // shows 100.00, while 100 itself shows none.
  it.each([
    [99.997, '100.00'],
    [100, '100'],
    [12345, '12,345'],
    [0, '0.00'],
  ])('formats %p as %s', (v, text) => {
    expect(formatConverted(v)).toBe(text);
  });

  it('reads "data" or the top level, with defaults for missing rates', () => {
    expect(CurrencyRates.fromJson({ data: { usd: 0.0004 } })).toEqual(new CurrencyRates(0.0004, 0.00255));
    expect(CurrencyRates.fromJson({ usd: 0.0004, cny: 0.003 })).toEqual(new CurrencyRates(0.0004, 0.003));
    // An absent rate falls back, but a text one throws.
    expect(() => CurrencyRates.fromJson({ usd: '0.0004' })).toThrow();
  });
});
