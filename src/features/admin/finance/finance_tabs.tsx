import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../theme/palette';
import { FinanceAuditTab } from './finance_audit_tab';
import { FinanceContractsTab } from './finance_contracts_tab';
import { _CapitalTab, _ExpensesTab, _OverviewTab } from './finance_ledger_tabs';
import { FinanceLoansTab } from './finance_loans_tab';
import { FinanceMoneyTab } from './finance_money_tab';
import { FinancePayrollTab } from './finance_payroll_tab';
import { FinanceReturnsTab } from './finance_returns_tab';
import { FinanceStaffTab } from './finance_staff_tab';

export interface FinanceTab {
  readonly label: string;
  readonly View: ComponentType;
  /**
   * Once opened, the view stays (hidden) while other tabs are shown, keeping what it loaded; the
   * tabs that show a `_Loader` say so. Other tabs are built anew each time they are chosen.
   */
  readonly keepAlive?: boolean;
}

/** The ten tabs of the finance area, in their order; the first is shown when the frame opens. */
export const FINANCE_TABS: readonly FinanceTab[] = [
  { label: 'Overview', View: _OverviewTab },
  { label: 'Money', View: FinanceMoneyTab, keepAlive: true },
  { label: 'Audit', View: FinanceAuditTab, keepAlive: true },
  { label: 'Expenses', View: _ExpensesTab },
  { label: 'Capital', View: _CapitalTab },
  { label: 'Loans', View: FinanceLoansTab },
  { label: 'Staff', View: FinanceStaffTab },
  { label: 'Payroll', View: FinancePayrollTab },
  { label: 'Returns', View: FinanceReturnsTab },
  { label: 'Contracts', View: FinanceContractsTab },
];

/** The unlocked finance area: a sideways-scrolling tab bar over the chosen tab's view. */
export const _FinanceTabs = function FinanceTabs() {
  const tabs = FINANCE_TABS;
  const [chosen, setChosen] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const choose = (i: number) => {
    setChosen(i);
    setOpened((seen) => (seen.has(i) ? seen : new Set(seen).add(i)));
  };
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
              onPress={() => choose(i)}
              style={[styles.tab, i === chosen && styles.tabSelected]}
            >
              <Text style={[styles.tabText, i === chosen && styles.tabTextSelected]}>{tab.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {tabs.map((tab, i) => {
        const shown = i === chosen;
        if (!shown && !(tab.keepAlive && opened.has(i))) return null;
        return (
          <View key={tab.label} style={shown ? styles.fill : styles.hidden}>
            <tab.View />
          </View>
        );
      })}
    </View>
  );
};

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
