import type { RouteDef } from '../../navigation/route_def';
import { LiveClassScreen } from './live/live_class_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    LiveClass: { slug: string; title: string };
  }
}

export const learningRoutes: RouteDef[] = [{ name: 'LiveClass', component: LiveClassScreen }];
