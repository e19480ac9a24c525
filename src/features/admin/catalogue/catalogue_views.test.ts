/*
 * Checks the text staff see for catalogue items and the values their forms open with. Items are
 * built through `fromJson` from sparse JSON, so the cases also fix what an absent key becomes by
 * the time it reaches a card or a field. The last table covers the message chosen when an
 * installer change fails.
 */
import { ApiException } from '../../../core/api_exception';
import {
  CatPlan,
  CatProduct,
  CatProductDetail,
  CatScholarship,
  CatScholarshipDetail,
  CatTool,
} from '../../../models/admin_catalogue';
import { TRY_AGAIN } from '../../../widgets/write_kit';
import { planValues, productValues, scholarshipValues, toolValues } from './catalogue_rules';
import { installerFailure, productSubtitle, scholarshipSubtitle, toolSubtitle } from './catalogue_texts';

it('a product card names its type, price, plans and orders whatever the counts', () => {
  const p = CatProduct.fromJson({ id: 1, type: 'software', price_label: 'TZS 1,000', plans_count: 1 });
  expect(productSubtitle(p)).toBe('software · TZS 1,000 · 1 plans · 0 orders');
});

it.each([
  [{ price_label: 'TZS 500', version: '2.1', orders_count: 3 }, 'TZS 500 · v2.1 · 3 orders'],
  [{ price_label: '' }, ' · 0 orders'],
])('a tool card %p', (json, line) => {
  // An absent version drops its part, while an empty price label keeps its place, so that line
  // starts with the separator.
  expect(toolSubtitle(CatTool.fromJson({ id: 1, ...json }))).toBe(line);
});

it.each([
  [{}, ''],
  [{ country: 'Kenya' }, 'Kenya'],
  [{ deadline: '1 Mar 2026', is_expired: true }, 'closed 1 Mar 2026'],
  [{ country: 'Ghana', deadline: '30 Jun 2027' }, 'Ghana · deadline 30 Jun 2027'],
])('a scholarship card %p', (json, line) => {
  expect(scholarshipSubtitle(CatScholarship.fromJson({ id: 1, ...json }))).toBe(line);
});

it('the forms start from the stored values, amounts without a needless point', () => {
  expect(
    productValues(CatProductDetail.fromJson({ id: 1, price: 250.0, features: ['a', 'b'] })),
  ).toMatchObject({
    price: '250',
    features: 'a\nb',
    type: 'subscription',
    description: '',
  });
  // A new product opens with an empty price, a new tool with "0".
  expect(productValues(null)).toMatchObject({ price: '', status: 'draft', featured: false });
  expect(toolValues(null)).toMatchObject({ price: '0', status: 'draft' });
  expect(planValues(CatPlan.fromJson({ id: 1, price: 12.5 }))).toMatchObject({ days: '30', price: '12.5' });
  // A stored 0 must survive; a truthiness test in `planValues` would turn it into the default 30.
  expect(planValues(CatPlan.fromJson({ id: 1, duration_days: 0 })).days).toBe('0');
});

it.each([
  ['2027-06-30', { year: 2027, month: 6, day: 30 }],
  ['2027-06-30T23:30:00-05:00', { year: 2027, month: 6, day: 30 }],
  ['30 Jun 2027', null],
  ['2027-02-30', null],
  [null, null],
])('a stored deadline %p opens as %p', (deadline, day) => {
  // The day is taken as written: 23:30 at -05:00 is already 1 July in UTC, yet the form opens on
  // 30 June. 30 February is no real day and gives null.
  expect(scholarshipValues(CatScholarshipDetail.fromJson({ id: 1, deadline })).deadline).toEqual(day);
});

it.each([
  [new ApiException('Refused.', 422, { name: ['x'], file: ['Too large.', 'Wrong type.'] }), 'Too large.'],
  [new ApiException('Refused.', 422, { name: ['x'] }), 'Refused.'],
  [new TypeError('boom'), TRY_AGAIN],
])('an installer failure reads %#', (e, text) => {
  // The first error listed for `file` wins over the general message, and errors on other fields
  // are passed over.
  expect(installerFailure(e)).toBe(text);
});
