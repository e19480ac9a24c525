/*
 * Draws the text field and the day row that the finance forms are built from. Neither keeps state:
 * the caller owns the value, gets changes or presses through callbacks, and passes the new value
 * back in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '../../../theme/palette';
import { ErrorLine } from '../../../widgets/error_box';
import { LabeledInput } from '../admin_form_kit';
import { VexaIcon } from '../../../widgets/vexa';

/** A captioned text field of the finance forms; `lines` above 1 makes it a text area. */
export function FinanceField({
  label,
  value,
  onChange,
  numeric,
  lines,
  error,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  lines?: number;
  /**
   * Drives both the message and the red border; null, undefined and an empty string leave the
   * border normal.
   */
  error?: string | null;
}) {
  // Undefined or 1 stays a single line. For 3 lines the minimum height becomes 20 * 3 + 20 = 80,
  // which replaces the 44 of styles.input because it comes later in the style array.
  const multiline = lines !== undefined && lines > 1;
  return (
    <LabeledInput
      label={label}
      child={
        <>
          <TextInput
            value={value}
            onChangeText={onChange}
            accessibilityLabel={label}
            keyboardType={numeric ? 'decimal-pad' : 'default'}
            multiline={multiline}
            numberOfLines={lines}
            textAlignVertical={multiline ? 'top' : 'center'}
            placeholderTextColor={Palette.textHint}
            style={[
              styles.input,
              multiline && { minHeight: 20 * (lines ?? 1) + 20 },
              error && styles.invalid,
            ]}
          />
          <ErrorLine text={error ?? null} />
        </>
      }
    />
  );
}

/**
 * A tappable day of a form: its text with a calendar icon, or with `trailing` (a clear button) in
 * the icon's place. `name` is the row's accessible name.
 */
export function DayRow({
  name,
  text,
  onPress,
  trailing,
}: {
  name: string;
  text: string;
  onPress: () => void;
  /**
   * Drawn beside the Pressable, not inside it, so pressing a clear button does not also fire
   * onPress and open the picker. Any falsy value brings the calendar icon back.
   */
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.dayRow}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={styles.dayText}
      >
        <Text style={styles.plain}>{text}</Text>
        {trailing ? null : <VexaIcon name="calendar" size={20} color={Palette.textSecondary} />}
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    backgroundColor: Palette.page,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    fontSize: 15,
    color: Palette.textStrong,
  },
  invalid: { borderColor: Palette.error, borderWidth: 1.5 },
  plain: { fontSize: 15, color: Palette.textStrong },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    backgroundColor: Palette.page,
    minHeight: 44,
  },
  dayText: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 44,
  },
});
