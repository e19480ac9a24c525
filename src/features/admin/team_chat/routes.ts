/*
 * Registers the conversation page, which takes a chat id plus the params for a page result, and
 * offers TeamChatScreen as a top screen.
 */
import type { ResultParams } from '../../../navigation/page_result';
import type { RouteDef, TopScreens } from '../../../navigation/route_def';
import { TeamConversationScreen } from './team_conversation_screen';
import { TeamChatScreen } from './team_chat_screen';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    TeamConversation: { chatId: number } & ResultParams;
  }
}

export const adminTeamChatRoutes: RouteDef[] = [
  {
    name: 'TeamConversation',
    component: TeamConversationScreen,
  },
];

/**
 * satisfies checks the object against TopScreens while its type keeps the exact key TeamChat.
 */
export const adminTeamChatTopScreens = { TeamChat: TeamChatScreen } satisfies TopScreens;
