/*
 * Declares the parameterless Notifications route for the type checker and pairs it with the inbox
 * screen.
 */
import type { RouteDef } from '../../navigation/route_def';
import { NotificationsScreen } from './notifications_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    Notifications: undefined;
  }
}

export const notificationsRoutes: RouteDef[] = [
  {
    name: 'Notifications',
    component: NotificationsScreen,
  },
];
