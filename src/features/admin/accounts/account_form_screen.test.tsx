/*
 * Runs the account form against a fake repository, with the route parameters deciding between
 * creating and editing. The creating tests choose a product first, since a save without one is
 * stopped, and then check what happens to the form after success or failure. The editing test
 * checks that values the form cannot display properly still reach the update unchanged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../../core/providers';
import {
  adminAccountsRepositoryProvider,
  type AdminAccountsRepository,
} from '../../../data/admin_accounts_api';
import type { VaultAccount } from '../../../models/admin_accounts';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AccountFormScreen } from './account_form_screen';

jest.mock('../../../navigation/params', () => ({ useRouteParams: jest.fn() }));
jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

// The first render of a cold run transforms the kit's views on first use.
jest.setTimeout(30_000);

const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Puts the fake into the container, so it has to be called after freshContainer and before the
 * render. Only create differs between tests; products offers a single entry, and the returned
 * object lets a test override it.
 */
function serve(create: () => Promise<number | null>) {
  const repo = {
    products: jest.fn(async () => [{ id: 4, name: 'Chat Assistant Pro' }]),
    create: jest.fn(create),
    update: jest.fn(async (_id: number, _body: object) => ({})),
  };
  container().store.set(adminAccountsRepositoryProvider, repo as unknown as AdminAccountsRepository);
  return repo;
}

beforeEach(() => {
  freshContainer();
  // The mock is shared by the tests, so an earlier close would otherwise be counted in the next
  // one.
  jest.mocked(popRoute).mockClear();
});

/**
 * The field's label joins its name and the shown text, so "Product, Choose" also proves that
 * nothing was chosen yet.
 */
async function chooseProduct() {
  await fireEvent.press(screen.getByLabelText('Product, Choose'));
  await fireEvent.press(screen.getByText('Chat Assistant Pro'));
}

it('counts a create answered without an id as done: one call, and the form closes', async () => {
  jest.mocked(useRouteParams).mockReturnValue({});
  const repo = serve(async () => null);
  await renderWithApp(<AccountFormScreen />);
  await settle();
  await chooseProduct();
  await fireEvent.press(screen.getByText('Create account'));
  await settle();
  // One call shows that the missing id was not taken for a failure and sent again.
  expect(repo.create).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Account created.')).toBeTruthy();
  expect(popRoute).toHaveBeenCalledTimes(1);
});

it('keeps the form open with its text when the save fails', async () => {
  jest.mocked(useRouteParams).mockReturnValue({});
  serve(async () => {
    throw new Error('offline');
  });
  await renderWithApp(<AccountFormScreen />);
  await settle();
  await chooseProduct();
  await fireEvent.changeText(screen.getByLabelText('Name / label'), 'Seat C');
  await fireEvent.press(screen.getByText('Create account'));
  await settle();
  expect(popRoute).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('Seat C')).toBeTruthy();
  expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
});

it('edits with the stored status kept and the product list shown as "—" when it fails', async () => {
  // Holds just the fields the form reads, hence the cast.
  const account = {
    id: 9,
    name: 'Odd seat',
    productId: 4,
    status: 'on_hold',
    description: null,
    planName: null,
    purchasedAt: null,
    expiresAt: null,
    cost: 20,
    costCurrency: null,
    autoRenew: false,
  } as unknown as VaultAccount;
  jest.mocked(useRouteParams).mockReturnValue({ account });
  const repo = serve(async () => 1);
  // Set before the render, because the form asks for the products as soon as it appears.
  repo.products.mockRejectedValue(new Error('down'));
  await renderWithApp(<AccountFormScreen />);
  await settle();
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByDisplayValue('20.00')).toBeTruthy();
  // The dropdown shows "Available" for a status it does not list, while the form's state still
  // holds 'on_hold', as the update below confirms.
  expect(screen.getByLabelText('Status, Available')).toBeTruthy();
  await fireEvent.press(screen.getByText('Save changes'));
  await settle();
  // The cost went from 20 to the text "20.00" and back to the number 20.
  expect(repo.update).toHaveBeenCalledWith(
    9,
    expect.objectContaining({ status: 'on_hold', product_id: 4, cost: 20 }),
  );
  // The second argument of the first call is the body; untouched credentials must leave no key in
  // it.
  expect(repo.update.mock.calls[0][1]).not.toHaveProperty('credentials');
});
