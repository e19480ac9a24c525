import type { ViewStyle } from 'react-native';

/** A ref for a scroll view (a ScrollView or a FlatList), as `useScrollFocus` gives it. */
export type ScrollFocusRef = ((view: unknown) => (() => void) | undefined) | undefined;

/**
 * Keyboard access to a scroll view whose content holds no control. On Android the screen reader
 * scrolls by its own gestures, so nothing is needed; the browser build has its own file.
 */
export function useScrollFocus(_name: string | null): ScrollFocusRef {
  return undefined;
}

/**
 * The style of a scroll view whose lowest `room` pixels lie under a floating button. Android needs
 * nothing beyond the content's own bottom padding; the browser also keeps a control it scrolls
 * to for the focus clear of that band.
 */
export function keepFocusAbove(_room: number): ViewStyle {
  return {};
}
