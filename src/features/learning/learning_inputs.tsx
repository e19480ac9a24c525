/*
 * Provides a search box and a row of choice chips. They differ in who owns the state: the search
 * box keeps its text itself and reports it through callbacks, while the chips keep nothing and
 * show the `value` they are given, so the parent must pass back what `onChange` reports.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { Palette } from '../../theme/palette';

/**
 * A one-line search box with a search icon. With `onSubmit` only the keyboard's search action
 * counts; with `onChange` every change of the text does.
 */
export function SearchField({
  hint,
  onSubmit,
  onChange,
  autoFocus,
}: {
  hint: string;
  onSubmit?: (text: string) => void;
  onChange?: (text: string) => void;
  autoFocus?: boolean;
}) {
  // Starts empty and cannot be set from outside; the parent just hears about the text.
  const [text, setText] = useState('');
  return (
    <View style={styles.search}>
      <MaterialCommunityIcons name="magnify" size={20} color={Palette.textSecondary} />
      <TextInput
        value={text}
        onChangeText={(t) => {
          // The state and `onChange` get the text as typed, spaces included. `onSubmit` gets it
          // trimmed, so " algebra " is submitted as "algebra", and blank input as an empty string.
          setText(t);
          onChange?.(t);
        }}
        onSubmitEditing={() => onSubmit?.(text.trim())}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={Palette.textHint}
        returnKeyType="search"
        autoFocus={autoFocus}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The label doubles as the chip's React key, so labels must differ within one set of options.
 */
export interface ChoiceOption<T> {
  label: string;
  value: T;
}

/** Choice chips in one row; the chip of the current value is selected. */
export function ChoiceChips<T>({
  options,
  value,
  onChange,
  scrolls = false,
}: {
  options: ChoiceOption<T>[];
  /**
   * Compared with `===`: an object value must be the very same object as in `options`, or no chip
   * is selected.
   */
  value: T;
  onChange: (value: T) => void;
  scrolls?: boolean;
}) {
  // Pressing the chip already selected calls `onChange` again with the same value.
  const chips = options.map((o) => (
    <Chip
      key={o.label}
      selected={o.value === value}
      showSelectedCheck={false}
      mode="outlined"
      onPress={() => onChange(o.value)}
      style={[styles.chip, o.value === value && styles.selected]}
      accessibilityState={{ selected: o.value === value }}
    >
      {o.label}
    </Chip>
  ));
  // For rows that may be wider than the screen. A ScrollView grows by default, so `noGrow` keeps
  // it at the height of its chips inside a column.
  if (scrolls) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.noGrow}
        contentContainerStyle={styles.row}
      >
        {chips}
      </ScrollView>
    );
  }
  return <View style={styles.row}>{chips}</View>;
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.borderInput,
    backgroundColor: Palette.white,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 10, color: Palette.textStrong, minWidth: 0 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  noGrow: { flexGrow: 0, flexShrink: 0 },
  chip: { backgroundColor: Palette.white },
  selected: { backgroundColor: Palette.chipSelected },
});
