import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminSubscriptions: undefined;
    AdminSubscriptionDetail: { subscriptionId: number };
  }
}

export const adminSubscriptionsRoutes: RouteDef[] = [
  {
    name: 'AdminSubscriptions',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminSubscriptionsScreen'),
  },
  {
    name: 'AdminSubscriptionDetail',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminSubscriptionDetailScreen'),
  },
];
