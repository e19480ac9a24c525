import { createContext, useContext } from 'react';

import { useScrollFocus, type ScrollFocusRef } from '../platform/scroll_focus';

/** The name of the page a scroll view stands in (its title), set by `Page`. */
export const ScrollRegionName = createContext<string | null>(null);

/**
 * The ref of one of the shared scroll views (a page's body, a list, a tall sheet): where its
 * content holds no control, the keyboard can still reach and scroll it. It is named `name`, or
 * by the page around it.
 */
export function useScrollRegion(name?: string): ScrollFocusRef {
  const pageName = useContext(ScrollRegionName);
  return useScrollFocus(name ?? pageName);
}
