/*
 * Drives the plan page and the product list through faked API answers, checking what a customer
 * sees and what is sent to the server. For the plan page, `show` sets up the fake, renders, waits
 * for the plans and hands back the recorded calls, so a test can compare the order's body with the
 * plan that was tapped. The list tests render the whole screen and read prices, counts and thumbs
 * from the text on it. Both depend on a fresh container for each render, so no cached answer
 * passes from one test to the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { ProductPlan } from '../../models/product';
import * as navigator from '../../navigation/navigator';
import { fakeApi } from '../../test/fake_api';
import { ORDER_PLACED } from '../../data/orders_api';
import { freshContainer, renderWithApp } from '../../test/render';
import { ProductDetailView } from './product_detail_screen';
import { planLine } from './products_texts';
import { ProductsScreen } from './products_screen';

const product = {
  id: 4,
  name: 'Writer Studio',
  slug: 'writer',
  features: ['Drafts'],
  plans: [
    { id: 11, name: 'Monthly', duration: '1 month', price: 1250000 },
    { id: 12, name: 'Yearly', duration: '', description: 'Best value', price: 12000000 },
  ],
};

/**
 * The rates request fails on purpose: the page has to show its plans and take orders without them.
 * Waiting for the section label matters because it appears with the loaded product, so a test can
 * press things as soon as this returns. Pass an exception as `order` to make the POST fail.
 */
async function show(json: object, order: unknown = { data: { id: 90, title: 'Writer Studio' } }) {
  const api = fakeApi(freshContainer(), {
    'GET /products/writer': { data: json },
    'GET /currency-rates': new ApiException('offline'),
    'POST /orders': order,
  });
  await renderWithApp(<ProductDetailView slug="writer" title="Shop item" />);
  await screen.findByText('CHOOSE A PLAN');
  return api;
}

// Duration is missing as an empty string while description is missing as null, so the rows cover
// both forms. With neither there the line is null, not an empty text.
it.each([
  ['1 month', 'One seat', '1 month · One seat'],
  ['', 'One seat', 'One seat'],
  ['1 month', null, '1 month'],
  ['', null, null],
])('a plan with duration %p and description %p has the line %p', (duration, description, want) => {
  expect(planLine(new ProductPlan(1, 'P', description, duration, 0))).toBe(want);
});

describe('ProductDetailView', () => {
  it('orders the first plan when none was tapped', async () => {
    const { calls } = await show(product);
    expect(screen.getByText('TZS 1,250,000')).toBeTruthy();
    await fireEvent.press(screen.getByText('Continue to payment'));
    // The press starts the order without waiting for it, so the POST may be recorded a little
    // later.
    await waitFor(() => expect(calls.some((c) => c.method === 'POST')).toBe(true));
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ product_id: 4, plan_id: 11 });
  });

  it('keeps the tapped plan and the detail when the order is refused', async () => {
    const { calls } = await show(product, new ApiException('This plan is sold out.', 422));
    // The name is matched by its start, because the card's label goes on with the plan's line and
    // price.
    await fireEvent.press(screen.getByRole('button', { name: /^Yearly/ }));
    await fireEvent.press(screen.getByText('Continue to payment'));
    await screen.findByText('This plan is sold out.');
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ product_id: 4, plan_id: 12 });
    // The message is shown in the catch block and the busy state ends in the finally block after
    // it, so the button may still be disabled when the text is first found.
    await waitFor(() => expect(screen.getByLabelText('Continue to payment')).toBeEnabled());
    expect(screen.getAllByRole('button', { selected: true })).toEqual([
      screen.getByRole('button', { name: 'Yearly, Best value, TZS 12,000,000' }),
    ]);
  });

  it('leaves the busy state when placing fails otherwise', async () => {
    // A TypeError is not an API exception, so its own message is kept from the customer and the
    // general text appears.
    await show(product, new TypeError('no answer'));
    await fireEvent.press(screen.getByText('Continue to payment'));
    await screen.findByText('Could not place the order. Try again.');
    expect(screen.getByLabelText('Continue to payment')).toBeEnabled();
  });

  it('counts an order answered 2xx but unreadable as placed: no second order, the list reloads', async () => {
    // With the pop replaced by a no-op the page stays on screen, which lets the test press the
    // button again after the order went through.
    const pop = jest.spyOn(navigator, 'popRoute').mockImplementation(() => {});
    try {
      // An id of 'x' cannot be read as an order, so the answer counts as placed but carries no
      // order to open.
      const { calls } = await show(product, { data: { id: 'x' } });
      await fireEvent.press(screen.getByText('Continue to payment'));
      await screen.findByText(ORDER_PLACED);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('Continue to payment')).toBeDisabled();
      await fireEvent.press(screen.getByLabelText('Continue to payment'));
      expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    } finally {
      pop.mockRestore();
    }
  });

  it('offers no order without plans', async () => {
    await show({ id: 4, name: 'Empty', plans: [] });
    expect(screen.getByText('No plans available right now.')).toBeTruthy();
    expect(screen.queryByText('Continue to payment')).toBeNull();
  });
});

describe('ProductsScreen', () => {
  it('shows the price line, the plan count and the letter thumbs', async () => {
    // The rows cover the edges: 1250000 × 0.0004 gives the $500; a price of 0 reads 'From Free',
    // while a missing one falls back to the plan count. The `javascript:` address is not a web
    // image, so 'writer' gets the letter W, and an empty name gets '?'. The robot takes two UTF-16
    // units, so cutting the name after one unit would break it.
    fakeApi(freshContainer(), {
      'GET /currency-rates': { data: { usd: 0.0004, cny: 0.0028 } },
      'GET /products': {
        data: [
          { id: 1, name: 'writer', from_price: 1250000, image_url: 'javascript:alert(1)' },
          { id: 2, name: '', plans_count: 0 },
          { id: 3, name: 'Kit', from_price: 0 },
          { id: 4, name: '\u{1F916} Bot', plans_count: 1 },
        ],
      },
    });
    await renderWithApp(<ProductsScreen />);
    expect(await screen.findByText('From TZS 1,250,000')).toBeTruthy();
    expect(await screen.findByText('≈ $500')).toBeTruthy();
    expect(screen.getByText('0 plan(s)')).toBeTruthy();
    expect(screen.getByText('From Free')).toBeTruthy();
    expect(screen.getByText('W')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('\u{1F916}')).toBeTruthy();
  });

  it('shows the empty text', async () => {
    fakeApi(freshContainer(), { 'GET /products': { data: [] }, 'GET /currency-rates': {} });
    await renderWithApp(<ProductsScreen />);
    expect(await screen.findByText('No tools available yet.')).toBeTruthy();
  });
});
