import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {}
}

export const adminAssetsRoutes: RouteDef[] = [];
