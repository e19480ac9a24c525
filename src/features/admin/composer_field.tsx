import { ActivityIndicator, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Palette } from '../../theme/palette';

const LINE = 20;

/** The bordered, lightly filled box of a staff page's free text (a comment, a question, a note). */
export const textBox = {
  borderWidth: 1,
  borderColor: Palette.borderInput,
  borderRadius: 8,
  paddingHorizontal: 12,
  paddingVertical: 10,
  fontSize: 15,
  lineHeight: LINE,
  color: Palette.textStrong,
} as const;

/** The height of `lines` lines of `textBox`. */
export const linesHigh = (lines: number) => lines * LINE + 20;

export interface ComposerFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The hint, also the field's name for assistive technology. */
  hint: string;
  /** The send button's name. */
  sendLabel: string;
  onSend: () => void;
  /** A send runs: a spinner stands in for the button. */
  sending?: boolean;
  /** The button is shown but cannot be pressed. */
  disabled?: boolean;
  /** The keyboard's own action (Android's return key). */
  submitBehavior?: TextInputProps['submitBehavior'];
}

/** A text field of one to four lines with a filled send button beside it, at the foot of a page. */
export function ComposerField({
  value,
  onChangeText,
  hint,
  sendLabel,
  onSend,
  sending = false,
  disabled = false,
  submitBehavior,
}: ComposerFieldProps) {
  return (
    <View style={styles.bar}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={Palette.textHint}
        multiline
        submitBehavior={submitBehavior}
        onSubmitEditing={submitBehavior ? onSend : undefined}
        style={styles.input}
      />
      {sending ? (
        <View style={styles.spinner}>
          <ActivityIndicator size={20} color={Palette.brand} accessibilityLabel="Sending" />
        </View>
      ) : (
        <IconButton
          icon="send"
          mode="contained"
          iconColor={Palette.white}
          containerColor={Palette.brand}
          disabled={disabled}
          onPress={onSend}
          accessibilityLabel={sendLabel}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  input: {
    ...textBox,
    flex: 1,
    minWidth: 0,
    minHeight: linesHigh(1),
    maxHeight: linesHigh(4),
    backgroundColor: Palette.page,
  },
  spinner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
