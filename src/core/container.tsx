/**
 * The process's container: one Jotai store for process-wide services and state cells, plus the
 * cache of server values (a TanStack QueryClient, created by the values module the first time a
 * value is used, so that the sign-in screens do not ship the cache's code).
 *
 * Start-up code (the HTTP client, the sign-in state, overlays) imports this module; features import
 * `providers`, which adds the cached values on top.
 */
import type { QueryClient } from '@tanstack/react-query';
import {
  atom,
  createStore,
  Provider as JotaiProvider,
  type Atom,
  type Getter,
  type WritableAtom,
} from 'jotai';
import { type ReactNode } from 'react';

export type Store = ReturnType<typeof createStore>;

export interface Container {
  store: Store;
  /** The cache of server values; available once the values module is loaded. */
  readonly queryClient: QueryClient;
}

let makeQueryClient: (() => QueryClient) | null = null;

/** Called once by the values module. */
export function provideQueryClientFactory(make: () => QueryClient): void {
  makeQueryClient = make;
}

function newContainer(): Container {
  const store = createStore();
  let client: QueryClient | null = null;
  return {
    store,
    get queryClient(): QueryClient {
      if (!client) {
        if (!makeQueryClient) throw new Error('The values module is not loaded.');
        client = makeQueryClient();
      }
      return client;
    },
  };
}

let current: Container | null = null;

/** The cache of server values, or null while the values module is not loaded (nothing is cached). */
export function loadedQueryClient(): QueryClient | null {
  return makeQueryClient ? container().queryClient : null;
}

/** The process's container; created on first use. */
export function container(): Container {
  if (!current) current = newContainer();
  return current;
}

/** Replaces the container with a fresh one (tests). */
export function resetContainer(): Container {
  if (current && makeQueryClient) current.queryClient.clear();
  current = newContainer();
  return current;
}

export function ContainerProvider({ children }: { children: ReactNode }) {
  return <JotaiProvider store={container().store}>{children}</JotaiProvider>;
}

export type Singleton<T> = WritableAtom<T, [T], void>;

/** A process-wide service built from other providers the first time it is read. */
export function singleton<T>(make: (get: Getter) => T): Singleton<T> {
  const override = atom<{ value: T } | null>(null);
  const built = atom((get) => make(get));
  return atom(
    (get) => {
      const o = get(override);
      return o ? o.value : get(built);
    },
    (_get, set, value: T) => set(override, { value }),
  );
}

/** Reads a process-wide provider or state cell from code outside views. */
export function read<T>(provider: Atom<T>): T {
  return container().store.get(provider);
}

/** Cleanups of the signed-in user's caches, run at every sign-out. */
const signOutCleanups = new Set<() => void>();

/** Registers a cleanup of a per-user cache (run at every sign-out). */
export function onSignOut(cleanup: () => void): () => void {
  signOutCleanups.add(cleanup);
  return () => signOutCleanups.delete(cleanup);
}

/** Drops everything kept for the signed-in user, so that another account never sees it. */
export function dropUserValues(): void {
  for (const cleanup of signOutCleanups) {
    try {
      cleanup();
    } catch {
      // one cache failing to clear must not stop the others
    }
  }
}
