import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { closeAllOverlays } from '../widgets/overlays';

/**
 * Routes of the root stack. Each feature adds its own routes to this interface with a module
 * augmentation next to its screens:
 *   declare module '../../navigation/navigator' { interface RootRoutes { Order: { orderId: number } } }
 */
export interface RootRoutes {
  Gate: undefined;
}

export type RouteName = keyof RootRoutes;

export const appNavigatorKey = createNavigationContainerRef<RootRoutes>();

type ArgsFor<N extends RouteName> = RootRoutes[N] extends undefined ? [] : [params: RootRoutes[N]];

/** Pushes a page on the root navigator. */
export function pushRoute<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  if (!appNavigatorKey.isReady()) return;
  appNavigatorKey.dispatch(StackActions.push(name, args[0] as object | undefined));
}

/** Closes the top page. */
export function popRoute(): void {
  if (appNavigatorKey.isReady() && appNavigatorKey.canGoBack()) appNavigatorKey.goBack();
}

/** Closes every pushed page and every open dialog or sheet, back to the first route. */
export function closeToFirstRoute(): void {
  closeAllOverlays();
  if (appNavigatorKey.isReady() && appNavigatorKey.canGoBack()) {
    appNavigatorKey.dispatch(StackActions.popToTop());
  }
}
