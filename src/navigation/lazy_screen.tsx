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
 * A screen whose code loads the first time it is shown, so that start-up ships only the sign-in
 * screens. `load` is a dynamic import and `name` one of its module's screens; both are checked,
 * and the result takes that screen's props:
 *   lazyScreen(() => import('../../signed_in_app'), 'OrderDetailScreen')
 * A load that fails throws to the screen's boundary, which shows the error view; the screen drawn
 * again after that (its "Retry") loads the code again.
 */
export function lazyScreen<M, N extends ScreenName<M>>(
  load: () => Promise<M>,
  name: N,
): ComponentType<PropsOf<M[N]>> {
  type P = PropsOf<M[N]>;
  const loader = () =>
    lazy(async () => {
      try {
        return { default: (await loadChunk(load))[name] as ComponentType<P> };
      } catch (e) {
        // React keeps a lazy component's failure for good: the next mount gets a fresh one.
        latest = loader();
        throw e;
      }
    });
  let latest = loader();
  function LazyScreen(props: P) {
    // Taken once per mount, so that a failure reaches the boundary instead of loading again.
    const [Lazy] = useState(() => latest);
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...(props as P & object)} />
      </Suspense>
    );
  }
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
