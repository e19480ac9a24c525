import type { RouteDef } from '../../../navigation/route_def';
import { lazyScreen } from '../../../navigation/lazy_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminResearchCategories: undefined;
    AdminResearchDetail: { id: number };
  }
}

export const adminResearchRoutes: RouteDef[] = [
  {
    name: 'AdminResearchCategories',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminResearchCategoriesScreen'),
  },
  {
    name: 'AdminResearchDetail',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminResearchDetailScreen'),
  },
];
