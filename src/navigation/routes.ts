import { atom } from 'jotai';

import { authRoutes } from '../features/auth/routes';
import { shellRoutes } from '../features/shell/routes';
import { dashboardRoutes } from '../features/dashboard/routes';
import { notificationsRoutes } from '../features/notifications/routes';
import { productsRoutes } from '../features/products/routes';
import { toolsRoutes } from '../features/tools/routes';
import { scholarshipsRoutes } from '../features/scholarships/routes';
import { subscriptionsRoutes } from '../features/subscriptions/routes';
import { ordersRoutes } from '../features/orders/routes';
import { paymentsRoutes } from '../features/payments/routes';
import { chatRoutes } from '../features/chat/routes';
import { profileRoutes } from '../features/profile/routes';
import { supportRoutes } from '../features/support/routes';
import { learningRoutes } from '../features/learning/routes';
import { researchRoutes } from '../features/research/routes';
import type { RouteDef } from './route_def';

/** Every member page of the app; each feature exports its own list. */
export const featureRoutes: RouteDef[] = [
  ...authRoutes,
  ...shellRoutes,
  ...dashboardRoutes,
  ...notificationsRoutes,
  ...productsRoutes,
  ...toolsRoutes,
  ...scholarshipsRoutes,
  ...subscriptionsRoutes,
  ...ordersRoutes,
  ...paymentsRoutes,
  ...chatRoutes,
  ...profileRoutes,
  ...supportRoutes,
  ...learningRoutes,
  ...researchRoutes,
];

/**
 * The staff pages: the staff areas' lists, composed in `src/features/admin/routes.ts`. They come
 * with the staff chunk, which puts them here when it loads, so that neither the sign-in screens
 * nor a member's download hold them; every staff page opens from a staff screen, in that chunk.
 */
export const staffRoutesProvider = atom<readonly RouteDef[]>([]);
