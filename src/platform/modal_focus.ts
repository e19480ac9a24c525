import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { BackHandler, type View, type ViewProps } from 'react-native';

/** How many modals are open, for the view behind them. */
let openCount = 0;
const listeners = new Set<() => void>();

function changeOpenCount(by: number): void {
  openCount += by;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * What an open modal needs from the device. On Android: the system back action cancels the
 * top-most modal (the last one opened), and nothing reaches the screens below it. Focus is the
 * screen reader's business there (the frame is marked as modal).
 */
export function useModalFocus(_frame: RefObject<View | null>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      escape.current();
      return true;
    });
    changeOpenCount(1);
    return () => {
      subscription.remove();
      changeOpenCount(-1);
    };
  }, []);
}

/**
 * The props of the view that holds the whole app behind the overlay layer: while a modal is open
 * the screen reader skips everything in it.
 */
export function useModalBackground(_view: RefObject<View | null>): ViewProps {
  const covered = useSyncExternalStore(subscribe, () => openCount > 0);
  return covered
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
