/*
 * Registers the tools list as a top screen and the tool page as a route, whose slug and title are
 * typed by merging into RootRoutes.
 */
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { ToolDetailScreen } from './tool_detail_screen';
import { ToolsScreen } from './tools_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    ToolDetail: { slug: string; title: string };
  }
}

export const toolsRoutes: RouteDef[] = [{ name: 'ToolDetail', component: ToolDetailScreen }];

export const toolsTopScreens = { Tools: ToolsScreen } satisfies TopScreens;
