import { atom } from 'jotai';

import { container } from '../core/container';
import type { RouteDef } from './route_def';

/**
 * The pages that came with the chunks loaded so far. The root stack holds them beside the pages it
 * starts with (the registration, shown signed out). A chunk adds its route table as it loads, and a
 * page opens only from a screen of its own chunk or of one loaded before it (the staff chunk loads
 * from the shell, which is in the member chunk), so no page is asked for before its table is here.
 */
export const loadedRoutesProvider = atom<readonly RouteDef[]>([]);

/** Joins a chunk's pages to the root stack; a table added before is not added again. */
export function addLoadedRoutes(routes: readonly RouteDef[]): void {
  const { store } = container();
  const loaded = store.get(loadedRoutesProvider);
  const added = routes.filter((route) => !loaded.includes(route));
  if (added.length > 0) store.set(loadedRoutesProvider, [...loaded, ...added]);
}
