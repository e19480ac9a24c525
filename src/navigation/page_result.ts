import {
  StackActions,
  useNavigation,
  usePreventRemove,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appNavigatorKey, type RootRoutes, type RouteName } from './navigator';

/**
 * Params of a page that can give its opener a result: `pushAndAwait` fills `resultKey` in. A
 * route declares it in its params (`{ orderId: number; resultKey?: string }`).
 */
export interface ResultParams {
  resultKey?: string;
}

type ParamsOf<N extends RouteName> = RootRoutes[N] extends undefined
  ? []
  : [params: Omit<NonNullable<RootRoutes[N]>, 'resultKey'>];

/** Openers waiting for a page they pushed, by the page's result key. */
const waiting = new Map<string, (result: unknown) => void>();
let nextKey = 1;

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Whether a page with this result key is anywhere in the navigation state. */
function holds(state: AnyState, resultKey: string): boolean {
  if (!state) return false;
  return state.routes.some(
    (route) =>
      (route.params as ResultParams | undefined)?.resultKey === resultKey ||
      holds(route.state as AnyState, resultKey),
  );
}

function settle(resultKey: string | undefined, result: unknown): void {
  if (!resultKey) return;
  const resolve = waiting.get(resultKey);
  if (!resolve) return;
  waiting.delete(resultKey);
  resolve(result);
}

/**
 * Pushes a page and resolves when it closes: with the result it closed with (`closeWithResult`,
 * or the function of `usePageResult`), or with undefined when it went any other way (the back
 * arrow, Android's back, closing to the first route, a page that cannot open).
 */
export function pushAndAwait<R = undefined, N extends RouteName = RouteName>(
  name: N,
  ...args: ParamsOf<N>
): Promise<R | undefined> {
  if (!appNavigatorKey.isReady()) return Promise.resolve(undefined);
  const resultKey = `result-${nextKey++}`;
  return new Promise<R | undefined>((resolve) => {
    let seen = false;
    let stop = () => {};
    waiting.set(resultKey, (result) => {
      stop();
      resolve(result as R | undefined);
    });
    // The page's removal, however it happens, settles the wait.
    stop = appNavigatorKey.addListener('state', () => {
      const present = holds(appNavigatorKey.getRootState(), resultKey);
      if (present) seen = true;
      else if (seen) settle(resultKey, undefined);
    });
    appNavigatorKey.dispatch(StackActions.push(name, { ...(args[0] ?? {}), resultKey }));
    if (holds(appNavigatorKey.getRootState(), resultKey)) seen = true;
    // A route the navigator does not know is not pushed at all.
    else settle(resultKey, undefined);
  });
}

/**
 * Gives the opener of the page with this result key its result and closes the page. Pages
 * usually take the bound form from `usePageResult`.
 */
export function closeWithResult(resultKey: string | undefined, result: unknown): void {
  settle(resultKey, result);
  if (!appNavigatorKey.isReady()) return;
  const state = appNavigatorKey.getRootState();
  const route = state?.routes.find((r) => (r.params as ResultParams | undefined)?.resultKey === resultKey);
  if (resultKey && state && route) {
    appNavigatorKey.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  } else if (appNavigatorKey.canGoBack()) {
    appNavigatorKey.goBack();
  }
}

/**
 * For a page opened with `pushAndAwait`: the function that closes this page with a result for its
 * opener. When the page goes without one, the opener gets undefined (`pushAndAwait` watches the
 * navigator for that, so a remount of the page settles nothing).
 */
export function usePageResult<R>(): (result: R) => void {
  const params = useRoute().params as ResultParams | undefined;
  const resultKey = params?.resultKey;
  return useCallback((result: R) => closeWithResult(resultKey, result), [resultKey]);
}

/** Back actions of the user (the app bar's arrow, Android's back); others are never held up. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Holds a page open on a back action while `when` is true: `ask` runs (say, "Discard changes?")
 * and the page closes only when it gives true. Closing to the first route (the sidebar, a forced
 * sign-out) is not held. Gives a function that closes the page at once, without asking (after a save).
 */
export function useLeaveGuard(when: boolean, ask: () => Promise<boolean>): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  const [leaving, setLeaving] = useState(false);
  const asking = useRef(false);
  const askRef = useRef(ask);
  useEffect(() => {
    askRef.current = ask;
  });

  // The hook, not a bare 'beforeRemove' listener, so that the native stack holds its own back too.
  usePreventRemove(when && !leaving, ({ data }) => {
    if (!BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void askRef
      .current()
      .catch(() => false)
      .then((leave) => {
        asking.current = false;
        if (leave) navigation.dispatch(data.action);
      });
  });

  useEffect(() => {
    if (!leaving) return;
    const state = navigation.getState();
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state?.key });
  }, [leaving, navigation, route.key]);

  return useCallback(() => setLeaving(true), []);
}
