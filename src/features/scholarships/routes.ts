/*
 * Registers the scholarship pages: the module augmentation types the detail route's params, and
 * the two exported tables tie the screen names to their components.
 */
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { ScholarshipDetailScreen } from './scholarship_detail_screen';
import { ScholarshipsScreen } from './scholarships_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    ScholarshipDetail: { slug: string; title: string };
  }
}

export const scholarshipsRoutes: RouteDef[] = [
  {
    name: 'ScholarshipDetail',
    component: ScholarshipDetailScreen,
  },
];

export const scholarshipsTopScreens = { Scholarships: ScholarshipsScreen } satisfies TopScreens;
