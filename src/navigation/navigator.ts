import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { atom } from 'jotai';

import { container } from '../core/container';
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

type Listener = (...args: never[]) => unknown;
type Current = NavigationContainerRef<RootRoutes>;

// The navigator's methods the key forwards; the same list the navigation library's own container
// key forwards, so that this key can be handed to the container in its place.
const FORWARDED = [
  'goBack',
  'navigate',
  'navigateDeprecated',
  'reset',
  'setParams',
  'replaceParams',
  'preload',
  'resetRoot',
  'dispatch',
  'isFocused',
  'canGoBack',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
] as const;

/**
 * The key of the root navigator, written here rather than taken from the navigation library so
 * that the sign-in screens can use it before that library's code has loaded. It behaves as the
 * library's key: listeners added before the navigator exists are attached when it arrives.
 */
function createNavigatorKey(): NavigationContainerRefWithCurrent<RootRoutes> {
  let current: Current | null = null;
  const waiting: Record<string, Listener[]> = {};
  const key: Record<string, unknown> = {
    isReady: () => (current ? current.isReady() : false),
    addListener: (event: string, callback: Listener) => {
      if (current) return (current.addListener as (e: string, c: Listener) => () => void)(event, callback);
      (waiting[event] ??= []).push(callback);
      return () => (key.removeListener as (e: string, c: Listener) => void)(event, callback);
    },
    removeListener: (event: string, callback: Listener) => {
      if (waiting[event]) waiting[event] = waiting[event].filter((c) => c !== callback);
      (current?.removeListener as ((e: string, c: Listener) => void) | undefined)?.(event, callback);
    },
  };
  for (const name of FORWARDED) {
    key[name] = (...args: unknown[]) => {
      // Before the navigator exists there is nothing to act on, as with the library's key.
      if (!current) return undefined;
      return (current[name] as (...a: unknown[]) => unknown)(...args);
    };
  }
  Object.defineProperty(key, 'current', {
    get: () => current,
    set: (value: Current | null) => {
      current = value;
      if (!value) return;
      for (const [event, callbacks] of Object.entries(waiting)) {
        for (const callback of callbacks) {
          (value.addListener as (e: string, c: Listener) => () => void)(event, callback);
        }
      }
    },
  });
  return key as unknown as NavigationContainerRefWithCurrent<RootRoutes>;
}

export const appNavigatorKey = createNavigatorKey();

/**
 * Whether the navigator (and the overlay host beside it) should be mounted. The sign-in screen
 * is drawn first on its own; the navigator follows once the browser is idle, or at once when
 * something needs it first.
 */
export const navigatorWantedProvider = atom(false);

/** Asks for the navigator to be mounted (it stays mounted). */
export function wantNavigator(): void {
  const { store } = container();
  if (!store.get(navigatorWantedProvider)) store.set(navigatorWantedProvider, true);
}

/** Whether the navigator shows only its first route (no page pushed above it). */
export const firstRouteOnTopProvider = atom(true);

// Actions asked for before the navigator was ready; run in order once it is.
let pending: NavigationAction[] = [];
let readyWaiters: (() => void)[] = [];

/** Called by the navigator once it is ready: runs what was asked for before. */
export function navigatorReady(): void {
  const actions = pending;
  pending = [];
  for (const action of actions) appNavigatorKey.dispatch(action);
  const waiters = readyWaiters;
  readyWaiters = [];
  for (const resolve of waiters) resolve();
}

/** Settles once the navigator is ready, or at once when it is, or when none is being mounted. */
export function navigatorSettled(): Promise<void> {
  if (appNavigatorKey.isReady() || !container().store.get(navigatorWantedProvider)) {
    return Promise.resolve();
  }
  return new Promise((resolve) => readyWaiters.push(resolve));
}

function dispatchWhenReady(action: NavigationAction): void {
  if (appNavigatorKey.isReady()) {
    appNavigatorKey.dispatch(action);
    return;
  }
  pending.push(action);
  wantNavigator();
}

type ArgsFor<N extends RouteName> = RootRoutes[N] extends undefined ? [] : [params: RootRoutes[N]];

/** Pushes a page on the root navigator (once it is there, when pressed before it mounted). */
export function pushRoute<N extends RouteName>(name: N, ...args: ArgsFor<N>): void {
  dispatchWhenReady({ type: 'PUSH', payload: { name, params: args[0] as object | undefined } });
}

/** Closes the top page. */
export function popRoute(): void {
  if (appNavigatorKey.isReady() && appNavigatorKey.canGoBack()) appNavigatorKey.goBack();
}

/** Closes every pushed page and every open dialog or sheet, back to the first route. */
export function closeToFirstRoute(): void {
  closeAllOverlays();
  // A push still waiting for the navigator would open a page above the first route.
  pending = [];
  if (appNavigatorKey.isReady() && appNavigatorKey.canGoBack()) {
    appNavigatorKey.dispatch({ type: 'POP_TO_TOP' });
  }
}
