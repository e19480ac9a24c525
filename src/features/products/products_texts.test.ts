/*
 * Checks the spoken names of product and plan cards, with parts in their reading order and absent
 * ones left out.
 */
import { Product, ProductPlan } from '../../models/product';
import { planCardName, productCardName } from './products_texts';

describe('the shop card names', () => {
  it.each([
    ['priced and featured', { is_featured: true, from_price: 30000 }, 'Writer, Featured, From TZS 30,000'],
    ['free', { from_price: 0 }, 'Writer, From Free'],
    ['without a starting price', { plans_count: 2 }, 'Writer, 2 plan(s)'],
  ])('a product %s', (_case, json, name) => {
    expect(productCardName(Product.fromJson({ id: 1, name: 'Writer', ...json }))).toBe(name);
  });

  // The trial has an empty duration and no description, so its line is null and the name joins
  // straight to the price.
  it.each([
    [new ProductPlan(1, 'Monthly', null, '1 month', 1250000), 'Monthly, 1 month, TZS 1,250,000'],
    [new ProductPlan(2, 'Trial', null, '', 0), 'Trial, Free'],
  ])('a plan %#', (plan, name) => {
    expect(planCardName(plan)).toBe(name);
  });
});
