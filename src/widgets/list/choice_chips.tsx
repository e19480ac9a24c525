import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../theme/palette';
import { VexaIcon, type IconName } from '../vexa';
import { pressedState } from '../a11y_state';

export interface ChoiceOption<T> {
  label: string;
  value: T;
}

export interface FilterChipProps {
  label: string;
  onPress?: () => void;
  /**
   * A chip of a choice: whether it is the chosen one. It is drawn selected and says so (pressed in
   * the browser, selected on Android).
   */
  selected?: boolean;
  /**
   * Drawn as set without a state of its own: a chip that opens a picker and shows the value
   * picked, which its label already says.
   */
  active?: boolean;
  icon?: IconName;
  disabled?: boolean;
  /** The name when it is more than the label ("Category: Hosting"). */
  accessibilityLabel?: string;
  /** A small close button at the chip's end, named `closeLabel`. */
  onClose?: () => void;
  closeLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One outlined chip of the filter rows. */
export function FilterChip({
  label,
  onPress,
  selected,
  active = false,
  icon,
  disabled = false,
  accessibilityLabel,
  onClose,
  closeLabel,
  style,
  testID,
}: FilterChipProps) {
  const shownSet = selected === true || active;
  const box = [styles.chip, shownSet && styles.selected, disabled && styles.disabled, style];
  const content = (
    <>
      {icon ? <VexaIcon name={icon} size={18} color={Palette.brand} style={styles.icon} /> : null}
      <Text style={[styles.label, icon ? styles.labelAfterIcon : null]} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  const close = onClose ? (
    <Pressable
      onPress={onClose}
      disabled={disabled}
      role="button"
      aria-label={closeLabel ?? `Remove ${label}`}
      hitSlop={6}
      style={styles.close}
    >
      <VexaIcon name="close" size={18} color={Palette.textSecondary} />
    </Pressable>
  ) : null;
  if (!onPress) {
    return (
      <View style={[box, styles.row]} testID={testID}>
        <View style={[styles.body, !close && styles.bodyEnd]}>{content}</View>
        {close}
      </View>
    );
  }
  return (
    <View style={[box, styles.row]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        role="button"
        aria-label={accessibilityLabel ?? label}
        {...(selected !== undefined ? pressedState(selected) : null)}
        testID={testID}
        style={({ pressed }) => [styles.body, !close && styles.bodyEnd, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
      {close}
    </View>
  );
}

/** Choice chips in one row; the chip of the current value is selected. */
export function ChoiceChips<T>({
  options,
  value,
  onChange,
  scrolls = false,
}: {
  options: ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
  scrolls?: boolean;
}) {
  const chips = options.map((o) => (
    <FilterChip
      key={o.label}
      label={o.label}
      selected={o.value === value}
      onPress={() => onChange(o.value)}
    />
  ));
  if (scrolls) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.noGrow}
        contentContainerStyle={styles.chipRow}
      >
        {chips}
      </ScrollView>
    );
  }
  return <View style={styles.chipRow}>{chips}</View>;
}

const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  noGrow: { flexGrow: 0, flexShrink: 0 },
  chip: {
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  selected: { backgroundColor: Palette.chipSelected },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  body: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingLeft: 16 },
  bodyEnd: { paddingRight: 16 },
  pressed: { backgroundColor: 'rgba(17,24,39,0.06)' },
  icon: { marginLeft: -8 },
  label: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    letterSpacing: 0.1,
    color: Palette.textSecondary,
  },
  labelAfterIcon: { marginLeft: 8 },
  close: { paddingLeft: 8, paddingRight: 8, minHeight: 32, justifyContent: 'center' },
});
