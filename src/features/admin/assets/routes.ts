import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';
import type { AdminAsset } from '../../../models/admin_assets';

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
    component: lazyScreen(() => import('../../../staff_app'), 'AdminAssetDetailScreen'),
  },
  {
    name: 'AdminAssetForm',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminAssetFormScreen'),
  },
];
