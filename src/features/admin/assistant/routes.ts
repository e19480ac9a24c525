/*
 * Offers the assistant as a top screen only, so its route list and its parameter types are empty.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { AiAssistantScreen } from './ai_assistant_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {}
}

export const adminAssistantRoutes: RouteDef[] = [];

export const adminAssistantTopScreens = { AiAssistant: AiAssistantScreen } satisfies TopScreens;
