import type { ViewProps } from 'react-native';

// The browser's words for the states of `a11y_state.ts`; React Native's typings know neither.

/** A toggle button's `aria-pressed` (a button may not carry `aria-selected`). */
export function pressedState(on: boolean): ViewProps {
  return { 'aria-pressed': on } as ViewProps;
}

/** `aria-current="page"`, which any element may carry (a menu item may not be checked). */
export function currentState(current: boolean): ViewProps {
  return (current ? { 'aria-current': 'page' } : {}) as ViewProps;
}
