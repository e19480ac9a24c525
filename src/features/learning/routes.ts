import type { RouteDef } from '../../navigation/route_def';
import { lazyScreen } from '../../navigation/lazy_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    LiveClass: { slug: string; title: string };
  }
}

export const learningRoutes: RouteDef[] = [
  { name: 'LiveClass', component: lazyScreen(() => import('./live/live_class_screen'), 'LiveClassScreen') },
];
