import { atom } from 'jotai';
import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { container } from '../../core/container';

/** The selected position in the current destination list; lives for the process. */
export const shellIndexProvider = atom(0);

/** Writes the selected position. */
export function select(position: number): void {
  container().store.set(shellIndexProvider, position);
}

export const DESKTOP_MIN_WIDTH = 900;
export const SIDEBAR_WIDTH = 256;

export function isDesktopWidth(width: number): boolean {
  return width >= DESKTOP_MIN_WIDTH;
}

/**
 * True on a window at least 900 logical pixels wide. It reads the window itself, never the
 * narrowed width the frame hands to the screens, so the shell and the frame always agree.
 */
export function useDesktopLayout(): boolean {
  return isDesktopWidth(useWindowDimensions().width);
}

/** The width the frame leaves to the screens (the window minus the sidebar on the desktop). */
export const ContentWidthContext = createContext<number | null>(null);

/**
 * The window as the screen sees it: on the desktop layout 256 pixels narrower than the real
 * window, because the sidebar stands beside it. Screens size themselves with this, not with
 * `useWindowDimensions`.
 */
export function useContentWindow(): { width: number; height: number } {
  const window = useWindowDimensions();
  const narrowed = useContext(ContentWidthContext);
  return { width: narrowed ?? window.width, height: window.height };
}
