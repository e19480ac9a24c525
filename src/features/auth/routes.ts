import type { RouteDef } from '../../navigation/route_def';
import { RegisterScreen } from './register_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    Register: undefined;
  }
}

export const authRoutes: RouteDef[] = [{ name: 'Register', component: RegisterScreen }];
