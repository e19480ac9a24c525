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
  { name: 'EditProfile', component: lazyScreen(() => import('./edit_profile_screen'), 'EditProfileScreen') },
  {
    name: 'ChangePassword',
    component: lazyScreen(() => import('./change_password_screen'), 'ChangePasswordScreen'),
  },
  {
    name: 'DeleteAccount',
    component: lazyScreen(() => import('./delete_account_screen'), 'DeleteAccountScreen'),
  },
];
