import type { Metrics } from 'react-native-safe-area-context';

/** A browser window has no insets; knowing that at start saves a measuring pass before the first frame. */
export function startMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
