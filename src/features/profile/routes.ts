/*
 * Registers the profile pages with navigation: three as pushed routes and the profile itself as a
 * top screen.
 */
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { EditProfileScreen } from './edit_profile_screen';
import { ChangePasswordScreen } from './change_password_screen';
import { DeleteAccountScreen } from './delete_account_screen';
import { ProfileScreen } from './profile_screen';

/**
 * Merges into the navigator's own route map; `undefined` means the route takes no parameters.
 */
declare module '../../navigation/navigator' {
  interface RootRoutes {
    EditProfile: undefined;
    ChangePassword: undefined;
    DeleteAccount: undefined;
  }
}

export const profileRoutes: RouteDef[] = [
  { name: 'EditProfile', component: EditProfileScreen },
  {
    name: 'ChangePassword',
    component: ChangePasswordScreen,
  },
  {
    name: 'DeleteAccount',
    component: DeleteAccountScreen,
  },
];

/**
 * `satisfies` checks the shape yet keeps the exact key `Profile` in the type.
 */
export const profileTopScreens = { Profile: ProfileScreen } satisfies TopScreens;
