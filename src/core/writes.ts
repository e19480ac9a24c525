/**
 * Writes. A data module declares each write with the values it makes stale, so that a screen never
 * chooses what to reload: `defineWrite` next to the repository, `useWrite` (widgets) in the view.
 *
 * Kept apart from the cached values (`providers`) so that a form of the sign-in screens can write
 * without loading the values' cache: when that cache has not been loaded, nothing is cached, and
 * nothing needs marking stale.
 */
import type { Getter } from 'jotai';

import { container, loadedQueryClient } from './container';

/** Anything that `invalidate` takes: a value, or a whole family. */
export interface StaleTarget {
  readonly key: readonly unknown[];
}

export interface WriteDef<A, R> {
  readonly name: string;
  readonly perform: (arg: A) => Promise<R>;
  stale(arg: A, result: R): readonly StaleTarget[];
}

export interface WriteOptions<A, R> {
  /** Values (or families) the write makes stale; reloaded once after a success, never after a failure. */
  stale?: readonly StaleTarget[] | ((arg: A, result: R) => readonly StaleTarget[]);
}

/** A write of the server's data, with what it makes stale. */
export function defineWrite<A = void, R = unknown>(
  name: string,
  perform: (arg: A, get: Getter) => Promise<R>,
  options: WriteOptions<A, R> = {},
): WriteDef<A, R> {
  const { stale = [] } = options;
  return {
    name,
    perform: (arg) => perform(arg, container().store.get),
    stale: typeof stale === 'function' ? stale : () => stale,
  };
}

/** Marks each target stale once, however often it is named. */
export function invalidateAll(targets: readonly StaleTarget[]): void {
  const client = loadedQueryClient();
  if (!client) return;
  const seen = new Set<string>();
  for (const target of targets) {
    const id = JSON.stringify(target.key);
    if (seen.has(id)) continue;
    seen.add(id);
    client.invalidateQueries({ queryKey: target.key }).catch(() => {
      // a failed reload shows on the screen that watches the value
    });
  }
}

/** Runs a write and, once it succeeded, marks what it made stale. */
export async function runWrite<A, R>(def: WriteDef<A, R>, arg: A): Promise<R> {
  const result = await def.perform(arg);
  invalidateAll(def.stale(arg, result));
  return result;
}
