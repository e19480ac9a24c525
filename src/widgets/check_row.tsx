/*
 * Draws a tick box and its label as one pressable row with the checkbox role. The row holds no
 * state: `checked` comes in, a press goes out through `onPress`, and the box changes only when the
 * caller renders it with a new value.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { keyPressProps } from '../platform/key_press';
import { Palette } from '../theme/palette';
import { VexaIcon } from './vexa';

/**
 * A check box with its label on one row; the whole row toggles it (so do Space and Enter), and it
 * says whether it is ticked.
 */
export function CheckRow({
  label,
  checked,
  onPress,
  disabled = false,
  style,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // A disabled row is given no key handlers, since those are handed `onPress` themselves and
  // `disabled` is a prop of the Pressable. The caller's `style` comes last, so it wins over the
  // row's own.
  return (
    <Pressable
      onPress={onPress}
      {...(disabled ? null : keyPressProps('checkbox', onPress))}
      disabled={disabled}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <VexaIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={checked ? Palette.brand : Palette.textSecondary}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, borderRadius: 6 },
  pressed: { backgroundColor: Palette.muted },
  disabled: { opacity: 0.5 },
  label: { flexShrink: 1, fontSize: 15, color: Palette.textStrong },
});
