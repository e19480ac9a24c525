import { type ReactNode } from 'react';

/** Stands around the whole navigator; the wide layout adds the sidebar here. */
export function DesktopFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
