/*
 * Draws one support conversation, with the messages or a placeholder above and the reply bar
 * below. The messages, the error, the typed text and the sending flag come from
 * `useMessageThread`, and the screen only chooses what to draw from them. Typing goes back through
 * `setText` and sending through `send`, so the bar keeps no state of its own.
 */
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatMessage } from '../../../models/user';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { Spinner } from '../../../widgets/async_value_view';
import { Page } from '../../../widgets/page';
import { ComposerField } from '../composer_field';
import { ConversationList } from '../conversation_list';
import { Bubble } from './thread_bubble';
import { useMessageThread } from './use_message_thread';

// A message can come back on a later read with the same id; the position keeps keys apart.
const keyOf = (m: ChatMessage, index: number) => `${index}:${m.id}`;

/** The reply bar at the foot of a conversation, above the on-screen keyboard. */
function Composer({
  text,
  onChangeText,
  sending,
  onSend,
}: {
  /**
   * Owned by the thread and not by the bar, so a refused reply can be put back into the field.
   */
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
}) {
  // The bottom inset becomes padding inside the white box: the field stays clear of the system's
  // area, and the white still reaches the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom, backgroundColor: Palette.white }}>
      <ComposerField
        value={text}
        onChangeText={onChangeText}
        hint="Reply to customer…"
        sendLabel="Send reply"
        onSend={onSend}
        sending={sending}
        submitBehavior="submit"
      />
    </View>
  );
}

/** One customer's support conversation, read again every 8 seconds, with the staff's reply. */
export function AdminChatThreadScreen() {
  const { id, name } = useRouteParams('AdminChatThread');
  const thread = useMessageThread(id);
  let body;
  // Loading is tested first, or the empty list before the first answer would read as "No messages
  // yet." An error is drawn only while there are no messages; once some have arrived, a failed
  // read leaves them on screen.
  if (thread.loading) body = <Spinner />;
  else if (thread.messages.length === 0)
    body = (
      <View style={styles.center}>
        {thread.error !== null ? (
          <Text style={styles.error}>{thread.error}</Text>
        ) : (
          <Text style={styles.empty}>No messages yet.</Text>
        )}
      </View>
    );
  else
    body = (
      <ConversationList
        jumper={thread.jumper}
        messages={thread.messages}
        keyOf={keyOf}
        Bubble={Bubble}
        testID="thread-list"
      />
    );
  return (
    <Page title={name}>
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <View style={styles.flex}>{body}</View>
        <Composer
          text={thread.text}
          onChangeText={thread.setText}
          sending={thread.sending}
          onSend={thread.send}
        />
      </KeyboardAvoidingView>
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, color: Palette.textSecondary, textAlign: 'center' },
  error: { fontSize: 14, color: Palette.error, textAlign: 'center' },
});
