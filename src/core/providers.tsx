/**
 * The provider container (see `container`) with its cached server values. Every feature goes
 * through this module:
 *
 * - `singleton(make)`: a process-wide service, built on first read; tests replace it with
 *   `container().store.set(provider, fake)`.
 * - `defineValue` / `defineFamily`: a cached asynchronous value (a family is keyed by its argument).
 * - `useValue` (views), `readValue` (code), `invalidate`, `refresh`.
 */
import { QueryClient, useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { Getter } from 'jotai';

import { container, onSignOut, provideQueryClientFactory } from './container';

export {
  container,
  ContainerProvider,
  dropUserValues,
  onSignOut,
  read,
  resetContainer,
  singleton,
  type Container,
  type Singleton,
  type Store,
} from './container';

export function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}

provideQueryClientFactory(newQueryClient);

export interface ValueOptions {
  /** Kept for the process instead of dropped when nothing watches it. */
  keep?: boolean;
  /** Not the signed-in user's data (such as exchange rates): survives a sign-out. */
  shared?: boolean;
}

/** Names of values that are not tied to the signed-in user. */
const sharedNames = new Set<string>();

export interface ValueDef<T> {
  readonly key: readonly unknown[];
  readonly load: () => Promise<T>;
  readonly gcTime: number;
}

export interface FamilyDef<A, T> {
  (arg: A): ValueDef<T>;
  readonly key: readonly unknown[];
}

/** A cached asynchronous value. `load` reads services with `get` (the container's store). */
export function defineValue<T>(
  name: string,
  load: (get: Getter) => Promise<T>,
  options: ValueOptions = {},
): ValueDef<T> {
  if (options.shared) sharedNames.add(name);
  return {
    key: [name],
    load: () => load(container().store.get),
    gcTime: options.keep ? Infinity : 0,
  };
}

/** A family of cached values, one per argument; the argument is part of the key. */
export function defineFamily<A, T>(
  name: string,
  load: (arg: A, get: Getter) => Promise<T>,
  options: ValueOptions = {},
): FamilyDef<A, T> {
  const gcTime = options.keep ? Infinity : 0;
  if (options.shared) sharedNames.add(name);
  const family = (arg: A): ValueDef<T> => ({
    key: [name, arg],
    load: () => load(arg, container().store.get),
    gcTime,
  });
  return Object.assign(family, { key: [name] as const });
}

/** Watches a cached value from a view. */
export function useValue<T>(def: ValueDef<T>, enabled = true): UseQueryResult<T, Error> {
  return useQuery<T, Error>(
    { queryKey: def.key, queryFn: def.load, gcTime: def.gcTime, enabled },
    container().queryClient,
  );
}

/** Reads a cached value from code (loads it when it is not cached). */
export function readValue<T>(def: ValueDef<T>): Promise<T> {
  return container().queryClient.fetchQuery({ queryKey: def.key, queryFn: def.load, gcTime: def.gcTime });
}

/**
 * Loads a value afresh and gives it, updating every view that watches it; joins a load already
 * under way instead of sending a second request.
 */
export function reloadValue<T>(def: ValueDef<T>): Promise<T> {
  return container().queryClient.fetchQuery({
    queryKey: def.key,
    queryFn: def.load,
    gcTime: def.gcTime,
    staleTime: 0,
  });
}

/** Marks a value (or every member of a family) stale and reloads what is watched. */
export function invalidate(def: { key: readonly unknown[] }): Promise<void> {
  return container().queryClient.invalidateQueries({ queryKey: def.key });
}

/** Reloads a value and waits for it. */
export function refresh(def: { key: readonly unknown[] }): Promise<void> {
  return container().queryClient.refetchQueries({ queryKey: def.key });
}

// At sign-out the user's cached values go with the user; shared ones (exchange rates) stay.
onSignOut(() => {
  const client = container().queryClient;
  const isUsers = (key: readonly unknown[]) => !sharedNames.has(String(key[0]));
  void client.cancelQueries({ predicate: (q) => isUsers(q.queryKey) });
  client.removeQueries({ predicate: (q) => isUsers(q.queryKey) });
});
