import type { RouteDef } from '../../navigation/route_def';
import { lazyScreen } from '../../navigation/lazy_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    ProductDetail: { slug: string; title: string };
  }
}

export const productsRoutes: RouteDef[] = [
  {
    name: 'ProductDetail',
    component: lazyScreen(() => import('../../signed_in_app'), 'ProductDetailScreen'),
  },
];
