import { useEffect } from 'react';

import { appNavigatorKey, popRoute, pushRoute, type RootRoutes, type RouteName } from './navigator';

/** Openers waiting for the result of a page they pushed, by the page's result key. */
const waiting = new Map<string, (result: unknown) => void>();
let nextKey = 1;

type WithResultKey = { resultKey?: string };
type ResultRoute = {
  [N in RouteName]: RootRoutes[N] extends WithResultKey ? N : never;
}[RouteName];

/**
 * Pushes a page and resolves with what it closes with: the value given to `closeWithResult`, or
 * undefined when the member leaves it any other way (back arrow, system back, close to the start).
 */
export function pushForResult<R, N extends ResultRoute = ResultRoute>(
  name: N,
  params: Omit<NonNullable<RootRoutes[N]>, 'resultKey'>,
): Promise<R | undefined> {
  if (!appNavigatorKey.isReady()) return Promise.resolve(undefined);
  const resultKey = `result-${nextKey++}`;
  return new Promise<R | undefined>((resolve) => {
    waiting.set(resultKey, resolve as (result: unknown) => void);
    (pushRoute as (n: RouteName, p: object) => void)(name, { ...params, resultKey });
  });
}

function settle(resultKey: string | undefined, result: unknown): void {
  if (!resultKey) return;
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  resolve?.(result);
}

/** Closes the page with a result for its opener. */
export function closeWithResult(resultKey: string | undefined, result: unknown): void {
  settle(resultKey, result);
  popRoute();
}

/** A page that gives a result: when it goes without one, its opener gets undefined. */
export function useSettleOnLeave(resultKey: string | undefined): void {
  useEffect(() => () => settle(resultKey, undefined), [resultKey]);
}
