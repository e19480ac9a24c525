import { lazyScreen } from '../../../navigation/lazy_screen';
import type { ResultParams } from '../../../navigation/page_result';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    TeamConversation: { chatId: number } & ResultParams;
  }
}

export const adminTeamChatRoutes: RouteDef[] = [
  {
    name: 'TeamConversation',
    component: lazyScreen(() => import('../../../staff_app'), 'TeamConversationScreen'),
  },
];
