/*
 * Adds the support-message screens to the app's navigation: two pushed routes and one top-level
 * screen. The route names are written twice, in RootRoutes for the parameter types and in the list
 * for the components, so a rename has to touch both.
 */
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { AdminChatThreadScreen } from './admin_chat_thread_screen';
import { AdminAutoReplyScreen } from './admin_auto_reply_screen';
import { AdminChatScreen } from './admin_chat_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    /** One customer's conversation, titled with the customer's name. */
    AdminChatThread: { id: number; name: string };
    AdminAutoReply: undefined;
  }
}

export const adminMessagesRoutes: RouteDef[] = [
  {
    name: 'AdminChatThread',
    component: AdminChatThreadScreen,
  },
  {
    name: 'AdminAutoReply',
    component: AdminAutoReplyScreen,
  },
];

export const adminMessagesTopScreens = { AdminChat: AdminChatScreen } satisfies TopScreens;
