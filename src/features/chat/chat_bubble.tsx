/*
 * Lays out one chat message as a bubble. bubbleContent decides which parts appear, and they are
 * stacked in a fixed order: attachment, gap, text, time. Side and colours follow from a single
 * flag, which is also handed to the attachment so that its icon and spinner match the bubble's
 * background.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../models/user';
import { Palette } from '../../theme/palette';
import { ChatAttachmentView } from './chat_attachment';
import { bubbleContent } from './chat_texts';

/** One message: the member's own at the right in indigo, support's at the left in white. */
export function Bubble({ message }: { message: ChatMessage }) {
  const mine = !message.fromAdmin;
  // A file with an empty body gives a null body, so no blank text sits under the picture. A
  // message with neither file nor body gives '' instead, which is not null and still renders its
  // text element. The gap is set only when file and text both show.
  const content = bubbleContent(message);
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]} testID="chat-bubble">
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        {content.attachment ? <ChatAttachmentView message={message} mine={mine} /> : null}
        {content.gap ? <View style={styles.gap} /> : null}
        {content.body !== null ? (
          <Text style={[styles.body, mine ? styles.bodyMine : styles.bodyTheirs]}>{content.body}</Text>
        ) : null}
        {message.time !== null ? (
          <Text style={[styles.time, mine ? styles.timeMine : styles.timeTheirs]}>{message.time}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bottom corner on the sender's side is tightened from 16 to 4, which gives the bubble its
 * direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  mine: { backgroundColor: Palette.brand, borderBottomRightRadius: 4 },
  theirs: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.border,
    borderBottomLeftRadius: 4,
  },
  gap: { height: 6 },
  body: { fontSize: 15, lineHeight: 20 },
  bodyMine: { color: Palette.white },
  bodyTheirs: { color: Palette.textStrong },
  time: { fontSize: 10, marginTop: 4 },
  timeMine: { color: 'rgba(255,255,255,0.75)' },
  timeTheirs: { color: Palette.textSecondary },
});
