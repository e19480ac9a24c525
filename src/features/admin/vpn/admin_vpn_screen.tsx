/**
 * The staff console of the VPN service: five tabs under one app bar. The lists stay alive (rows,
 * filter, search and scroll) while another tab shows; the overview and the plans are built again
 * each time they are shown, so they read afresh.
 */
import { useMemo, useRef, useState, type ComponentType } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../theme/palette';
import { Page } from '../../../widgets/page';
import { _CustomersTab, _DevicesTab, _PaymentsTab } from './list_tabs';
import { _OverviewTab } from './overview_tab';
import { _PlansTab } from './plans_tab';

interface VpnTab {
  readonly label: string;
  readonly View: ComponentType;
  /** Kept alive once shown. */
  readonly keep: boolean;
}

export const VPN_TABS: readonly VpnTab[] = [
  { label: 'Overview', View: _OverviewTab, keep: false },
  { label: 'Customers', View: _CustomersTab, keep: true },
  { label: 'Payments', View: _PaymentsTab, keep: true },
  { label: 'Devices', View: _DevicesTab, keep: true },
  { label: 'Plans', View: _PlansTab, keep: false },
];

/** A sideways swipe at least this long moves to the next or previous tab. */
const SWIPE = 60;

function useSwipe(move: (step: 1 | -1) => void) {
  const moveRef = useRef(move);
  moveRef.current = move;
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx <= -SWIPE) moveRef.current(1);
          else if (g.dx >= SWIPE) moveRef.current(-1);
        },
      }),
    [],
  );
}

export function AdminVpnScreen() {
  const [chosen, setChosen] = useState(0);
  // The kept tabs that have been shown: built on first sight, then kept.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (index: number) => {
    setChosen(index);
    setSeen((s) => (s.has(index) ? s : new Set([...s, index])));
  };
  const swipe = useSwipe((step) => {
    const next = chosen + step;
    if (next >= 0 && next < VPN_TABS.length) show(next);
  });
  return (
    <Page title="Dorela VPN">
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bar}
          accessibilityRole="tablist"
          accessibilityLabel="VPN tabs"
        >
          {VPN_TABS.map((tab, i) => (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: i === chosen }}
              aria-selected={i === chosen}
              onPress={() => show(i)}
              style={[styles.tab, i === chosen && styles.tabSelected]}
            >
              <Text style={[styles.tabText, i === chosen && styles.tabTextSelected]}>{tab.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.fill} {...swipe.panHandlers}>
        {VPN_TABS.map((tab, i) => {
          const shown = i === chosen;
          if (!shown && !(tab.keep && seen.has(i))) return null;
          return (
            <View
              key={tab.label}
              style={shown ? styles.fill : styles.hidden}
              testID={shown ? 'vpn-tab' : undefined}
            >
              <tab.View />
            </View>
          );
        })}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  strip: { backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.border },
  bar: { paddingHorizontal: 8, justifyContent: 'flex-start' },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Palette.brand },
  tabText: { color: Palette.textSecondary, fontWeight: '600', fontSize: 14 },
  tabTextSelected: { color: Palette.brand },
});
