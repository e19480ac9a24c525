import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../theme/palette';
import { chosenState } from './a11y_state';
import { VexaIcon } from './vexa';

export interface SelectOption<T> {
  label: string;
  value: T;
}

export interface SelectFieldProps<T> {
  /** The field's name for assistive technology (the button's label). */
  accessibilityLabel: string;
  options: readonly SelectOption<T>[];
  /** The chosen value; one that is not among the options shows the placeholder. */
  value: T | null;
  onChange: (value: T) => void;
  placeholder?: string;
  /** Draws the box in the error colour. */
  invalid?: boolean;
  /** Shows the choice without letting it change. */
  disabled?: boolean;
}

/** A drop-down field: a box with the chosen option that opens the list of options below it. */
export function SelectField<T>({
  accessibilityLabel,
  options,
  value,
  onChange,
  placeholder = '',
  invalid = false,
  disabled = false,
}: SelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open, disabled }}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        style={[styles.select, invalid && styles.invalid, disabled && styles.disabled]}
      >
        <Text style={chosen ? styles.text : styles.hint}>{chosen?.label ?? placeholder}</Text>
        <VexaIcon name={open ? 'menu-up' : 'menu-down'} size={22} color={Palette.textSecondary} />
      </Pressable>
      {open && !disabled ? (
        <View style={styles.menu} accessibilityRole="menu">
          {options.map((o) => (
            <Pressable
              key={o.label}
              accessibilityRole="menuitem"
              accessibilityLabel={o.label}
              {...chosenState(o.value === value)}
              onPress={() => {
                onChange(o.value);
                setOpen(false);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={o.value === value ? styles.chosen : styles.text}>{o.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: Palette.page,
  },
  invalid: { borderColor: Palette.error, borderWidth: 1.5 },
  disabled: { opacity: 0.6 },
  text: { color: Palette.textStrong, fontSize: 15 },
  hint: { color: Palette.textHint, fontSize: 15 },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 12, paddingVertical: 11 },
  pressed: { backgroundColor: Palette.muted },
  chosen: { color: Palette.brand, fontSize: 15, fontWeight: '600' },
});
