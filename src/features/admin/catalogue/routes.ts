/*
 * Registers the staff catalogue's pages with the app's navigation. The module declaration adds
 * each form's parameters to the shared route types, and the two exports supply the components
 * under names that must match. An id of null opens a form without a stored item.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { ProductFormScreen } from './product_form_screen';
import { ScholarshipFormScreen, ToolFormScreen } from './admin_catalogue_forms';
import { AdminCatalogueScreen } from './admin_catalogue_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    /** null creates a product. */
    ProductForm: { productId: number | null };
    ToolForm: { toolId: number | null };
    ScholarshipForm: { scholarshipId: number | null };
  }
}

export const adminCatalogueRoutes: RouteDef[] = [
  { name: 'ProductForm', component: ProductFormScreen },
  { name: 'ToolForm', component: ToolFormScreen },
  {
    name: 'ScholarshipForm',
    component: ScholarshipFormScreen,
  },
];

export const adminCatalogueTopScreens = { AdminCatalogue: AdminCatalogueScreen } satisfies TopScreens;
