import type { RouteDef } from '../../navigation/route_def';
import { lazyScreen } from '../../navigation/lazy_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    ToolDetail: { slug: string; title: string };
  }
}

export const toolsRoutes: RouteDef[] = [
  { name: 'ToolDetail', component: lazyScreen(() => import('../../signed_in_app'), 'ToolDetailScreen') },
];
