import { useRoute } from '@react-navigation/native';

import type { RootRoutes, RouteName } from './navigator';

/** The typed params of the page being shown. */
export function useRouteParams<N extends RouteName>(_name: N): RootRoutes[N] {
  return useRoute().params as RootRoutes[N];
}
