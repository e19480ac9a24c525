import { useId, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { groupItemProps } from '../platform/key_press';
import { Palette } from '../theme/palette';
import { panelLinkProps, tabLinkProps } from './a11y_state';

/** The element ids that tie each tab to the panel it shows. */
export interface TabIds {
  tab(index: number): string;
  panel(index: number): string;
}

/** Ids for one tab bar and its panels, unique in the page. */
export function useTabIds(): TabIds {
  const base = useId();
  return useMemo(
    () => ({ tab: (i: number) => `${base}-tab-${i}`, panel: (i: number) => `${base}-panel-${i}` }),
    [base],
  );
}

export interface TabBarProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** Ties the tabs to their panels (`TabPanel`, `TabPages`). */
  ids: TabIds;
  /** For more tabs than may fit: the row scrolls and each tab is as wide as its label. */
  scrolls?: boolean;
  /** The name of the row, for screen readers and tests. */
  label?: string;
}

/**
 * A row of tabs under a page's app bar; the selected one underlined. The row is one Tab stop, the
 * selected tab; the arrow keys, Home and End select another.
 */
export function TabBar({ labels, index, onSelect, ids, scrolls = false, label }: TabBarProps) {
  const tabs = labels.map((text, i) => (
    <Pressable
      key={text}
      onPress={() => onSelect(i)}
      {...groupItemProps('tabs', { tabStop: i === index, onPress: () => onSelect(i), onMove: onSelect })}
      {...tabLinkProps(ids.tab(i), ids.panel(i))}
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

/** The panel that tab `index` shows, named by that tab; it fills the height left, as a page does. */
export function TabPanel({
  ids,
  index,
  style,
  testID,
  children,
}: {
  ids: TabIds;
  index: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View
      role="tabpanel"
      {...panelLinkProps(ids.panel(index), ids.tab(index))}
      style={[styles.panel, style]}
      testID={testID}
    >
      {children}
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
  panel: { flex: 1 },
  tabFill: { flex: 1 },
  tabFit: { paddingHorizontal: 16 },
  selected: { borderBottomColor: Palette.brand },
  tabText: { fontSize: 14, fontWeight: '600', color: Palette.textSecondary },
  selectedText: { color: Palette.brand },
});
