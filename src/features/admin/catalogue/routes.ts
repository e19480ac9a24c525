import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    /** null creates a product. */
    ProductForm: { productId: number | null };
    ToolForm: { toolId: number | null };
    ScholarshipForm: { scholarshipId: number | null };
  }
}

export const adminCatalogueRoutes: RouteDef[] = [
  { name: 'ProductForm', component: lazyScreen(() => import('../../../staff_app'), 'ProductFormScreen') },
  { name: 'ToolForm', component: lazyScreen(() => import('../../../staff_app'), 'ToolFormScreen') },
  {
    name: 'ScholarshipForm',
    component: lazyScreen(() => import('../../../staff_app'), 'ScholarshipFormScreen'),
  },
];
