import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { Palette } from '../../theme/palette';
import type { IconName } from '../../widgets/vexa';

/** The extended floating button of a studio tab ("New class", "Upload lesson"). */
export function StudioFab({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <FAB
      label={label}
      icon={icon}
      onPress={onPress}
      style={styles.fab}
      color={Palette.white}
      accessibilityLabel={label}
    />
  );
}

/** A row of tabs under a page's app bar; `scrolls` for more tabs than may fit (each as wide as its label). */
export function StudioTabs({
  labels,
  index,
  onSelect,
  scrolls = false,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  scrolls?: boolean;
}) {
  const tabs = labels.map((label, i) => (
    <Pressable
      key={label}
      onPress={() => onSelect(i)}
      accessibilityRole="tab"
      aria-selected={i === index}
      style={[styles.tab, scrolls ? styles.tabFit : styles.tabFill, i === index && styles.selected]}
    >
      <Text style={[styles.tabText, i === index && styles.selectedText]}>{label}</Text>
    </Pressable>
  ));
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {tabs}
        </ScrollView>
      ) : (
        tabs
      )}
    </View>
  );
}

export const studioStyles = StyleSheet.create({
  tab: { flex: 1 },
  card: { marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  meta: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
  // With the list's own bottom padding, 88 below the last card, clear of the floating button.
  fabSpace: { height: 64 },
});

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
  tabFill: { flex: 1 },
  tabFit: { paddingHorizontal: 18 },
  selected: { borderBottomColor: Palette.brand },
  tabText: { fontSize: 14, fontWeight: '600', color: Palette.textSecondary },
  selectedText: { color: Palette.brand },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Palette.brand },
});
