/** The class chat and the question box: the messages of the feed and the shared message input. */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LiveRoomMessage } from '../../../models/live';
import { VexaIcon } from '../../../widgets/vexa';
import type { LiveClassController } from './live_controller';
import { PanelEmpty } from './panel_empty';
import { panelStyles as p } from './panel_styles';

/**
 * Draws the messages in the order given, without sorting, and keeps no draft of its own. Edits go
 * out through setMessage and come back as the text prop; sendPanelMessage takes no argument, so
 * the controller must already hold the draft when it is called.
 */
export function MessagePanel({
  messages,
  placeholder,
  enabled,
  controller,
  text,
}: {
  messages: LiveRoomMessage[];
  placeholder: string;
  /**
   * When false, the field cannot be edited, the button is disabled and send does nothing, while
   * the messages stay readable.
   */
  enabled: boolean;
  controller: LiveClassController;
  text: string;
}) {
  // Null while the empty note is shown, because the ScrollView is mounted only once there is a
  // message; hence the optional call when scrolling.
  const list = useRef<ScrollView>(null);
  // Shared by the Enter key and the Send button, so both follow the same rule. The promise is
  // dropped on purpose with void: nothing in this panel waits for the result or clears the field,
  // and the draft changes only when the caller passes a new text.
  const send = () => {
    if (enabled) void controller.sendPanelMessage();
  };
  // The size of the content also changes on the first layout, so the list opens at its end as well
  // as following new messages. The jump is not animated. Rows are keyed by position, which suits a
  // feed that grows at the bottom.
  return (
    <View style={styles.fill}>
      {messages.length === 0 ? (
        <PanelEmpty text="No messages yet." />
      ) : (
        // The newest message sits at the bottom, and the list keeps scrolled there.
        <ScrollView
          ref={list}
          style={styles.fill}
          contentContainerStyle={styles.messages}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        >
          {messages.map((m, i) => (
            <View key={i} style={styles.messageRow} testID="live-message">
              <View style={styles.messageHead}>
                <Text style={styles.author} numberOfLines={1}>
                  {m.user.name}
                </Text>
                {m.isHost ? <VexaIcon name="check-decagram" size={14} color="#10B981" label="Host" /> : null}
                {m.isAnswered ? <Text style={styles.answered}>Answered</Text> : null}
              </View>
              <Text style={p.text}>{m.body}</Text>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.inputRow}>
        <TextInput
          style={[styles.input, !enabled && styles.inputDisabled]}
          value={text}
          onChangeText={(t) => controller.setMessage(t)}
          placeholder={placeholder}
          placeholderTextColor="#9CA3AF"
          accessibilityLabel={placeholder}
          editable={enabled}
          multiline
          numberOfLines={1}
          maxLength={2000}
          onSubmitEditing={send}
          submitBehavior="submit"
          // the browser build submits a multi-line field on Enter only with this
          blurOnSubmit
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          onPress={send}
          style={[styles.send, { backgroundColor: enabled ? '#4F46E5' : '#4B5563' }]}
        >
          <VexaIcon name="send" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In messages, flexGrow with flex-end pushes a short conversation down to the input; once the
 * content is taller than the list it has no effect. The input grows with its text from 36 to 72
 * and stops there, while flex-end on the row keeps the button at its lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { flexGrow: 1, justifyContent: 'flex-end' },
  messageRow: { paddingVertical: 4 },
  messageHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  author: { color: '#FFFFFF', fontWeight: '700', fontSize: 13, flexShrink: 1 },
  answered: { color: '#10B981', fontSize: 11 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingTop: 6 },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: 72,
    borderRadius: 8,
    backgroundColor: '#111827',
    color: '#FFFFFF',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  inputDisabled: { opacity: 0.5 },
  send: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
