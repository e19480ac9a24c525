import { createContext } from 'react';

import { loadedQueryClient } from './container';

/**
 * Takes note of each cached value a view watches (`useValue`, `usePagedValue`), so that the
 * screen around it knows what it shows: a screen that failed to draw loads these afresh on
 * "Retry". Without a screen around the view (a test, an overlay) nothing takes note.
 */
export type WatchNote = (key: readonly unknown[]) => void;

export const WatchNoteContext = createContext<WatchNote | null>(null);

/**
 * Puts the values with these keys back to "not loaded": those still watched load again at once,
 * the others the next time a view watches them. A failed load is left to the views to show.
 */
export function resetValues(keys: Iterable<readonly unknown[]>): void {
  const client = loadedQueryClient();
  if (!client) return;
  for (const key of keys) client.resetQueries({ queryKey: key, exact: true }).catch(() => {});
}
