import { lazy, Suspense, type ComponentType } from 'react';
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
 */
export function lazyScreen<M, N extends ScreenName<M>>(
  load: () => Promise<M>,
  name: N,
): ComponentType<PropsOf<M[N]>> {
  type P = PropsOf<M[N]>;
  const Lazy = lazy(async () => ({
    default: (await loadChunk(load))[name] as ComponentType<P>,
  }));
  function LazyScreen(props: P) {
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
