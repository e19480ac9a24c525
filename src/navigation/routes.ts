import { authRoutes } from '../features/auth/routes';
import type { RouteDef } from './route_def';

/** Every pushed page of the app; each feature exports its own list. */
export const featureRoutes: RouteDef[] = [...authRoutes];
