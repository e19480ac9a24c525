/*
 * Renders the subscription list against a fake API and checks that the filters, the requests and
 * the visible chips agree. Taps change filters in the container's store, the new query reaches the
 * fake, and its recorded calls show what was asked. Filters outlive a screen within one container,
 * so each test begins with a fresh one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { container } from '../../../core/providers';
import { adminSubFiltersProvider, adminSubStatusProvider } from '../../../data/admin_subscriptions_api';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminSubscriptionsScreen } from './admin_subscriptions_screen';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

// The first render of a cold run transforms the kit's views on first use.
jest.setTimeout(30_000);

/**
 * The ids make the row's texts tappable: the product needs product_id, and the plan needs both
 * plan_id and product_id.
 */
const ROW = {
  id: 1,
  customer_name: 'Amina',
  product: 'Writer Studio',
  user_id: 1,
  product_id: 11,
  plan: 'Yearly',
  plan_id: 102,
};
const META = {
  current_page: 1,
  last_page: 1,
  total: 1,
  products: [{ id: 11, name: 'Writer Studio' }],
  plans: [{ id: 102, name: 'Yearly' }],
};

beforeEach(() => freshContainer());

it('shows "Plan" only with a product and plans, and "Clear all" only while something is set', async () => {
  // Plans come back only for a query with a product, so the "Plan" chip's two conditions are met
  // together.
  const { calls } = fakeApi(container(), {
    'GET /admin/subscriptions': (q: unknown) =>
      (q as Record<string, unknown>).product
        ? { data: [ROW], meta: META }
        : { data: [ROW], meta: { ...META, plans: [] } },
  });
  await renderWithApp(<AdminSubscriptionsScreen />);
  expect(
    await screen.findByText('1 subscriptions · tap a product, customer or date to filter by it'),
  ).toBeTruthy();
  expect(screen.queryByText('Plan')).toBeNull();
  expect(screen.queryByText('Clear all')).toBeNull();

  // Without a product filter, a row's plan sets a plan that has no chip; "Clear all" takes it out.
  fireEvent.press(screen.getByRole('button', { name: 'Yearly' }));
  // The number 102 is sent as text, and the plan's label stays in the store without entering the
  // query.
  await waitFor(() => expect(calls.at(-1)?.query).toEqual({ plan: '102', page: 1 }));
  expect(screen.queryByText('Plan')).toBeNull();
  fireEvent.press(await screen.findByText('Clear all'));
  await waitFor(() => expect(screen.queryByText('Clear all')).toBeNull());
  expect(container().store.get(adminSubFiltersProvider)).toEqual({});

  fireEvent.press(screen.getByRole('button', { name: 'Writer Studio' }));
  await waitFor(() => expect(calls.at(-1)?.query).toEqual({ product: '11', page: 1 }));
  expect(await screen.findByText('Plan')).toBeTruthy();
  expect(container().store.get(adminSubFiltersProvider)).toEqual({
    product: '11',
    product_label: 'Writer Studio',
  });
});

it('a page without rows says so and offers no "Load more", whatever its last page', async () => {
  const { calls } = fakeApi(container(), {
    'GET /admin/subscriptions': { data: [], meta: { current_page: 1, last_page: 3, total: 0 } },
  });
  // Set before rendering, so the very first request already carries the status.
  container().store.set(adminSubStatusProvider, 'revoked');
  await renderWithApp(<AdminSubscriptionsScreen />);
  expect(await screen.findByText('No subscriptions here.')).toBeTruthy();
  // Exactly one request: the last page of 3 does not lead to a second read.
  expect(calls.map((c) => c.query)).toEqual([{ status: 'revoked', page: 1 }]);
  expect(screen.queryByText('Load more')).toBeNull();
  // A status counts as something set even when the filter map is empty.
  expect(screen.getByText('Clear all')).toBeTruthy();
});
