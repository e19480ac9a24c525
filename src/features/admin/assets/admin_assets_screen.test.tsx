/*
 * Renders the asset list and the asset page against a fake repository placed in a fresh provider
 * container, with navigation and link opening mocked. Each test first chooses how the list answers
 * through `serve`, then renders and lets pending promises land with `settle`. Where both screens
 * are rendered together, the list does the loading and the asset page picks up the right to manage
 * from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../../core/providers';
import {
  adminAssetCategoryProvider,
  adminAssetsRepositoryProvider,
  type AdminAssetsRepository,
} from '../../../data/admin_assets_api';
import { ApiException } from '../../../core/api_exception';
import { AdminAsset, AdminAssetPage } from '../../../models/admin_assets';
import { launchExternal } from '../../../platform/external_link';
import { useRouteParams } from '../../../navigation/params';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminAssetDetailScreen } from './admin_asset_detail_screen';
import { AdminAssetsScreen } from './admin_assets_screen';

// The screens are rendered outside a navigator, so the route's parameters come from this mock;
// `beforeEach` sets them.
jest.mock('../../../navigation/params', () => ({ useRouteParams: jest.fn() }));
jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));
jest.mock('../../../navigation/page_result', () => ({ pushAndAwait: jest.fn(async () => undefined) }));
jest.mock('../../../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));

// The first render of a cold run transforms the kit's views on first use.
jest.setTimeout(30_000);

/**
 * Waits 10 ms of real time inside `act`, so that answered promises and the renders they cause are
 * done before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * In the server's own key style, as it goes through `fromJson`. `can_renew` is true, so whether
 * the renew button shows depends on the right to manage alone.
 */
const kivo = { id: 1, name: 'kivo.co.tz', cycle_label: 'Yearly', can_renew: true, days_left: 1 };

/**
 * Undefined stands for an answer that leaves out `can_manage`. "domain" is the one category the
 * page names.
 */
function page(canManage: boolean | undefined) {
  return AdminAssetPage.fromJson(
    { data: [kivo], meta: { can_manage: canManage, categories: { domain: 'Domain' } } },
    1,
  );
}

/**
 * Fakes just the three methods these tests reach, hence the cast. It must run after
 * `freshContainer` and before rendering, or the screens would not get this repository. The renewal
 * takes 20 ms, longer than one `settle`, so that there is time to press again while it runs.
 */
function serve(assets: () => Promise<AdminAssetPage>, shown: object = kivo) {
  const repo = {
    assets: jest.fn(assets),
    asset: jest.fn(async () => AdminAsset.fromJson(shown)),
    renew: jest.fn(() => new Promise<string>((r) => setTimeout(() => r('Renewed.'), 20))),
  };
  container().store.set(adminAssetsRepositoryProvider, repo as unknown as AdminAssetsRepository);
  return repo;
}

// A new container for each test, so that a filter, a loaded page or a fake repository from one
// test does not reach the next.
beforeEach(() => {
  freshContainer();
  jest.mocked(useRouteParams).mockReturnValue({ assetId: 1 });
});

it('offers "Add asset" only once a first page says the register may be managed', async () => {
  // Receives the promise's resolver once the list asks for its page, so the test can check the
  // waiting state before it answers.
  let answer: (p: AdminAssetPage) => void = () => {};
  serve(() => new Promise((r) => (answer = r)));
  await renderWithApp(<AdminAssetsScreen />);
  await settle();
  expect(screen.queryByText('Add asset')).toBeNull();
  await act(async () => answer(page(true)));
  await settle();
  expect(screen.getByText('Add asset')).toBeTruthy();
});

it.each([false, undefined])('has no "Add asset" when can_manage is %p', async (canManage) => {
  serve(async () => page(canManage));
  await renderWithApp(<AdminAssetsScreen />);
  await settle();
  expect(screen.getByText('kivo.co.tz')).toBeTruthy();
  expect(screen.queryByText('Add asset')).toBeNull();
});

it('shows a chosen category the page does not name by its key', async () => {
  // Set before rendering, so the first request already carries the category. The page names only
  // "domain", so the chip falls back to the key itself.
  container().store.set(adminAssetCategoryProvider, 'legacy');
  const repo = serve(async () => page(true));
  await renderWithApp(<AdminAssetsScreen />);
  await settle();
  expect(screen.getByText('legacy')).toBeTruthy();
  expect(repo.assets).toHaveBeenCalledWith('all', 'legacy', '', 1);
});

describe('the asset page', () => {
  it('shows no manage action while the list has not said the register may be managed', async () => {
    // A list that would never answer; the asset itself still loads, which shows that the details
    // do not wait for the right to manage.
    serve(() => new Promise(() => {}));
    await renderWithApp(<AdminAssetDetailScreen />);
    await settle();
    expect(screen.getByText('kivo.co.tz')).toBeTruthy();
    expect(screen.queryByText('Paid again: renew')).toBeNull();
    expect(screen.queryByLabelText('Edit asset')).toBeNull();
  });

  it('shows no manage action when the list failed', async () => {
    serve(async () => {
      throw new ApiException('Down.', 500);
    });
    // The asset page does not load the list itself, so the list screen is rendered beside it to
    // make the failing request.
    await renderWithApp(
      <>
        <AdminAssetsScreen />
        <AdminAssetDetailScreen />
      </>,
    );
    await settle();
    expect(screen.getByText('Down.')).toBeTruthy();
    expect(screen.queryByText('Paid again: renew')).toBeNull();
    expect(screen.queryByLabelText('Delete asset')).toBeNull();
  });

  it.each([
    ['https://www.hostinger.com/domains', 'https://www.hostinger.com/domains'],
    ['ftp://files.test/a', null],
    ['javascript:alert(1)', null],
    ['www.hostinger.com', null],
  ])('offers the purchase address %p only when it opens, and opens %p', async (address, opens) => {
    // The mock is shared by all rows, so a call left over from an earlier one could satisfy the
    // check below.
    jest.mocked(launchExternal).mockClear();
    serve(() => new Promise(() => {}), { ...kivo, purchase_url: address });
    await renderWithApp(<AdminAssetDetailScreen />);
    await settle();
    if (opens === null) {
      expect(screen.queryByText('Open where it is bought')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByText('Open where it is bought'));
    await settle();
    expect(launchExternal).toHaveBeenCalledWith(opens);
  });

  it('renews once however often the button is pressed', async () => {
    const repo = serve(async () => page(true));
    await renderWithApp(
      <>
        <AdminAssetsScreen />
        <AdminAssetDetailScreen />
      </>,
    );
    await settle();
    expect(screen.getByLabelText('Edit asset')).toBeTruthy();
    // Two presses come before the confirmation. `getByText` throws on more than one match, so
    // finding "Renew" also shows that a single question is open.
    await fireEvent.press(screen.getByText('Paid again: renew'));
    await fireEvent.press(screen.getByText('Paid again: renew'));
    await fireEvent.press(screen.getByText('Renew'));
    await settle();
    // A second wait, because the fake renewal outlasts the first.
    await settle();
    expect(repo.renew).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Renewed.')).toBeTruthy();
  });
});
