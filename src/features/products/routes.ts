import type { RouteDef } from '../../navigation/route_def';
import { ProductDetailScreen } from './product_detail_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    ProductDetail: { slug: string; title: string };
  }
}

export const productsRoutes: RouteDef[] = [{ name: 'ProductDetail', component: ProductDetailScreen }];
