import type { ReactElement } from 'react';

import { PageScope } from './page_scope';
import { ScreenBoundary } from './screen_boundary';

/**
 * The frame of every page of the root navigator: hidden from assistive technology while it is not
 * the page shown, and in its own boundary, so that a page that fails to draw shows the error view
 * (with its Back) and never takes the app down.
 */
export function RouteFrame({ children }: { children: ReactElement }) {
  return (
    <PageScope>
      <ScreenBoundary>{children}</ScreenBoundary>
    </PageScope>
  );
}
