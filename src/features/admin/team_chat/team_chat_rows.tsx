/*
 * Draws the entries of the team chat list page. The list gives a row nothing but its item, so the
 * tap handlers arrive through a context that the page fills; the row chooses a component by the
 * item's kind and hands it the one handler it needs. Chats and colleagues can lack an id, and such
 * an entry is drawn but does nothing when tapped.
 */
import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeamChatRow, TeamColleague } from '../../../models/admin_team_chat';
import { Palette } from '../../../theme/palette';
import { EmptyNote } from '../../../widgets/list/empty';
import { VexaCard, VexaSectionLabel, VexaIcon } from '../../../widgets/vexa';
import { chatName, colleagueName, unreadText, type TeamListItem } from './team_chat_rules';

/**
 * The spoken label of the whole card comes from chatName, which joins name, last message, time and
 * unread count. A new visible detail has to be added there too, or a screen reader will not hear
 * it.
 */
function ChatCard({ chat, onOpen }: { chat: TeamChatRow; onOpen: (id: number) => void }) {
  // Kept in a constant so that the null check made while rendering still holds, for the type
  // checker too, inside the tap handler that runs later.
  const id = chat.id;
  return (
    <VexaCard
      padding={12}
      style={styles.card}
      accessibilityLabel={chatName(chat)}
      onPress={id === null ? undefined : () => onOpen(id)}
    >
      <View style={styles.line}>
        <View style={styles.avatar}>
          <VexaIcon name={chat.isDirect ? 'account' : 'account-group'} size={20} color={Palette.brand} />
        </View>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1}>
            {chat.name}
          </Text>
          <Text style={styles.last} numberOfLines={1}>
            {chat.lastMessage}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.at}>{chat.lastAt}</Text>
          {chat.unread > 0 ? (
            <View style={styles.pill} accessibilityLabel={unreadText(chat) ?? undefined}>
              <Text style={styles.pillText}>{chat.unread}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </VexaCard>
  );
}

/**
 * Starting a chat is a write, so "onStart" may return a promise. The row drops the result with
 * "void"; the handler must report its own failures.
 */
function ColleagueRow({
  colleague,
  onStart,
}: {
  colleague: TeamColleague;
  onStart: (id: number) => unknown;
}) {
  // Without an id there is nobody to start a chat with: the handler is left out and the row is
  // also disabled, so that assistive technology learns of it.
  const id = colleague.id;
  return (
    <Pressable
      onPress={id === null ? undefined : () => void onStart(id)}
      disabled={id === null}
      accessibilityRole="button"
      accessibilityLabel={colleagueName(colleague)}
      style={({ pressed }) => [styles.colleague, pressed && styles.pressed]}
    >
      <VexaIcon name="chat-outline" size={20} color={Palette.textSecondary} />
      <Text style={styles.colleagueName}>{colleague.name}</Text>
    </Pressable>
  );
}

/**
 * Both handlers take a plain number because the rows filter out null ids before calling. Another
 * caller must do the same.
 */
export interface TeamListActions {
  onOpen: (chatId: number) => void;
  onStart: (colleagueId: number) => unknown;
}

/** What the rows do when tapped; given by the list page. */
export const TeamListActionsContext = createContext<TeamListActions>({ onOpen: () => {}, onStart: () => {} });

/**
 * With "memo" a row is skipped while its item is the same object, but a new context value still
 * redraws it.
 */
export const TeamListRow = memo(function TeamListRow({ item }: { item: TeamListItem }) {
  const actions = useContext(TeamListActionsContext);
  // The four kinds are handled without a default, so a kind added to TeamListItem needs its own
  // case here.
  switch (item.kind) {
    case 'none':
      return <EmptyNote message="No chats yet. Start one with a colleague below." />;
    case 'chat':
      return <ChatCard chat={item.chat} onOpen={actions.onOpen} />;
    case 'heading':
      return (
        <View style={styles.heading}>
          <VexaSectionLabel text="Start a private chat" />
        </View>
      );
    case 'colleague':
      return <ColleagueRow colleague={item.colleague} onStart={actions.onStart} />;
  }
});

/**
 * The middle column takes the width that the avatar and the end column leave, so a long name or
 * message is cut to its one line and the time and pill stay in view.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.navSelectedFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  last: { marginTop: 2, fontSize: 13, color: Palette.textSecondary },
  end: { alignItems: 'flex-end', gap: 4 },
  at: { fontSize: 11, color: Palette.textHint },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Palette.brand },
  pillText: { fontSize: 12, color: Palette.white },
  heading: { marginTop: 16, marginBottom: 4 },
  colleague: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  pressed: { backgroundColor: Palette.muted },
  colleagueName: { fontSize: 15, color: Palette.textStrong },
});
