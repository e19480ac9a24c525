/*
 * Checks the full spoken name of an order card, built from server-style JSON through the real
 * model.
 */
import { Order } from '../../models/order';
import { orderCardName } from './orders_texts';

describe('orderCardName', () => {
  it.each([
    [
      'with plan and age',
      { plan: 'Monthly', created_ago: '2 days ago', amount_label: 'TZS 30,000', status: 'pending' },
      'Writer Studio, Monthly · ORD-7 · 2 days ago, TZS 30,000, Pending',
    ],
    [
      'with neither',
      { amount_label: 'TZS 5,000', status: 'confirmed' },
      'Writer Studio, ORD-7, TZS 5,000, Confirmed',
    ],
  ])('%s', (_case, json, name) => {
    // The case is spread over shared fields. In the second one the absent plan and age leave no
    // stray separators.
    expect(
      orderCardName(Order.fromJson({ id: 7, order_number: 'ORD-7', title: 'Writer Studio', ...json })),
    ).toBe(name);
  });
});
