import type { ChatMessage } from '../../models/user';
import type { RouteDef } from '../../navigation/route_def';
import { _MediaPlayerScreen } from './media_player_screen';

declare module '../../navigation/navigator' {
  interface RootRoutes {
    ChatMediaPlayer: { message: ChatMessage };
  }
}

export const chatRoutes: RouteDef[] = [{ name: 'ChatMediaPlayer', component: _MediaPlayerScreen }];
