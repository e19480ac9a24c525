/**
 * The provider container: one Jotai store for process-wide services and state cells, and one
 * TanStack QueryClient for cached server values. Every feature goes through this module:
 *
 * - `singleton(make)`: a process-wide service, built on first read; tests replace it with
 *   `container().store.set(provider, fake)`.
 * - `defineValue` / `defineFamily`: a cached asynchronous value (a family is keyed by its argument).
 * - `useValue` (views), `readValue` (code), `invalidate`, `refresh`.
 */
import { QueryClient, QueryClientProvider, useQuery, type UseQueryResult } from '@tanstack/react-query';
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
  queryClient: QueryClient;
}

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

let current: Container | null = null;

/** The process's container; created on first use. */
export function container(): Container {
  if (!current) current = { store: createStore(), queryClient: newQueryClient() };
  return current;
}

/** Replaces the container with a fresh one (tests). */
export function resetContainer(): Container {
  current?.queryClient.clear();
  current = { store: createStore(), queryClient: newQueryClient() };
  return current;
}

export function ContainerProvider({ children }: { children: ReactNode }) {
  const c = container();
  return (
    <JotaiProvider store={c.store}>
      <QueryClientProvider client={c.queryClient}>{children}</QueryClientProvider>
    </JotaiProvider>
  );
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

export interface ValueOptions {
  /** Kept for the process instead of dropped when nothing watches it. */
  keep?: boolean;
  /** Not the signed-in user's data (such as exchange rates): survives a sign-out. */
  shared?: boolean;
}

/** Names of values that are not tied to the signed-in user. */
const sharedNames = new Set<string>();
/** Cleanups of per-user caches kept outside the QueryClient, run at every sign-out. */
const signOutCleanups = new Set<() => void>();

/** Registers a cleanup of a per-user cache that lives outside the container (run at sign-out). */
export function onSignOut(cleanup: () => void): () => void {
  signOutCleanups.add(cleanup);
  return () => signOutCleanups.delete(cleanup);
}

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
  return useQuery<T, Error>({ queryKey: def.key, queryFn: def.load, gcTime: def.gcTime, enabled });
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

/** Drops everything cached for the signed-in user, so that another account never sees it. */
export function dropUserValues(): void {
  const client = container().queryClient;
  const isUsers = (key: readonly unknown[]) => !sharedNames.has(String(key[0]));
  void client.cancelQueries({ predicate: (q) => isUsers(q.queryKey) });
  client.removeQueries({ predicate: (q) => isUsers(q.queryKey) });
  for (const cleanup of signOutCleanups) {
    try {
      cleanup();
    } catch {
      // one cache failing to clear must not stop the others
    }
  }
}
