/**
 * Dialogs, sheets and snack bars live here, above the navigator, so that one call can close
 * every open overlay (the sidebar and a forced sign-out return to the first route).
 */
import { atom, useAtomValue } from 'jotai';
import { Fragment, useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { container } from '../core/container';
import { useModalBackground } from '../platform/modal_focus';

type Close<R> = (result?: R) => void;

interface OverlayEntry {
  id: number;
  render: (close: Close<unknown>) => ReactNode;
  close: Close<unknown>;
}

const overlaysAtom = atom<OverlayEntry[]>([]);
const snackAtom = atom<{ id: number; text: string } | null>(null);
/** The height of each open bottom sheet, by the sheet's number. */
const sheetHeightsAtom = atom<ReadonlyMap<number, number>>(new Map());
let nextId = 1;

/** Room kept for a snack bar at the top of the window when a sheet stands almost as high. */
const SNACK_ROOM = 64;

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

/**
 * For an open bottom sheet: reports its height (null once it closes), so that the snack bar shows
 * above the sheet instead of over its entries.
 */
export function useSheetLift(): (height: number | null) => void {
  const [id] = useState(() => nextId++);
  return useCallback(
    (height: number | null) => {
      const { store } = container();
      const heights = store.get(sheetHeightsAtom);
      if (height === null ? !heights.has(id) : heights.get(id) === height) return;
      const next = new Map(heights);
      if (height === null) next.delete(id);
      else next.set(id, height);
      store.set(sheetHeightsAtom, next);
    },
    [id],
  );
}

/** How far above the window's bottom edge the snack bar stands: over the highest open sheet. */
export function snackLift(sheetHeights: Iterable<number>, windowHeight: number): number {
  const highest = Math.max(0, ...sheetHeights);
  return Math.max(0, Math.min(highest, windowHeight - SNACK_ROOM));
}

/** Whether a dialog, sheet or snack bar is waiting to be drawn. */
export const overlayWaitingProvider = atom((get) => get(overlaysAtom).length > 0 || get(snackAtom) !== null);

/**
 * The overlay layer. It is a window-sized view over the app, so it is there only while it holds
 * something: an empty one would still lie over every screen (a browser then finds no background
 * under the page's text). Dialogs and sheets come first, the snack bar after them, so that a snack
 * bar shows above an open sheet.
 */
export function OverlayHost() {
  const overlays = useAtomValue(overlaysAtom);
  const snack = useAtomValue(snackAtom);
  const sheetHeights = useAtomValue(sheetHeightsAtom);
  const { height } = useWindowDimensions();
  if (overlays.length === 0 && snack === null) return null;
  const lift = snackLift(sheetHeights.values(), height);
  return (
    <Portal>
      {overlays.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment>
      ))}
      {snack ? (
        <Snackbar
          key={snack.id}
          visible
          onDismiss={() => container().store.set(snackAtom, null)}
          duration={4000}
          wrapperStyle={lift > 0 ? { bottom: lift } : undefined}
          action={{ label: 'OK', onPress: () => container().store.set(snackAtom, null) }}
        >
          {snack.text}
        </Snackbar>
      ) : null}
    </Portal>
  );
}

/**
 * Stands around the whole app under the overlay layer: while a dialog, sheet or viewer is open,
 * nothing in it is reachable by assistive technology (nor, in the browser, by focus or pointer).
 */
export function ModalBackground({ children }: { children: ReactNode }) {
  const view = useRef<View>(null);
  const props = useModalBackground(view);
  return (
    <View ref={view} style={styles.background} {...props}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
});
