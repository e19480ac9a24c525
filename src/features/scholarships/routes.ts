import type { RouteDef } from '../../navigation/route_def';
import { lazyScreen } from '../../navigation/lazy_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    ScholarshipDetail: { slug: string; title: string };
  }
}

export const scholarshipsRoutes: RouteDef[] = [
  {
    name: 'ScholarshipDetail',
    component: lazyScreen(() => import('../../signed_in_app'), 'ScholarshipDetailScreen'),
  },
];
