import { ActivityIndicator, StyleSheet, TextInput, View, type TextInputKeyPressEvent } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { Palette } from '../../theme/palette';

export interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onAttach: () => void;
}

const ATTACH_HINT = 'Send a photo, video or voice note';

/** The bottom bar: attach, the message field and send. */
export const _Composer = function Composer({ text, onChangeText, sending, onSend, onAttach }: ComposerProps) {
  // Enter sends from a hardware keyboard (Shift+Enter keeps a new line); the on-screen key submits.
  const onKeyPress = (e: TextInputKeyPressEvent) => {
    const event = e.nativeEvent as { key: string; shiftKey?: boolean };
    if (event.key === 'Enter' && !event.shiftKey) {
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
        style={styles.field}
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
};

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
    minHeight: 40,
    // One to four visible lines.
    maxHeight: 4 * 20 + 20,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: 20,
    color: Palette.textStrong,
    backgroundColor: Palette.page,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.border,
  },
});
