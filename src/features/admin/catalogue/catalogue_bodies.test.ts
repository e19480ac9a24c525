/*
 * Pins how the catalogue forms turn typed text into request bodies. The first group covers the
 * number readers by themselves; the second runs whole form values through the body builders, which
 * rely on those readers. A body and its errors exclude each other, so the cases check either the
 * exact keys and values sent or the exact fields refused. The sample values are shared and never
 * changed: a case spreads them into a copy with its own overrides.
 */
import { planBody, productBody, scholarshipBody, toolBody, type ProductValues } from './catalogue_bodies';
import { amountField, readAmount, readDays, NOT_A_NUMBER, NOT_WHOLE_DAYS } from './catalogue_numbers';

describe('amounts and days', () => {
  it.each([
    [250, '250'],
    [250.0, '250'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0'],
  ])('amountField(%p) writes %p', (value, text) => {
    // The text is the shortest one that reads back to the same number, so 0.1 + 0.2 keeps its long
    // tail instead of being rounded.
    expect(amountField(value)).toBe(text);
  });

  it.each([
    ['', 0],
    ['  ', 0],
    ['1500', 1500],
    ['1,500', 1500],
    [' 1,250,000 ', 1250000],
    ['12.5', 12.5],
    ['1,500.75', 1500.75],
    ['.5', 0.5],
    ['-3', -3],
  ])('the amount %p reads as %p', (text, value) => {
    expect(readAmount(text)).toEqual({ ok: true, value });
  });

  // Commas must split off groups of exactly three digits, which refuses "1,50" and "1,5000". A
  // lone "+" fits the pattern, whose parts are all optional, and is stopped by the separate test
  // for a digit.
  it.each(['abc', '12a', '1,50', '1,5000', '1.2.3', ',', '.', '1 500', '+'])(
    'the amount %p is refused at its field',
    (text) => {
      expect(readAmount(text)).toEqual({ ok: false, error: NOT_A_NUMBER });
    },
  );

  it.each([
    ['', 30],
    ['0', 0],
    ['+7', 7],
    ['1,000', 1000],
  ])('the days %p read as %p', (text, value) => {
    // Only an empty field falls back to 30; a typed "0" stays 0.
    expect(readDays(text)).toEqual({ ok: true, value });
  });

  // The twenty nines are well-formed digits, but their value is beyond the safe integers, where
  // neighbouring whole numbers can no longer be told apart.
  it.each(['7.5', 'abc', '3 days', '99999999999999999999'])('the days %p are refused', (text) => {
    expect(readDays(text)).toEqual({ ok: false, error: NOT_WHOLE_DAYS });
  });
});

const PRODUCT: ProductValues = {
  name: '  Survey Pro ',
  description: '   ',
  price: '1,500',
  type: 'software',
  status: 'draft',
  featured: true,
  features: '\n  Forms \n\n Exports\r\n  ',
  softwareVersion: ' 2.0 ',
  softwareKey: ' KEY-1 ',
};

describe('the form bodies', () => {
  it('a software product: keys in order, trimmed, the price a number and the features a list', () => {
    const { body, errors } = productBody(PRODUCT);
    expect(errors).toBeNull();
    // Compared as entries because `toEqual` on an object ignores key order. The features text
    // splits into five lines, of which three are blank once trimmed and drop out.
    expect(Object.entries(body!)).toEqual([
      ['name', 'Survey Pro'],
      ['description', ''],
      ['price', 1500],
      ['type', 'software'],
      ['status', 'draft'],
      ['is_featured', true],
      ['features', ['Forms', 'Exports']],
      ['software_version', '2.0'],
      ['software_key', 'KEY-1'],
    ]);
  });

  it('a subscription sends no software keys, whatever the hidden fields hold; an empty price is 0', () => {
    const { body } = productBody({ ...PRODUCT, type: 'subscription', price: '' });
    expect(body).not.toHaveProperty('software_key');
    expect(body).not.toHaveProperty('software_version');
    expect(body!.price).toBe(0);
  });

  it('a price that is no number sends nothing and names its field', () => {
    // One unreadable field withholds the whole body, even though the other values are fine.
    expect(productBody({ ...PRODUCT, price: '15k' })).toEqual({
      body: null,
      errors: { price: NOT_A_NUMBER },
    });
    expect(toolBody({ ...TOOL, price: 'free' }).errors).toEqual({ price: NOT_A_NUMBER });
  });

  // The lifetime row holds "7.5", which would be refused for a plan of days; here the text is
  // ignored and no `duration_days` key is sent.
  it.each([
    ['days', '', { duration_days: 30 }],
    ['days', '0', { duration_days: 0 }],
    ['lifetime', '7.5', {}],
  ])('a plan of %p with days %p', (durationType, days, expected) => {
    const { body } = planBody({
      name: ' Monthly ',
      description: '',
      durationType,
      days,
      price: '9,000',
      status: 'active',
    });
    expect(body).toEqual({
      name: 'Monthly',
      description: '',
      duration_type: durationType,
      ...expected,
      price: 9000,
      status: 'active',
    });
    // The optional day count has to sit between the duration type and the price, which the
    // comparison above can't see.
    expect(Object.keys(body!)).toEqual([
      'name',
      'description',
      'duration_type',
      ...Object.keys(expected),
      'price',
      'status',
    ]);
  });

  it('a plan of days with a decimal day count is refused at its field', () => {
    // Both fields are reported together, so the first bad one does not hide the second.
    expect(
      planBody({
        name: 'x',
        description: '',
        durationType: 'days',
        days: '7.5',
        price: 'x',
        status: 'active',
      }).errors,
    ).toEqual({ days: NOT_WHOLE_DAYS, price: NOT_A_NUMBER });
  });

  it('a scholarship sends its deadline as written, and none when there is none', () => {
    const values = {
      title: ' Award ',
      country: '',
      description: '',
      applyUrl: ' https://apply.example.org ',
      status: 'draft',
      featured: false,
      deadline: { year: 2027, month: 3, day: 9 },
    };
    // Month 3 and day 9 are padded to two digits. The result is a plain body, since this form has
    // no number to refuse.
    expect(scholarshipBody(values)).toEqual({
      title: 'Award',
      country: '',
      description: '',
      apply_url: 'https://apply.example.org',
      status: 'draft',
      is_featured: false,
      deadline: '2027-03-09',
    });
    expect(scholarshipBody({ ...values, deadline: null })).not.toHaveProperty('deadline');
  });
});

/**
 * Declared after the tests that use it, which works because their callbacks run once the module
 * has finished loading.
 */
const TOOL = {
  name: 'Stats',
  description: '',
  version: '',
  licenseKey: ' LIC ',
  price: '0',
  status: 'draft',
  featured: false,
};
