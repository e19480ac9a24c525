import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '../theme/palette';
import { loadChunk } from './chunk_loader';

/** The names of a module's exports that are components. */
export type ScreenName<M> = {
  [K in keyof M]: M[K] extends ComponentType<never> ? K : never;
}[keyof M] &
  string;

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A component whose code `load` brings (through `loadChunk`) when it is first drawn; `Fallback`
 * stands in its place meanwhile. A load that fails throws to the boundary around it; React keeps a lazy
 * component's failure for good, so each mount after a failure (the boundary's "Retry") loads the
 * code again.
 */
export function retryableLazy<P>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType,
): ComponentType<P> {
  const make = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        latest = make();
        throw e;
      }
    }) as unknown as ComponentType<P>;
  let latest = make();
  function Retryable(props: P) {
    // Taken once per mount (this view is drawn while the code loads), so that a failure reaches
    // the boundary instead of loading again.
    const [Lazy] = useState(() => latest);
    return (
      <Suspense fallback={<Fallback />}>
        <Lazy {...(props as P & object)} />
      </Suspense>
    );
  }
  return Retryable;
}

/**
 * A screen whose code loads the first time it is shown, so that start-up ships only the sign-in
 * screens. `load` is a dynamic import and `name` one of its module's screens; both are checked,
 * and the result takes that screen's props:
 *   lazyScreen(() => import('./signed_in_app'), 'HomeShell')
 * A load that fails throws to the screen's boundary, which shows the error view; the screen drawn
 * again after that (its "Retry") loads the code again.
 *
 * A screen is not loaded one by one: it is declared once, in its area's routes.ts, which comes with
 * the chunk that holds the area's screens and names them directly. Only what is drawn before its
 * chunk is there loads through here: the home shell, the registration page, and the shell's
 * destinations, which draw their screens by name through one `ShellScreen` per chunk
 * (src/features/shell/destinations.tsx).
 */
export function lazyScreen<M, N extends ScreenName<M>>(
  load: () => Promise<M>,
  name: N,
): ComponentType<PropsOf<M[N]>> {
  type P = PropsOf<M[N]>;
  const LazyScreen = retryableLazy<P>(async () => (await loadChunk(load))[name] as ComponentType<P>, Loading);
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

// Drawn here rather than with the list kit's spinner, which the sign-in screens do not ship.
function Loading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size={28} color={Palette.brand} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
