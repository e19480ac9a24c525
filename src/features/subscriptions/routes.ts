/*
 * Registers the subscriptions screen as a top screen; the feature adds no further routes or route
 * parameters.
 */
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { SubscriptionsScreen } from './subscriptions_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {}
}

export const subscriptionsRoutes: RouteDef[] = [];

export const subscriptionsTopScreens = { Subscriptions: SubscriptionsScreen } satisfies TopScreens;
