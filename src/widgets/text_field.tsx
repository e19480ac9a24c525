/*
 * Wraps a native text input with a label, a coloured border and one line of text beneath. Focus is
 * tracked locally to style the border, while other input props pass straight through to the native
 * input. The caller's focus and blur handlers still run, after the local state is set.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Palette } from '../theme/palette';
import { INPUT_PLATFORM_STYLE } from './text_field_style';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /**
   * Null, undefined and an empty string all count as no error, so the hint shows instead; an error
   * replaces the hint.
   */
  error?: string | null;
  hint?: string;
  trailing?: ReactNode;
}

/** A label with its input below it, and the field's error under it. */
export function TextField({ label, error, hint, trailing, multiline, ...input }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so an invalid field stays in the error colour while being typed in.
  const borderColor = error ? Palette.error : focused ? Palette.focus : Palette.borderInput;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { borderColor, borderWidth: focused || error ? 1.5 : 1 }]}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={Palette.textHint}
          {...input}
          multiline={multiline}
          style={[styles.input, INPUT_PLATFORM_STYLE, multiline && styles.multiline]}
          onFocus={(e) => {
            // This handler comes after the spread props and so replaces the caller's, which
            // therefore has to be called by hand.
            setFocused(true);
            input.onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            input.onBlur?.(e);
          }}
        />
        {trailing}
      </View>
      {error ? (
        <Text style={styles.error}>{error}</Text>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14, alignSelf: 'stretch' },
  label: { fontSize: 13, fontWeight: '500', color: Palette.textBody, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.page,
    borderRadius: 8,
    minHeight: 44,
  },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: Palette.textStrong,
    minWidth: 0,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  error: { marginTop: 4, fontSize: 12, color: Palette.error },
  hint: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
});
