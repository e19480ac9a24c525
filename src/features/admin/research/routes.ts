/*
 * Adds the research pages to the root stack's types and route table. The category and detail pages
 * are pushed as routes, while the main research screen is exported apart, for the shell to show as
 * a destination.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { AdminResearchCategoriesScreen } from './admin_research_categories_screen';
import { AdminResearchDetailScreen } from './admin_research_detail_screen';
import { AdminResearchScreen } from './admin_research_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminResearchCategories: undefined;
    AdminResearchDetail: { id: number };
  }
}

export const adminResearchRoutes: RouteDef[] = [
  {
    name: 'AdminResearchCategories',
    component: AdminResearchCategoriesScreen,
  },
  {
    name: 'AdminResearchDetail',
    component: AdminResearchDetailScreen,
  },
];

export const adminResearchTopScreens = { AdminResearch: AdminResearchScreen } satisfies TopScreens;
