import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The app's lifecycle as the notification centre needs it. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Calls the listener whenever the app moves between foreground and background. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

function toLifecycle(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  return 'paused';
}

/**
 * Android: AppState. In the browser react-native-web's AppState follows the page's visibility
 * (a hidden tab is "background"), so the same module serves both.
 */
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(toLifecycle(status)));
    return () => subscription?.remove();
  },
};

function isActive(status: AppStateStatus | null | undefined): boolean {
  return status !== 'background' && status !== 'inactive';
}

/** Whether the app is in the foreground now (in the browser: the page is visible). */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => isActive(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => setActive(isActive(status)));
    return () => subscription?.remove();
  }, []);
  return active;
}
