import { shellRoutes } from '../features/shell/routes';
import { dashboardRoutes, dashboardTopScreens } from '../features/dashboard/routes';
import { notificationsRoutes } from '../features/notifications/routes';
import { productsRoutes, productsTopScreens } from '../features/products/routes';
import { toolsRoutes, toolsTopScreens } from '../features/tools/routes';
import { scholarshipsRoutes, scholarshipsTopScreens } from '../features/scholarships/routes';
import { subscriptionsRoutes, subscriptionsTopScreens } from '../features/subscriptions/routes';
import { ordersRoutes, ordersTopScreens } from '../features/orders/routes';
import { paymentsRoutes, paymentsTopScreens } from '../features/payments/routes';
import { chatRoutes, chatTopScreens } from '../features/chat/routes';
import { profileRoutes, profileTopScreens } from '../features/profile/routes';
import { supportRoutes, supportTopScreens } from '../features/support/routes';
import { learningRoutes, learningTopScreens } from '../features/learning/routes';
import { researchRoutes, researchTopScreens } from '../features/research/routes';
import { studioRoutes, studioTopScreens } from '../features/studio/routes';
import type { RouteDef } from './route_def';

/*
 * The member areas' tables, composed for the member chunk (src/signed_in_app.ts), which holds their
 * screens: its pages join the root stack when it loads, and the shell finds its destinations' screens
 * here. An area declares each screen once, in its routes.ts, naming it directly: a page as
 * `{ name: 'OrderDetail', component: OrderDetailScreen }` with its params added to `RootRoutes`, a
 * screen the shell shows as `ordersTopScreens = { Orders: OrdersScreen }`, which a destination names
 * (`<MemberScreen name="Orders" />`). A new area adds its lists below. The registration, shown signed
 * out, stays with the root stack (src/root_navigator.tsx).
 */

/** Every member page pushed on the root stack; each area exports its own list. */
export const memberRoutes: RouteDef[] = [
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
  ...studioRoutes,
];

/** The member areas' top screens, which the home shell shows. */
export const memberTopScreens = {
  ...dashboardTopScreens,
  ...productsTopScreens,
  ...toolsTopScreens,
  ...scholarshipsTopScreens,
  ...subscriptionsTopScreens,
  ...ordersTopScreens,
  ...paymentsTopScreens,
  ...chatTopScreens,
  ...profileTopScreens,
  ...supportTopScreens,
  ...learningTopScreens,
  ...researchTopScreens,
  ...studioTopScreens,
};
