/*
 * Connects the product screens to navigation: the detail page as a pushed route, the list as a top
 * screen.
 */
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { ProductDetailScreen } from './product_detail_screen';
import { ProductsScreen } from './products_screen';

declare module '../../navigation/navigator' {
  // Merged into the navigator's own interface, which types the route's parameters.
  interface RootRoutes {
    ProductDetail: { slug: string; title: string };
  }
}

export const productsRoutes: RouteDef[] = [
  {
    name: 'ProductDetail',
    component: ProductDetailScreen,
  },
];

export const productsTopScreens = { Products: ProductsScreen } satisfies TopScreens;
