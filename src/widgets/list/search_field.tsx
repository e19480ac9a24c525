import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Palette } from '../../theme/palette';
import { VexaIcon } from '../vexa';

export interface SearchFieldProps {
  hint: string;
  /** The keyboard's search action (and the search icon): the text without surrounding blanks. */
  onSubmit?: (text: string) => void;
  /** Every change of the text, as typed. */
  onChange?: (text: string) => void;
  /**
   * The text without surrounding blanks, once typing has paused for `debounceMs` (a search as you
   * type); a text that trims to what was last given is not given again.
   */
  onSearch?: (text: string) => void;
  debounceMs?: number;
  /** The text the field starts with (a search still in force). */
  initial?: string;
  /**
   * Shows a clear button while a search is in force: the text last submitted or searched, trimmed
   * (at first `initial`), not what is typed since. Clearing empties the field and gives "" to every
   * handler at once.
   */
  clearable?: boolean;
  autoFocus?: boolean;
}

/** A one-line search box with a search icon. */
export function SearchField({
  hint,
  onSubmit,
  onChange,
  onSearch,
  debounceMs = 350,
  initial = '',
  clearable = false,
  autoFocus,
}: SearchFieldProps) {
  const [text, setText] = useState(initial);
  // The search in force, which the clear button follows.
  const [applied, setApplied] = useState(initial.trim());
  const given = useRef(initial.trim());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handler = useRef(onSearch);
  handler.current = onSearch;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const give = (value: string) => {
    const trimmed = value.trim();
    if (trimmed === given.current) return;
    given.current = trimmed;
    setApplied(trimmed);
    handler.current?.(trimmed);
  };

  const submit = () => {
    if (!onSubmit) return;
    setApplied(text.trim());
    onSubmit(text.trim());
  };

  const change = (t: string) => {
    setText(t);
    onChange?.(t);
    if (!onSearch) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => give(t), debounceMs);
  };

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    setText('');
    setApplied('');
    onChange?.('');
    give('');
    onSubmit?.('');
  };

  return (
    <View style={styles.search}>
      <Pressable
        onPress={submit}
        disabled={!onSubmit}
        role={onSubmit ? 'button' : undefined}
        aria-label={onSubmit ? 'Search' : undefined}
        hitSlop={6}
      >
        <VexaIcon name="magnify" size={20} color={Palette.textSecondary} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={change}
        onSubmitEditing={() => {
          submit();
          if (onSearch) {
            if (timer.current) clearTimeout(timer.current);
            give(text);
          }
        }}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={Palette.textHint}
        returnKeyType="search"
        autoFocus={autoFocus}
        autoCorrect={false}
        style={styles.input}
      />
      {clearable && applied !== '' ? (
        <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={6}>
          <VexaIcon name="close-circle" size={18} color={Palette.textHint} />
        </Pressable>
      ) : null}
    </View>
  );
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
});
