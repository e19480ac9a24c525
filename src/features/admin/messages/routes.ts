import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    /** One customer's conversation, titled with the customer's name. */
    AdminChatThread: { id: number; name: string };
    AdminAutoReply: undefined;
  }
}

export const adminSupportRoutes: RouteDef[] = [
  {
    name: 'AdminChatThread',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminChatThreadScreen'),
  },
  {
    name: 'AdminAutoReply',
    component: lazyScreen(() => import('../../../staff_app'), 'AdminAutoReplyScreen'),
  },
];
