import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The device's insets as known at start, so the first frame needs no measuring pass. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
