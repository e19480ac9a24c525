import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { groupItemProps, moveFocus, useEscapeInside } from '../platform/key_press';
import { Palette } from '../theme/palette';
import { listboxRole, listPopupProps } from './a11y_state';
import { VexaIcon } from './vexa';

export interface SelectOption<T> {
  label: string;
  value: T;
}

export interface SelectFieldProps<T> {
  /**
   * The field's label as it stands beside it. The field is named by it and then by the option
   * shown ("Network, M-Pesa"); the list of options is named by it alone.
   */
  label: string;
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

/** The field's name: its label, then what it shows. */
function selectFieldName(label: string, shown: string): string {
  return shown ? `${label}, ${shown}` : label;
}

/**
 * A drop-down field: a box with the chosen option that opens the list of options below it. The
 * box is a button with a list box. When the list opens the focus moves into it, to the chosen
 * option (else the first); Up, Down, Home and End move; Enter, Space or a tap picks; Escape closes.
 * After a pick or Escape the focus is back on the box.
 */
export function SelectField<T>({
  label,
  options,
  value,
  onChange,
  placeholder = '',
  invalid = false,
  disabled = false,
}: SelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const field = useRef<View>(null);
  const box = useRef<View>(null);
  const list = useRef<View>(null);
  const listId = useId();
  const chosenAt = options.findIndex((o) => o.value === value);
  const chosen = chosenAt >= 0 ? options[chosenAt] : undefined;
  const shown = open && !disabled;

  const close = () => {
    setOpen(false);
    moveFocus(box);
  };
  const pick = (picked: T) => {
    onChange(picked);
    close();
  };
  useEscapeInside(shown, field, close);
  useEffect(() => {
    if (shown) moveFocus(list);
  }, [shown]);

  return (
    <View ref={field}>
      <Pressable
        ref={box}
        accessibilityRole="button"
        accessibilityLabel={selectFieldName(label, chosen?.label ?? placeholder)}
        accessibilityState={{ expanded: shown, disabled }}
        {...listPopupProps(listId, shown)}
        aria-expanded={shown}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        style={[styles.select, invalid && styles.invalid, disabled && styles.disabled]}
      >
        <Text style={chosen ? styles.text : styles.hint}>{chosen?.label ?? placeholder}</Text>
        <VexaIcon name={shown ? 'menu-up' : 'menu-down'} size={22} color={Palette.textSecondary} />
      </Pressable>
      {shown ? (
        <View ref={list} id={listId} style={styles.menu} {...listboxRole} aria-label={label}>
          {options.map((o, i) => (
            <Pressable
              key={o.label}
              role="option"
              aria-label={o.label}
              aria-selected={o.value === value}
              {...groupItemProps('listbox', {
                tabStop: i === (chosenAt >= 0 ? chosenAt : 0),
                onPress: () => pick(o.value),
              })}
              onPress={() => pick(o.value)}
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
