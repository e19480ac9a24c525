/*
 * Adds the subscription list and its detail page to the root stack. Both are pushed pages, and the
 * detail page takes the numeric id that a tapped row passes.
 */
import type { RouteDef } from '../../../navigation/route_def';
import { AdminSubscriptionsScreen } from './admin_subscriptions_screen';
import { AdminSubscriptionDetailScreen } from './admin_subscription_detail_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminSubscriptions: undefined;
    AdminSubscriptionDetail: { subscriptionId: number };
  }
}

export const adminSubscriptionsRoutes: RouteDef[] = [
  {
    name: 'AdminSubscriptions',
    component: AdminSubscriptionsScreen,
  },
  {
    name: 'AdminSubscriptionDetail',
    component: AdminSubscriptionDetailScreen,
  },
];
