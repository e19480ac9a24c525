import { lazyScreen } from '../../navigation/lazy_screen';
import type { RouteDef } from '../../navigation/route_def';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    EditProfile: undefined;
    ChangePassword: undefined;
    DeleteAccount: undefined;
  }
}

export const profileRoutes: RouteDef[] = [
  { name: 'EditProfile', component: lazyScreen(() => import('../../signed_in_app'), 'EditProfileScreen') },
  {
    name: 'ChangePassword',
    component: lazyScreen(() => import('../../signed_in_app'), 'ChangePasswordScreen'),
  },
  {
    name: 'DeleteAccount',
    component: lazyScreen(() => import('../../signed_in_app'), 'DeleteAccountScreen'),
  },
];
