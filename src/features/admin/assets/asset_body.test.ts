/*
 * Checks both directions of the asset form's conversions: stored costs and dates into field
 * values, and field values into the request body.
 */
import { assetBody, costField, storedDay } from './asset_body';

it.each([
  [15000, '15000.0'],
  [12.5, '12.5'],
  [null, ''],
])('the asset cost field of %p', (cost, text) => {
  expect(costField(cost)).toBe(text);
});

it('sends every asset key, blanks as null, the currency in capitals', () => {
  const body = assetBody({
    name: ' kivo.co.tz ',
    category: 'domain',
    vendor: ' ',
    url: '',
    account: ' it@kivo.test ',
    purchased: null,
    expires: { year: 2026, month: 1, day: 9 },
    cycle: 'yearly',
    cost: '1,000',
    currency: ' usd ',
    autoRenew: false,
    responsible: null,
    notes: '',
  });
  expect(body).toEqual({
    name: 'kivo.co.tz',
    category: 'domain',
    vendor: null,
    purchase_url: null,
    account: 'it@kivo.test',
    purchased_at: null,
    expires_at: '2026-01-09',
    billing_cycle: 'yearly',
    cost: 1000,
    currency: 'USD',
    auto_renew: false,
    responsible_id: null,
    notes: null,
  });
  // `toEqual` ignores keys whose value is undefined, so the count is what catches an extra key of
  // that kind.
  expect(Object.keys(body)).toHaveLength(13);
});

// Only the date part counts: 23:30 on 5 March stays 5 March, with no time zone shift. Text that is
// not a date gives null.
it.each([
  ['2025-03-05', { year: 2025, month: 3, day: 5 }],
  ['2025-03-05 23:30:00', { year: 2025, month: 3, day: 5 }],
  ['next spring', null],
  ['', null],
  [null, null],
  [undefined, null],
])('takes the stored asset date %p as the day %p', (text, day) => {
  expect(storedDay(text)).toEqual(day);
});
