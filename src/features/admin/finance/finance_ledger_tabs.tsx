import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { refresh, useValue } from '../../../core/providers';
import {
  deleteCapitalWrite,
  deleteExpenseWrite,
  financeCapitalProvider,
  financeExpensesProvider,
  financeOverviewProvider,
} from '../../../data/admin_finance_api';
import type { FinanceCapitalRow, FinanceExpenseRow } from '../../../models/admin_finance';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { ValueListView } from '../../../widgets/list/row_list';
import { VexaCard } from '../../../widgets/vexa';
import { _DeleteIconButton } from './finance_delete_button';
import { _TotalsCard } from './finance_totals_card';

/** The overview: the totals at its top. */
export const _OverviewTab = function OverviewTab() {
  const overview = useValue(financeOverviewProvider);
  return (
    <AsyncValueView value={overview} onRefresh={() => refresh(financeOverviewProvider)}>
      {(data) => (
        <View style={styles.padded}>
          <_TotalsCard totals={data.totals} />
        </View>
      )}
    </AsyncValueView>
  );
};

/** The non-empty parts of a row's detail line, joined by " · ". */
export function _detailLine(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => !!p).join(' · ');
}

function EntryCard({
  label,
  amountLabel,
  amountColour,
  detail,
  onPress,
  remove,
}: {
  label: string;
  amountLabel: string;
  amountColour: string;
  detail: string;
  onPress: () => void;
  remove: ReactNode;
}) {
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      onPress={onPress}
      accessibilityLabel={`${label} ${amountLabel}`}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.amount, { color: amountColour }]}>{amountLabel}</Text>
        {remove}
      </View>
      <Text style={styles.detail}>{detail}</Text>
    </VexaCard>
  );
}

const ExpenseRow = memo(function ExpenseRow({ item }: { item: FinanceExpenseRow }) {
  return (
    <EntryCard
      label={item.label}
      amountLabel={item.amountLabel}
      amountColour={Palette.error}
      detail={_detailLine([item.target, item.category, item.spentAt])}
      onPress={() => pushRoute('FinanceEntryForm', { isExpense: true, expenseRow: item })}
      remove={
        <_DeleteIconButton
          write={deleteExpenseWrite}
          onDelete={(reason) => ({ id: item.id, reason })}
          name={item.label}
        />
      }
    />
  );
});

const CapitalRow = memo(function CapitalRow({ item }: { item: FinanceCapitalRow }) {
  return (
    <EntryCard
      label={item.label}
      amountLabel={item.amountLabel}
      amountColour={Palette.success}
      detail={_detailLine([item.target, item.source, item.isLoan ? 'loan' : null])}
      onPress={() => pushRoute('FinanceEntryForm', { isExpense: false, capitalRow: item })}
      remove={
        <_DeleteIconButton
          write={deleteCapitalWrite}
          onDelete={(reason) => ({ id: item.id, reason })}
          name={item.label}
        />
      }
    />
  );
});

const keyOfEntry = (row: { id: number }) => String(row.id);

/** Room under the last card, clear of the floating button. */
function Clearance() {
  return <View style={styles.clearance} />;
}

function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <FAB icon="plus" label={label} onPress={onPress} style={styles.fab} accessibilityLabel={label} />;
}

/** The expenses, newest as the server orders them, with "Expense" to record one. */
export const _ExpensesTab = function ExpensesTab() {
  return (
    <View style={styles.fill}>
      <ValueListView
        def={financeExpensesProvider}
        keyOf={keyOfEntry}
        Row={ExpenseRow}
        footer={<Clearance />}
      />
      <AddButton label="Expense" onPress={() => pushRoute('FinanceEntryForm', { isExpense: true })} />
    </View>
  );
};

/** The capital entries, with "Capital" to record one. */
export const _CapitalTab = function CapitalTab() {
  return (
    <View style={styles.fill}>
      <ValueListView
        def={financeCapitalProvider}
        keyOf={keyOfEntry}
        Row={CapitalRow}
        footer={<Clearance />}
      />
      <AddButton label="Capital" onPress={() => pushRoute('FinanceEntryForm', { isExpense: false })} />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 16 },
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  amount: { fontSize: 14, fontWeight: '700' },
  detail: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
  clearance: { height: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
