/*
 * Shared pieces of the studio's pages: the floating button, the tab bar under a studio name, and
 * the text and card styles.
 */
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { Palette } from '../../theme/palette';
import type { IconName } from '../../widgets/vexa';

/** The extended floating button of a studio tab ("New class", "Upload lesson"). */
export function StudioFab({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  // The visible label doubles as the accessibility label, so tests and screen readers find the
  // button by the same words.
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

/** The studio's pages use the shared tab bar. */
export { TabBar as StudioTabs } from '../../widgets/tab_bar';

export const studioStyles = StyleSheet.create({
  tab: { flex: 1 },
  card: { marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  meta: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
});

/**
 * Absolute placement is relative to the parent, so the button belongs inside a view that fills the
 * tab, such as one styled with `studioStyles.tab`.
 */
const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Palette.brand },
});
