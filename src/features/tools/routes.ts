import type { RouteDef } from '../../navigation/route_def';
import { ToolDetailScreen } from './tool_detail_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    ToolDetail: { slug: string; title: string };
  }
}

export const toolsRoutes: RouteDef[] = [{ name: 'ToolDetail', component: ToolDetailScreen }];
