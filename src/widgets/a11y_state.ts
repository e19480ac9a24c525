import type { ViewProps } from 'react-native';

// States that the browser and Android say in different words; the browser build has its own file.

/** A chip or button that is on or off: Android reads it as selected. */
export function pressedState(on: boolean): ViewProps {
  return { accessibilityState: { selected: on } };
}

/** A menu entry that is ticked or not: a menu item with a checked state on Android. */
export function checkedItemProps(checked: boolean): ViewProps {
  return { role: 'menuitem', accessibilityState: { checked } };
}

/** The entry of a menu or list that stands for the page shown now: Android reads it as selected. */
export function currentState(current: boolean): ViewProps {
  return { accessibilityState: { selected: current } };
}

/** A tab's link to its panel: the browser's words only (`id`, `aria-controls`). */
export function tabLinkProps(_tabId: string, _panelId: string): ViewProps {
  return {};
}

/** A tab panel named by its tab: the browser's words only (`id`, `aria-labelledby`). */
export function panelLinkProps(_panelId: string, _tabId: string): ViewProps {
  return {};
}

/** A button that opens a list to choose from: the browser's `aria-haspopup`, `aria-controls`. */
export function listPopupProps(_listId: string, _open: boolean): ViewProps {
  return {};
}

/** A list of options to choose one from: a list on Android. */
export const listboxRole: ViewProps = { role: 'list' };
