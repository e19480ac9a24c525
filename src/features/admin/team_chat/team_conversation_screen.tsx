/*
 * Lays out one open team chat: the message list above a bar with an image button and the text
 * field. All state and writes live in useTeamConversation; the screen takes the chat id from the
 * route, passes it on and draws what comes back. The bubbles reach their images and long-press
 * action through a context, since the list is given the bubble component and not its handlers.
 */
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TeamMessage } from '../../../models/admin_team_chat';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { Page } from '../../../widgets/page';
import { ConversationList } from '../conversation_list';
import { ComposerField } from '../composer_field';
import { TeamBubble, BubbleHostContext } from './team_bubble';
import { useTeamConversation } from './use_team_conversation';

/**
 * A message without an id is keyed by its place, such as "none:3". That place is stable because
 * messages are added at the end or replaced where they stand, and the prefix keeps it apart from
 * id 3.
 */
const keyOf = (m: TeamMessage, index: number) => (m.id === null ? `none:${index}` : String(m.id));

/** One staff chat, private or a group: its messages, asked for every 5 seconds, and a message bar. */
export function TeamConversationScreen() {
  const { chatId } = useRouteParams('TeamConversation');
  // "sending" covers text and image alike, so while either is on its way both controls are
  // disabled.
  const chat = useTeamConversation(chatId);
  const insets = useSafeAreaInsets();
  return (
    <Page title={chat.title}>
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <BubbleHostContext.Provider value={chat.host}>
          <ConversationList
            jumper={chat.jumper}
            messages={chat.messages}
            keyOf={keyOf}
            Bubble={TeamBubble}
            testID="team-messages"
          />
        </BubbleHostContext.Provider>
        <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
          <IconButton
            icon="image-outline"
            iconColor={Palette.brand}
            disabled={chat.sending}
            onPress={() => void chat.sendImage()}
            accessibilityLabel="Send an image"
            style={styles.image}
          />
          <View style={styles.composer}>
            {/* The field's return key makes a new line; only the button sends. */}
            <ComposerField
              value={chat.text}
              onChangeText={chat.setText}
              hint="Message"
              sendLabel="Send"
              onSend={chat.sendText}
              disabled={chat.sending}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Page>
  );
}

/**
 * The bar aligns its children at the bottom, which keeps the image button level with the field's
 * lower edge when the field is taller.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  image: { marginLeft: 8, marginBottom: 12 },
  // The field's own top line lies on the bar's.
  composer: { flex: 1, minWidth: 0, marginTop: -1 },
});
