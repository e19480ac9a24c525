import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useScreenFault } from './screen_fault';

const APP_NAME = 'Kivo';

/** The browser's title for a page titled `title` ("Orders · Kivo"); without a title the app's name. */
export function documentTitle(title: string | undefined): string {
  return title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
}

/**
 * Whether the view is drawn on a pushed page of the root navigator, not on its first route (the
 * home shell's destinations) or outside it.
 */
export function useOnPushedPage(): boolean {
  const route = useContext(NavigationRouteContext);
  return route !== undefined && route.name !== 'Gate';
}

/**
 * Gives the pushed page this view is on its title, which the browser shows as the document's. The
 * first route's title is the home shell's (the destination shown) or the sign-in screen's. The
 * screen's boundary takes note of it while the page draws, for its error page.
 */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  const pushed = useOnPushedPage();
  useScreenFault()?.noteTitle(title);
  useEffect(() => {
    if (pushed) navigation?.setOptions({ title });
  }, [navigation, pushed, title]);
}

/** Gives the root navigator's first route its title: the home shell's, the destination it shows. */
export function useFirstRouteTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const first = route?.name === 'Gate';
  useEffect(() => {
    if (first) navigation?.setOptions({ title });
  }, [navigation, first, title]);
}
