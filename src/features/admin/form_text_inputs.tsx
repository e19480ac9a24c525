/** The text inputs of the staff forms, each inside the form kit's captioned field. */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Palette } from '../../theme/palette';
import { ErrorLine } from '../../widgets/error_box';
import { LabeledInput } from './admin_form_kit';
import { FIELD_BOX, FIELD_LINE } from '../../theme/field_box';
import { VexaIcon } from '../../widgets/vexa';

const LINE = FIELD_LINE;

export interface FormTextProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** More than one line: the field's height in lines, with the multi-line keyboard. */
  lines?: number;
  /** A number keyboard: with a decimal point, or `'whole'` digits only. */
  numeric?: boolean | 'whole';
  /** Typing stops at this many characters. */
  maxLength?: number;
  hint?: string;
  /** A check of the form's own, shown under the field. */
  error?: string | null;
  /** Shown in the empty field. */
  placeholder?: string;
  /** Typing shows as dots, kept out of suggestions and autofill (a secret). */
  masked?: boolean;
  /** No auto-correction (keys, identifiers). */
  verbatim?: boolean;
}

/** What keeps a key out of the keyboard's suggestions and the autofill services. */
const UNSUGGESTED = {
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;

/** A captioned text field of a catalogue form. */
export function FormText({
  label,
  value,
  onChange,
  lines = 1,
  numeric = false,
  hint,
  error,
  placeholder,
  masked = false,
  verbatim = false,
  maxLength,
}: FormTextProps) {
  const multiline = lines > 1;
  return (
    <LabeledInput
      label={label}
      hint={hint}
      child={
        <View>
          <TextInput
            value={value}
            onChangeText={onChange}
            accessibilityLabel={label}
            placeholder={placeholder}
            placeholderTextColor={Palette.textHint}
            secureTextEntry={masked}
            {...(masked || verbatim ? UNSUGGESTED : null)}
            keyboardType={numeric === 'whole' ? 'number-pad' : numeric ? 'decimal-pad' : 'default'}
            maxLength={maxLength}
            multiline={multiline}
            numberOfLines={multiline ? lines : undefined}
            textAlignVertical={multiline ? 'top' : 'center'}
            style={[
              styles.input,
              error ? styles.invalid : null,
              multiline ? { minHeight: lines * LINE + 20 } : null,
            ]}
          />
          <ErrorLine text={error ?? null} />
        </View>
      }
    />
  );
}

/**
 * A key that buyers receive: shown as dots until revealed, and kept out of the keyboard's
 * suggestions and the autofill services.
 */
export function SecretText({
  label,
  value,
  onChange,
  hint,
}: Pick<FormTextProps, 'label' | 'value' | 'onChange' | 'hint'>) {
  const [shown, setShown] = useState(false);
  return (
    <LabeledInput
      label={label}
      hint={hint}
      child={
        <View style={[styles.input, styles.secretBox]}>
          <TextInput
            value={value}
            onChangeText={onChange}
            accessibilityLabel={label}
            secureTextEntry={!shown}
            {...UNSUGGESTED}
            style={styles.secretInput}
          />
          <Pressable
            onPress={() => setShown((s) => !s)}
            accessibilityRole="button"
            accessibilityLabel={shown ? `Hide ${label.toLowerCase()}` : `Show ${label.toLowerCase()}`}
            hitSlop={8}
          >
            <VexaIcon
              name={shown ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={Palette.textSecondary}
            />
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  input: {
    ...FIELD_BOX,
  },
  invalid: { borderColor: Palette.error },
  secretBox: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 0 },
  secretInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: Palette.textStrong, minWidth: 0 },
});
