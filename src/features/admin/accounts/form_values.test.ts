/*
 * Checks how typed form values become request bodies, for vault accounts and for assets. The
 * number and day helpers are tested first, then the whole bodies built with such values, and last
 * the way back from a stored date to a day.
 */
import { accountBody, type AccountFormValues } from './account_body';
import { daysAfter, parseAmount, twoDecimals } from './form_values';
import { assetBody, costField, storedDay } from '../assets/asset_body';

// Commas and outer blanks are dropped, but the rest must be a number as a whole: parseFloat would
// read "12abc" as 12, and Number would read an empty text as 0 where null is wanted.
it.each([
  ['1,250.50', 1250.5],
  ['1,000', 1000],
  [' 15000.00 ', 15000],
  ['.5', 0.5],
  ['-3', -3],
  ['', null],
  ['   ', null],
  ['twelve', null],
  ['12abc', null],
  ['1.2.3', null],
  ['Infinity', null],
])('reads the amount %p as %p', (text, value) => {
  expect(parseAmount(text)).toBe(value);
});

// The binary value of 1.005 lies slightly below it, so a plain toFixed(2) would give "1.00"; the
// helper must round it up.
it.each([
  [15000, '15000.00'],
  [20, '20.00'],
  [1.005, '1.01'],
])('writes %p with two decimals', (x, text) => {
  expect(twoDecimals(x)).toBe(text);
});

// A whole cost keeps one decimal in the field, and no cost leaves it empty.
it.each([
  [15000, '15000.0'],
  [12.5, '12.5'],
  [null, ''],
])('the asset cost field of %p', (cost, text) => {
  expect(costField(cost)).toBe(text);
});

// The start day is not counted: 1 + 30 gives the 31st.
it('starts the end 30 days after 1 March', () => {
  expect(daysAfter({ year: 2025, month: 3, day: 1 }, 30)).toEqual({ year: 2025, month: 3, day: 31 });
});

/**
 * Blanks around the texts and the comma in the cost are there to show which fields get cleaned.
 */
const account: AccountFormValues = {
  productId: 4,
  name: ' Seat ',
  notes: ' ',
  status: 'available',
  plan: ' Pro ',
  bought: { year: 2026, month: 3, day: 5 },
  ends: null,
  cost: '1,250.50',
  currency: 'USD',
  renews: true,
  credentials: '  key 1 ',
};

it('sends the account keys in order, with the credentials exactly as typed', () => {
  const body = accountBody(account);
  // Comparing the key arrays checks their order too, which comparing objects would not.
  expect(Object.keys(body)).toEqual([
    'product_id',
    'name',
    'description',
    'status',
    'plan_name',
    'purchased_at',
    'expires_at',
    'cost',
    'cost_currency',
    'auto_renew',
    'credentials',
  ]);
  // Blank notes become an empty text, while a missing end date stays null.
  expect(body).toMatchObject({
    name: 'Seat',
    description: '',
    plan_name: 'Pro',
    purchased_at: '2026-03-05',
    expires_at: null,
    cost: 1250.5,
    credentials: '  key 1 ',
  });
});

// The key must be absent altogether, not sent as null or as an empty text.
it('sends no credentials when only blanks were typed', () => {
  expect(accountBody({ ...account, credentials: ' \n ' })).not.toHaveProperty('credentials');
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
  // toEqual overlooks keys whose value is undefined, so the count catches an extra one.
  expect(Object.keys(body)).toHaveLength(13);
});

// A time after the date is ignored, so 23:30 cannot push the day over to the 6th; text that is no
// date gives null.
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
