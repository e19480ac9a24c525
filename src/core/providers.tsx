/**
 * The provider container (see `container`) with its cached server values. Every feature goes
 * through this module:
 *
 * - `singleton(make)`: a process-wide service, built on first read; tests replace it with
 *   `container().store.set(provider, fake)`.
 * - `defineValue` / `defineFamily`: a cached asynchronous value (a family is keyed by its argument).
 * - `useValue` (views), `readValue` (code), `invalidate`, `refresh`.
 */
import { keepPreviousData, QueryClient, useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { Getter } from 'jotai';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { Page } from './json';

import { container, onSignOut, provideQueryClientFactory } from './container';
import { WatchNoteContext } from './watched_values';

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

export interface UseValueOptions {
  enabled?: boolean;
  /**
   * When the argument of a family changes (a filter, a search text), keep showing the value of the
   * previous argument until the new one arrives (`isPlaceholderData` tells), instead of a spinner.
   */
  keepPrevious?: boolean;
}

/** Watches a cached value from a view. */
export function useValue<T>(
  def: ValueDef<T>,
  options: boolean | UseValueOptions = true,
): UseQueryResult<T, Error> {
  const { enabled = true, keepPrevious = false } =
    typeof options === 'boolean' ? { enabled: options } : options;
  useContext(WatchNoteContext)?.(def.key);
  return useQuery<T, Error>(
    {
      queryKey: def.key,
      queryFn: def.load,
      gcTime: def.gcTime,
      enabled,
      placeholderData: keepPrevious ? keepPreviousData : undefined,
    },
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

// Writes live in their own module, which the sign-in screens use without this one.
export {
  defineWrite,
  invalidateAll,
  runWrite,
  type StaleTarget,
  type WriteDef,
  type WriteOptions,
} from './writes';

// ---------------------------------------------------------------------------------------------
// Paged lists. The cached value holds the first page of a filter; "Load more" appends the next
// pages in the watching view's state, and every new first page (a refresh, an invalidation, another
// filter) drops them. An answer for an older filter or an older first page is never shown. A family
// whose pages carry more than their rows (the rights or the totals of the list) names its page type
// `P`; the view reads those from the first page.

export interface PagedFamilyDef<F, T, P extends Page<T> = Page<T>> extends FamilyDef<F, P> {
  /** Loads one page of a filter. */
  readonly loadPage: (filter: F, page: number) => Promise<P>;
}

/** A family of paged lists, one per filter; the filter is part of the key. */
export function definePagedFamily<F, T, P extends Page<T> = Page<T>>(
  name: string,
  load: (filter: F, page: number, get: Getter) => Promise<P & Page<T>>,
  options: ValueOptions = {},
): PagedFamilyDef<F, T, P> {
  const family = defineFamily<F, P>(name, (filter, get) => load(filter, 1, get), options);
  return Object.assign(family, {
    loadPage: (filter: F, page: number) => load(filter, page, container().store.get),
  });
}

export interface PagedList<T, P extends Page<T> = Page<T>> {
  /** The rows on screen: the first page and the pages appended to it. */
  readonly rows: readonly T[];
  /** The first page whose rows are on screen (the previous filter's while `stale`), else null. */
  readonly first: P | null;
  /** The total the first page reported, when it did. */
  readonly total: number | null;
  /** Nothing to show yet: the first load runs. */
  readonly loading: boolean;
  /** The first page failed (and no rows of this filter are shown). */
  readonly error: Error | null;
  /** The rows belong to the previous filter while the new one loads. */
  readonly stale: boolean;
  /** A reload of the first page runs while its rows stay on screen. */
  readonly reloading: boolean;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** The last "Load more" failed with this error; the rows stay. */
  readonly loadMoreError: Error | null;
  loadMore(): Promise<void>;
  /** Reloads the first page (dropping appended pages once it arrives) and waits. */
  refresh(): Promise<void>;
}

interface Appended<T> {
  generation: string;
  pages: Page<T>[];
}

/** Watches a paged list of one filter from a view. */
export function usePagedValue<F, T, P extends Page<T> = Page<T>>(
  def: PagedFamilyDef<F, T, P>,
  filter: F,
): PagedList<T, P> {
  const first = def(filter);
  useContext(WatchNoteContext)?.(first.key);
  const query = useQuery<P, Error>(
    {
      queryKey: first.key,
      queryFn: first.load,
      gcTime: first.gcTime,
      placeholderData: keepPreviousData,
    },
    container().queryClient,
  );
  // Each arrival of a first page is a generation of its own; appended pages belong to one.
  const generation = `${JSON.stringify(first.key)}@${query.dataUpdatedAt}`;
  const current = useRef(generation);
  current.current = generation;
  const filterRef = useRef(filter);
  filterRef.current = filter;
  const [appended, setAppended] = useState<Appended<T>>({ generation, pages: [] });
  const [loadingMore, setLoadingMore] = useState<string | null>(null);
  const [loadMoreError, setLoadMoreError] = useState<{ generation: string; error: Error } | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const base = query.isPlaceholderData ? undefined : query.data;
  const pages = appended.generation === generation ? appended.pages : [];
  const last = pages.length > 0 ? pages[pages.length - 1] : base;
  const hasMore = !!last && last.page < last.lastPage;
  const busyMore = loadingMore === generation;

  const loadMore = useCallback(async () => {
    if (!last || !hasMore || busyMore) return;
    const gen = generation;
    setLoadingMore(gen);
    setLoadMoreError(null);
    try {
      const page = await def.loadPage(filterRef.current, last.page + 1);
      if (!alive.current || current.current !== gen) return;
      setAppended((prev) => ({
        generation: gen,
        pages: [...(prev.generation === gen ? prev.pages : []), page],
      }));
    } catch (e) {
      if (alive.current && current.current === gen) {
        setLoadMoreError({ generation: gen, error: e instanceof Error ? e : new Error(String(e)) });
      }
    } finally {
      if (alive.current) setLoadingMore((g) => (g === gen ? null : g));
    }
  }, [def, last, hasMore, busyMore, generation]);

  const refresh = useCallback(async () => {
    await container().queryClient.refetchQueries({ queryKey: first.key, exact: true });
  }, [first.key]);

  const shown = query.data;
  const rows: readonly T[] = !shown
    ? []
    : pages.length === 0
      ? shown.rows
      : [...shown.rows, ...pages.flatMap((p) => p.rows)];
  return {
    rows,
    first: shown ?? null,
    total: shown?.total ?? null,
    loading: query.isPending,
    error: query.isError && !query.isPlaceholderData ? query.error : null,
    stale: query.isPlaceholderData,
    reloading: query.isFetching && !query.isPending && !query.isPlaceholderData,
    hasMore,
    loadingMore: busyMore,
    loadMoreError: loadMoreError?.generation === generation ? loadMoreError.error : null,
    loadMore,
    refresh,
  };
}
