/*
 * Registers the help screen as a top screen; the feature adds no routes of its own.
 */
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { HelpScreen } from './help_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {}
}

export const supportRoutes: RouteDef[] = [];

export const supportTopScreens = { Help: HelpScreen } satisfies TopScreens;
