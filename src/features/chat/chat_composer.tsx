/*
 * A controlled input bar: the text, the busy flag and the actions come from the parent, and the
 * only state kept here is the field's measured height. Enter on a hardware keyboard, the submit
 * key and the button all lead to onSend. While sending is set both buttons are disabled, but the
 * field stays editable and its keys still call onSend, so the parent has to ignore a send that
 * arrives while another runs.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TextInput,
  View,
  type TextInputContentSizeChangeEvent,
  type TextInputKeyPressEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { Palette } from '../../theme/palette';
import { Tooltip } from '../../widgets/tooltip';

export interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onAttach: () => void;
}

const ATTACH_HINT = 'Send a photo, video or voice note';
/**
 * Line height and padding feed both the field's style and the limits below: one line takes 20 + 2
 * * 10 = 40, four lines take 4 * 20 + 2 * 10 = 100. A different value in the style alone would
 * clip the text or leave a gap.
 */
const LINE_HEIGHT = 20;
const PADDING_Y = 10;
const MIN_HEIGHT = LINE_HEIGHT + 2 * PADDING_Y;
const MAX_HEIGHT = 4 * LINE_HEIGHT + 2 * PADDING_Y;

/** The bottom bar: attach, the message field and send. */
export function Composer({ text, onChangeText, sending, onSend, onAttach }: ComposerProps) {
  // The field grows with its text from one line to four, then scrolls.
  const [measured, setHeight] = useState(MIN_HEIGHT);
  // An emptied field returns to one line at once, without waiting for a new measurement, for
  // instance after a send clears three lines.
  const height = text === '' ? MIN_HEIGHT : measured;
  const onContentSizeChange = (e: TextInputContentSizeChangeEvent) =>
    setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height))));
  // Enter sends from a hardware keyboard (Shift+Enter keeps a new line); the on-screen key submits.
  const onKeyPress = (e: TextInputKeyPressEvent) => {
    // shiftKey is declared optional by the cast; where a platform does not report it, Enter counts
    // as unshifted and sends.
    const event = e.nativeEvent as { key: string; shiftKey?: boolean };
    if (event.key === 'Enter' && !event.shiftKey) {
      // Keeps the Enter that sends from also adding a line break to the field; events without
      // preventDefault pass through the optional call.
      (e as { preventDefault?: () => void }).preventDefault?.();
      onSend();
    }
  };
  return (
    <View style={styles.bar}>
      <Tooltip title={ATTACH_HINT}>
        <IconButton
          icon="paperclip"
          iconColor={Palette.textSecondary}
          disabled={sending}
          onPress={onAttach}
          accessibilityLabel={ATTACH_HINT}
        />
      </Tooltip>
      <TextInput
        style={[styles.field, { height }]}
        onContentSizeChange={onContentSizeChange}
        value={text}
        onChangeText={onChangeText}
        placeholder="Type a message…"
        placeholderTextColor={Palette.textHint}
        multiline
        numberOfLines={1}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        onKeyPress={onKeyPress}
        accessibilityLabel="Type a message…"
      />
      <IconButton
        mode="contained"
        containerColor={Palette.brand}
        iconColor={Palette.white}
        icon={
          sending
            ? ({ size }) => (
                <ActivityIndicator size={size - 6} color={Palette.white} accessibilityLabel="Sending" />
              )
            : 'send'
        }
        disabled={sending}
        onPress={onSend}
        accessibilityLabel="Send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 6,
    paddingVertical: 6,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  field: {
    flex: 1,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: PADDING_Y,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: Palette.textStrong,
    backgroundColor: Palette.page,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.border,
  },
});
