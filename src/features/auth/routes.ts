/*
 * Adds the parameterless Register route to the navigator's types and defines its screen, loaded
 * through a dynamic import.
 */
import type { RouteDef } from '../../navigation/route_def';
import { lazyScreen } from '../../navigation/lazy_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    Register: undefined;
  }
}

export const authRoutes: RouteDef[] = [
  { name: 'Register', component: lazyScreen(() => import('./register_screen'), 'RegisterScreen') },
];
