/*
 * Registers the asset detail and form screens as named routes and the asset list as a top screen,
 * and adds the routes' parameters to the navigator's types. The keys of RootRoutes and the names
 * in the array must stay the same.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import type { AdminAsset } from '../../../models/admin_assets';
import { AdminAssetDetailScreen } from './admin_asset_detail_screen';
import { AdminAssetFormScreen } from './admin_asset_form_screen';
import { AdminAssetsScreen } from './admin_assets_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminAssetDetail: { assetId: number };
    /** Without an asset the form adds one. */
    AdminAssetForm: { asset?: AdminAsset };
  }
}

export const adminAssetsRoutes: RouteDef[] = [
  {
    name: 'AdminAssetDetail',
    component: AdminAssetDetailScreen,
  },
  {
    name: 'AdminAssetForm',
    component: AdminAssetFormScreen,
  },
];

export const adminAssetsTopScreens = { AdminAssets: AdminAssetsScreen } satisfies TopScreens;
