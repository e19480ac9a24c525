import type { ChatMessage } from '../../models/user';
import { lazyScreen } from '../../navigation/lazy_screen';
import type { RouteDef } from '../../navigation/route_def';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    ChatMediaPlayer: { message: ChatMessage };
  }
}

export const chatRoutes: RouteDef[] = [
  {
    name: 'ChatMediaPlayer',
    component: lazyScreen(() => import('../../signed_in_app'), 'MediaPlayerScreen'),
  },
];
