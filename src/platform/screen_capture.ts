import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

import { log } from '../core/log';

let nextKey = 0;

/**
 * Android: blocks screenshots and screen recording of the app (the window's secure flag) until
 * the returned release is called. Blocks stack: capture is allowed again only when every one is
 * released. Never throws; a device that cannot block shows the secret anyway.
 */
export function blockScreenCapture(): () => void {
  nextKey += 1;
  const key = `kivo-secret-${nextKey}`;
  const blocked = preventScreenCaptureAsync(key).catch((e: unknown) =>
    log(`screen capture not blocked: ${e instanceof Error ? e.name : 'unknown'}`),
  );
  let released = false;
  return () => {
    if (released) return;
    released = true;
    void blocked.then(() => allowScreenCaptureAsync(key)).catch(() => {});
  };
}

/** Blocks screen capture while `active` is true and the view is shown. */
export function useBlockScreenCapture(active: boolean): void {
  useEffect(() => (active ? blockScreenCapture() : undefined), [active]);
}
