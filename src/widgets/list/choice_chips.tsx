import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { Palette } from '../../theme/palette';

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
  value: T;
  onChange: (value: T) => void;
  scrolls?: boolean;
}) {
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
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  noGrow: { flexGrow: 0, flexShrink: 0 },
  chip: { backgroundColor: Palette.white },
  selected: { backgroundColor: Palette.chipSelected },
});
