import { lazy, Suspense, type ComponentType } from 'react';

import { Spinner } from '../widgets/async_value_view';

/**
 * A screen whose code loads the first time it is shown, so that start-up ships only the sign-in
 * screens. `load` is a dynamic import; `name` the screen's export.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Spinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
