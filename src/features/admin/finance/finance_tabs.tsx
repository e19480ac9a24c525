import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../theme/palette';
import { FinanceContractsTab } from './finance_contracts_tab';
import { _CapitalTab, _ExpensesTab, _OverviewTab } from './finance_ledger_tabs';

/** A tab whose view this build does not have yet. */
const _EmptyTab = function EmptyTab() {
  return <View style={styles.fill} />;
};

export interface FinanceTab {
  readonly label: string;
  readonly View: ComponentType;
}

/** The ten tabs of the finance area, in their order; the first is shown when the frame opens. */
export const FINANCE_TABS: readonly FinanceTab[] = [
  { label: 'Overview', View: _OverviewTab },
  { label: 'Money', View: _EmptyTab },
  { label: 'Audit', View: _EmptyTab },
  { label: 'Expenses', View: _ExpensesTab },
  { label: 'Capital', View: _CapitalTab },
  { label: 'Loans', View: _EmptyTab },
  { label: 'Staff', View: _EmptyTab },
  { label: 'Payroll', View: _EmptyTab },
  { label: 'Returns', View: _EmptyTab },
  { label: 'Contracts', View: FinanceContractsTab },
];

/** The unlocked finance area: a sideways-scrolling tab bar over the chosen tab's view. */
export const _FinanceTabs = function FinanceTabs() {
  const tabs = FINANCE_TABS;
  const [chosen, setChosen] = useState(0);
  const { View: Shown } = tabs[chosen];
  return (
    <View style={styles.fill}>
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bar}
          accessibilityRole="tablist"
          accessibilityLabel="Finance tabs"
        >
          {tabs.map((tab, i) => (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: i === chosen }}
              aria-selected={i === chosen}
              onPress={() => setChosen(i)}
              style={[styles.tab, i === chosen && styles.tabSelected]}
            >
              <Text style={[styles.tabText, i === chosen && styles.tabTextSelected]}>{tab.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.fill} key={chosen}>
        <Shown />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.border },
  bar: { paddingHorizontal: 8, justifyContent: 'flex-start' },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Palette.brand },
  tabText: { color: Palette.textSecondary, fontWeight: '600', fontSize: 14 },
  tabTextSelected: { color: Palette.brand },
});
