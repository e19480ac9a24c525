/**
 * The staff console of the VPN service: five tabs under one app bar. The lists stay alive (rows,
 * filter, search and scroll) while another tab shows; the overview and the plans are built again
 * each time they are shown, so they read afresh.
 */
import { useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { Page } from '../../../widgets/page';
import { TabBar } from '../../../widgets/tab_bar';
import { TabPages, useTabChoice, type TabPage } from '../../../widgets/tab_pages';
import { CustomersTab, DevicesTab, PaymentsTab } from './list_tabs';
import { OverviewTab } from './overview_tab';
import { PlansTab } from './plans_tab';

const VPN_TABS: readonly TabPage[] = [
  { label: 'Overview', View: OverviewTab, keep: false },
  { label: 'Customers', View: CustomersTab, keep: true },
  { label: 'Payments', View: PaymentsTab, keep: true },
  { label: 'Devices', View: DevicesTab, keep: true },
  { label: 'Plans', View: PlansTab, keep: false },
];
const LABELS = VPN_TABS.map((t) => t.label);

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
  const choice = useTabChoice();
  const swipe = useSwipe((step) => {
    const next = choice.chosen + step;
    if (next >= 0 && next < VPN_TABS.length) choice.show(next);
  });
  return (
    <Page title="Dorela VPN">
      <TabBar
        labels={LABELS}
        index={choice.chosen}
        onSelect={choice.show}
        ids={choice.ids}
        scrolls
        label="VPN tabs"
      />
      <View style={styles.fill} {...swipe.panHandlers}>
        <TabPages pages={VPN_TABS} choice={choice} shownTestID="vpn-tab" />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
