/*
 * Declares the chat feature's navigation: the media player as a route, the chat itself as a top
 * screen.
 */
import type { ChatMessage } from '../../models/user';
import type { RouteDef, TopScreens } from '../../navigation/route_def';
import { MediaPlayerScreen } from './media_player_screen';
import { ChatScreen } from './chat_screen';

/**
 * The key must match the route's `name` below and the name the screen reads its params by.
 */
declare module '../../navigation/navigator' {
  interface RootRoutes {
    ChatMediaPlayer: { message: ChatMessage };
  }
}

export const chatRoutes: RouteDef[] = [
  {
    name: 'ChatMediaPlayer',
    component: MediaPlayerScreen,
  },
];

export const chatTopScreens = { Chat: ChatScreen } satisfies TopScreens;
