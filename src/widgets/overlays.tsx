/**
 * Dialogs, sheets and snack bars live here, above the navigator, so that one call can close
 * every open overlay (the sidebar and a forced sign-out return to the first route).
 */
import { atom, useAtomValue } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { container } from '../core/container';

type Close<R> = (result?: R) => void;

interface OverlayEntry {
  id: number;
  render: (close: Close<unknown>) => ReactNode;
  close: Close<unknown>;
}

const overlaysAtom = atom<OverlayEntry[]>([]);
const snackAtom = atom<{ id: number; text: string } | null>(null);
let nextId = 1;

/** Shows an overlay; resolves with what it was closed with (undefined when dismissed). */
export function showOverlay<R>(render: (close: Close<R>) => ReactNode): Promise<R | undefined> {
  const { store } = container();
  return new Promise<R | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close: Close<unknown> = (result) => {
      if (done) return;
      done = true;
      store.set(overlaysAtom, (list) => list.filter((e) => e.id !== id));
      resolve(result as R | undefined);
    };
    store.set(overlaysAtom, (list) => [
      ...list,
      { id, render: render as (c: Close<unknown>) => ReactNode, close },
    ]);
  });
}

export function closeAllOverlays(): void {
  const { store } = container();
  for (const entry of store.get(overlaysAtom)) entry.close(undefined);
  store.set(snackAtom, null);
}

export function showSnack(text: string): void {
  container().store.set(snackAtom, { id: nextId++, text });
}

/** Whether a dialog, sheet or snack bar is waiting to be drawn. */
export const overlayWaitingProvider = atom((get) => get(overlaysAtom).length > 0 || get(snackAtom) !== null);

export function OverlayHost() {
  const overlays = useAtomValue(overlaysAtom);
  const snack = useAtomValue(snackAtom);
  return (
    <Portal>
      {overlays.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment>
      ))}
      <Snackbar
        key={snack?.id ?? 0}
        visible={snack !== null}
        onDismiss={() => container().store.set(snackAtom, null)}
        duration={4000}
        action={{ label: 'OK', onPress: () => container().store.set(snackAtom, null) }}
      >
        {snack?.text ?? ''}
      </Snackbar>
    </Portal>
  );
}
