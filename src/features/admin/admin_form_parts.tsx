/**
 * Small parts of the staff forms and lists: the text box inside a `LabeledInput`, a
 * labelled switch, the outlined date button and the extended floating button of a list.
 */
import { Pressable, StyleSheet, Switch, Text, TextInput, View, type TextInputProps } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../../theme/palette';
import type { IconName } from '../../widgets/vexa';
import { FIELD_BOX, FIELD_LINE } from '../../theme/field_box';
import { VexaIcon } from '../../widgets/vexa';

const LINE = FIELD_LINE;

export interface FormTextInputProps extends Omit<TextInputProps, 'style' | 'multiline'> {
  /** The field's name for assistive technology (its caption). */
  label: string;
  /** More than one line: the multi-line keyboard, growing from `lines` up to `maxLines`. */
  lines?: number;
  maxLines?: number;
}

/** The text box of a staff form field. */
export function FormTextInput({ label, lines = 1, maxLines, ...input }: FormTextInputProps) {
  const multiline = lines > 1 || (maxLines ?? 1) > 1;
  const height = multiline
    ? { minHeight: lines * LINE + 20, maxHeight: maxLines ? maxLines * LINE + 20 : undefined }
    : null;
  return (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={Palette.textHint}
      {...input}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[styles.input, height]}
    />
  );
}

/** A switch with its label at the start of the row. */
export function LabeledSwitch({
  label,
  value,
  onChange,
  disabled = false,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch value={value} onValueChange={onChange} disabled={disabled} accessibilityLabel={label} />
    </View>
  );
}

/** An outlined button with a calendar icon that opens a date picker. */
export function DateButton({
  label,
  onPress,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={({ pressed }) => [styles.dateButton, pressed && styles.pressed]}
    >
      <VexaIcon name="calendar-month-outline" size={18} color={Palette.brand} />
      <Text style={styles.dateText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The extended floating button at the bottom end of a list page. */
export function ExtendedFab({
  label,
  onPress,
  icon = 'plus',
}: {
  label: string;
  onPress: () => void;
  icon?: IconName;
}) {
  const insets = useSafeAreaInsets();
  return (
    <FAB
      icon={icon}
      label={label}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.fab, { bottom: 16 + insets.bottom }]}
    />
  );
}

/** Room under a list's last row, clear of the floating button. */
export { FLOATING_BUTTON_ROOM as FAB_CLEARANCE } from '../../widgets/list/row_list';

const styles = StyleSheet.create({
  input: {
    ...FIELD_BOX,
    minHeight: 44,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, gap: 12 },
  switchLabel: { flex: 1, fontSize: 15, color: Palette.textStrong },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  pressed: { backgroundColor: Palette.muted },
  dateText: { flexShrink: 1, fontSize: 14, fontWeight: '500', color: Palette.textStrong },
  fab: { position: 'absolute', right: 16 },
});
