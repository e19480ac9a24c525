import { StyleSheet, View } from 'react-native';

import { TabBar } from '../../../widgets/tab_bar';
import { TabPages, useTabChoice, type TabPage } from '../../../widgets/tab_pages';
import { FinanceAuditTab } from './finance_audit_tab';
import { FinanceContractsTab } from './finance_contracts_tab';
import { CapitalTab, ExpensesTab, OverviewTab } from './finance_ledger_tabs';
import { FinanceLoansTab } from './finance_loans_tab';
import { FinanceMoneyTab } from './finance_money_tab';
import { FinancePayrollTab } from './finance_payroll_tab';
import { FinanceReturnsTab } from './finance_returns_tab';
import { FinanceStaffTab } from './finance_staff_tab';

/**
 * A tab that is kept stays (hidden) once opened while other tabs are shown, keeping what it loaded;
 * the tabs that show a `Loader` say so. Other tabs are built anew each time they are chosen.
 */
export type FinanceTab = TabPage;

/** The ten tabs of the finance area, in their order; the first is shown when the frame opens. */
export const FINANCE_TABS: readonly FinanceTab[] = [
  { label: 'Overview', View: OverviewTab },
  { label: 'Money', View: FinanceMoneyTab, keep: true },
  { label: 'Audit', View: FinanceAuditTab, keep: true },
  { label: 'Expenses', View: ExpensesTab },
  { label: 'Capital', View: CapitalTab },
  { label: 'Loans', View: FinanceLoansTab },
  { label: 'Staff', View: FinanceStaffTab },
  { label: 'Payroll', View: FinancePayrollTab },
  { label: 'Returns', View: FinanceReturnsTab },
  { label: 'Contracts', View: FinanceContractsTab },
];

const LABELS = FINANCE_TABS.map((t) => t.label);

/** The unlocked finance area: a sideways-scrolling tab bar over the chosen tab's view. */
export function FinanceTabs() {
  const choice = useTabChoice();
  return (
    <View style={styles.fill}>
      <TabBar
        labels={LABELS}
        index={choice.chosen}
        onSelect={choice.show}
        ids={choice.ids}
        scrolls
        label="Finance tabs"
      />
      <TabPages pages={FINANCE_TABS} choice={choice} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
