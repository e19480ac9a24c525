import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { keyPressProps } from '../platform/key_press';
import { Palette } from '../theme/palette';

export interface TabBarProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** For more tabs than may fit: the row scrolls and each tab is as wide as its label. */
  scrolls?: boolean;
  /** The name of the row, for screen readers and tests. */
  label?: string;
}

/** A row of tabs under a page's app bar; the selected one underlined. */
export function TabBar({ labels, index, onSelect, scrolls = false, label }: TabBarProps) {
  const tabs = labels.map((text, i) => (
    <Pressable
      key={text}
      onPress={() => onSelect(i)}
      {...keyPressProps('tab', () => onSelect(i))}
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={i === index}
      accessibilityState={{ selected: i === index }}
      style={[styles.tab, scrolls ? styles.tabFit : styles.tabFill, i === index && styles.selected]}
    >
      <Text style={[styles.tabText, i === index && styles.selectedText]}>{text}</Text>
    </Pressable>
  ));
  return (
    <View style={styles.tabs} accessibilityRole="tablist" accessibilityLabel={label}>
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {tabs}
        </ScrollView>
      ) : (
        tabs
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  tab: {
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  row: { paddingHorizontal: 8 },
  tabFill: { flex: 1 },
  tabFit: { paddingHorizontal: 16 },
  selected: { borderBottomColor: Palette.brand },
  tabText: { fontSize: 14, fontWeight: '600', color: Palette.textSecondary },
  selectedText: { color: Palette.brand },
});
