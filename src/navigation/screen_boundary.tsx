import { useMemo, useRef, useState, type ReactNode } from 'react';

import { resetValues, WatchNoteContext, type WatchNote } from '../core/watched_values';
import { Page } from '../widgets/page';
import { FaultBoundary, FaultView, ScreenFaultContext, type ScreenFault } from './screen_fault';

interface Notes {
  /** The values the screen has watched since it was last drawn from the start, by key. */
  readonly watched: Map<string, readonly unknown[]>;
  title: string | null;
}

/**
 * Stands around one screen (a destination of the home shell, a pushed page). When the screen
 * throws while it draws, or its code fails to load, the rest of the app goes on: the screen's
 * page shows the error view with "Retry" (under its app bar when the fault is in its content,
 * else on a page of its own with the screen's title). "Retry" draws the screen again from the
 * start, with every value it watched loaded afresh; failing again shows the error view again.
 */
export function ScreenBoundary({ title, children }: { title?: string; children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const notes = useRef<Notes>({ watched: new Map(), title: null }).current;
  const note = useMemo<WatchNote>(
    () => (key) => {
      notes.watched.set(JSON.stringify(key), key);
    },
    [notes],
  );
  const screen = useMemo<ScreenFault>(
    () => ({
      retry: () => {
        const keys = [...notes.watched.values()];
        notes.watched.clear();
        setGeneration((g) => g + 1);
        resetValues(keys);
      },
      noteTitle: (t) => {
        notes.title = t;
      },
    }),
    [notes],
  );
  return (
    <ScreenFaultContext.Provider value={screen}>
      <WatchNoteContext.Provider value={note}>
        <FaultBoundary
          key={generation}
          fallback={() => (
            <Page title={notes.title ?? title ?? 'Kivo'}>
              <FaultView onRetry={screen.retry} />
            </Page>
          )}
        >
          {children}
        </FaultBoundary>
      </WatchNoteContext.Provider>
    </ScreenFaultContext.Provider>
  );
}
