import type { ViewProps } from 'react-native';

// The browser's words for the states of `a11y_state.ts`; React Native's typings know neither.

/** A toggle button's `aria-pressed` (a button may not carry `aria-selected`). */
export function pressedState(on: boolean): ViewProps {
  return { 'aria-pressed': on } as ViewProps;
}

/** A ticked menu entry is a `menuitemcheckbox` (a plain menu item may not be checked). */
export function checkedItemProps(checked: boolean): ViewProps {
  return { role: 'menuitemcheckbox', 'aria-checked': checked } as unknown as ViewProps;
}

/** `aria-current="page"`, which any element may carry (a menu item may not be checked). */
export function currentState(current: boolean): ViewProps {
  return (current ? { 'aria-current': 'page' } : {}) as ViewProps;
}

/** `aria-controls` names the panel a tab shows. */
export function tabLinkProps(tabId: string, panelId: string): ViewProps {
  return { id: tabId, 'aria-controls': panelId } as ViewProps;
}

/** A tab panel is named by its tab. */
export function panelLinkProps(panelId: string, tabId: string): ViewProps {
  return { id: panelId, 'aria-labelledby': tabId };
}

/** A menu button of a listbox; while open it names the list. */
export function listPopupProps(listId: string, open: boolean): ViewProps {
  return { 'aria-haspopup': 'listbox', ...(open ? { 'aria-controls': listId } : {}) } as ViewProps;
}

/** A list of options to choose one from (React Native's roles lack the word). */
export const listboxRole: ViewProps = { role: 'listbox' } as unknown as ViewProps;
