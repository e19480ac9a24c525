/*
 * Adds AdminDatabase, a route without parameters, to the navigator's route types and exports its
 * name-to-screen entry.
 */
import type { RouteDef } from '../../../navigation/route_def';
import { AdminDatabaseScreen } from './admin_database_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminDatabase: undefined;
  }
}

export const adminDatabaseRoutes: RouteDef[] = [{ name: 'AdminDatabase', component: AdminDatabaseScreen }];
