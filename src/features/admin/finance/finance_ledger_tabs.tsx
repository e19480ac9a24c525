/*
 * Shows the finance ledger as three tabs: the overview by product or tool, the expenses and the
 * capital entries. Each tab reads its own provider and hands a memoised row component to a shared
 * list. The overview cards lead to a page per line, while expense and capital cards open the entry
 * form with their row and carry a delete button. The overview is also read again after the
 * start-date page reports a change.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { invalidate, refresh, useValue } from '../../../core/providers';
import {
  deleteCapitalWrite,
  deleteExpenseWrite,
  financeCapitalProvider,
  financeExpensesProvider,
  financeOverviewProvider,
} from '../../../data/admin_finance_api';
import type { FinanceCapitalRow, FinanceExpenseRow, FinanceRow } from '../../../models/admin_finance';
import { pushRoute } from '../../../navigation/navigator';
import { pushAndAwait } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList, ValueListView } from '../../../widgets/list/row_list';
import { VexaButton, VexaCard, VexaVariant, Raised } from '../../../widgets/vexa';
import { ExtendedFab, FAB_CLEARANCE } from '../admin_form_parts';
import { DeleteIconButton } from './finance_delete_button';
import { Section } from './finance_extras';
import { cardName } from '../admin_texts';
import { FinanceColours, lineFigures, lineName } from './finance_extras_texts';
import { moneyText } from './finance_money';
import { TotalsCard } from './finance_totals_card';

/** One product or tool; only a line with a key opens its own page. */
const LineCard = memo(function LineCard({ item }: { item: FinanceRow }) {
  // Taken into a constant so that the null check still holds inside the press handler further
  // down. Without a key the card gets neither a handler nor a spoken name of its own, and its
  // texts stand for themselves. A balance of exactly 0 is shown in green, since only values below
  // 0 turn red.
  const { key } = item;
  const balance = moneyText(item.balance);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      onPress={key === null ? undefined : () => pushRoute('FinanceLine', { lineKey: key, title: item.label })}
      accessibilityLabel={key === null ? undefined : lineName(item)}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {item.label}
        </Text>
        <Text
          style={[styles.amount, { color: item.balance < 0 ? FinanceColours.red : FinanceColours.green }]}
        >
          {balance}
        </Text>
      </View>
      <Text style={styles.detail}>{lineFigures(item)}</Text>
    </VexaCard>
  );
});

async function openStart() {
  // Only an explicit `true` from the page reloads the overview. Leaving it with any other result,
  // undefined included, keeps the figures already loaded.
  if ((await pushAndAwait<boolean>('FinanceStart', {})) === true) await invalidate(financeOverviewProvider);
}

/**
 * Passed to the list as its header, so the totals and buttons belong to the same scrolling content
 * as the cards. The last item is the heading of the rows that follow.
 */
function OverviewTop({ totals }: { totals: FinanceRow }) {
  return (
    <View>
      <TotalsCard totals={totals} />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <VexaButton
            label="Start date"
            icon="flag-outline"
            variant={VexaVariant.secondary}
            onPress={() => void openStart()}
          />
        </View>
        <View style={styles.half}>
          <VexaButton
            label="Unorganised data"
            icon="package-variant"
            variant={VexaVariant.secondary}
            onPress={() => pushRoute('FinanceUnorganised')}
          />
        </View>
      </View>
      <Section text="By product / tool" />
    </View>
  );
}

/**
 * The index is part of the key because `row.key` may be null on several rows: rows 2 and 5 without
 * one become '2:' and '5:' and stay distinct. A row that changes place also changes its key, so a
 * card should not hold state that has to survive a reorder.
 */
const keyOfLine = (row: FinanceRow, index: number) => `${index}:${row.key ?? ''}`;

/** The overview: the totals, the start-date and unorganised-data pages, and one card per product or tool. */
export function OverviewTab() {
  const overview = useValue(financeOverviewProvider);
  // Both the surrounding view and the list inside it get this function, so a refresh from either
  // one reloads the same provider.
  const reload = () => refresh(financeOverviewProvider);
  return (
    <AsyncValueView value={overview} onRefresh={reload} scrolls>
      {(data) => (
        <RowList
          rows={data.rows}
          keyOf={keyOfLine}
          Row={LineCard}
          header={<OverviewTop totals={data.totals} />}
          onRefresh={reload}
        />
      )}
    </AsyncValueView>
  );
}

/** The non-empty parts of a row's detail line, joined by " · ". */
function detailLine(parts: readonly (string | null | undefined)[]): string {
  // Null, undefined and '' are all dropped, so a missing middle part leaves no doubled separator:
  // ['Shop', null, '2026-03-07'] gives 'Shop · 2026-03-07'.
  return parts.filter((p): p is string => !!p).join(' · ');
}

/**
 * The common layout of expense and capital cards. It knows nothing about either kind: the caller
 * supplies finished texts, a colour, the press action and the delete control. The whole card is
 * pressable and is named by its label, amount and detail together, so text added to the card must
 * also go into `cardName` to be read out.
 */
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
      accessibilityLabel={cardName(label, amountLabel, detail)}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.amount, { color: amountColour }]}>{amountLabel}</Text>
        <Raised>{remove}</Raised>
      </View>
      <Text style={styles.detail}>{detail}</Text>
    </VexaCard>
  );
}

/**
 * The colour is fixed for the kind of entry and does not follow the sign of the amount. A tap
 * passes the whole row to the form route, whereas the tab's own button opens that route without a
 * row. `onDelete` joins the reason it is given with this row's id to form the input of
 * `deleteExpenseWrite`.
 */
const ExpenseRow = memo(function ExpenseRow({ item }: { item: FinanceExpenseRow }) {
  return (
    <EntryCard
      label={item.label}
      amountLabel={item.amountLabel}
      amountColour={Palette.error}
      detail={detailLine([item.target, item.category, item.spentAt])}
      onPress={() => pushRoute('FinanceEntryForm', { isExpense: true, expenseRow: item })}
      remove={
        <DeleteIconButton
          write={deleteExpenseWrite}
          onDelete={(reason) => ({ id: item.id, reason })}
          name={item.label}
        />
      }
    />
  );
});

/**
 * Mirrors the expense row with `isExpense: false`, and the row travels as `capitalRow`; the two
 * have to change together. A loan adds the word 'loan' to the detail line, and any other entry
 * passes null there, which `detailLine` leaves out.
 */
const CapitalRow = memo(function CapitalRow({ item }: { item: FinanceCapitalRow }) {
  return (
    <EntryCard
      label={item.label}
      amountLabel={item.amountLabel}
      amountColour={Palette.success}
      detail={detailLine([item.target, item.source, item.isLoan ? 'loan' : null])}
      onPress={() => pushRoute('FinanceEntryForm', { isExpense: false, capitalRow: item })}
      remove={
        <DeleteIconButton
          write={deleteCapitalWrite}
          onDelete={(reason) => ({ id: item.id, reason })}
          name={item.label}
        />
      }
    />
  );
});

/**
 * Entries have an id of their own, so unlike the overview lines they need no index, and their keys
 * stay the same when the order changes.
 */
const keyOfEntry = (row: { id: number }) => String(row.id);

/** The expenses, newest as the server orders them, with "Expense" to record one. */
export function ExpensesTab() {
  // The extra space at the bottom lets the last card scroll clear of the floating button. The
  // button passes no `expenseRow`, which is what sets recording a new expense apart from opening
  // an existing one.
  return (
    <View style={styles.fill}>
      <ValueListView
        def={financeExpensesProvider}
        keyOf={keyOfEntry}
        Row={ExpenseRow}
        bottomSpace={FAB_CLEARANCE}
      />
      <ExtendedFab label="Expense" onPress={() => pushRoute('FinanceEntryForm', { isExpense: true })} />
    </View>
  );
}

/** The capital entries, with "Capital" to record one. */
export function CapitalTab() {
  // Built like the expenses tab, but `isExpense: false` has to be passed here as well, since both
  // kinds share the one form route.
  return (
    <View style={styles.fill}>
      <ValueListView
        def={financeCapitalProvider}
        keyOf={keyOfEntry}
        Row={CapitalRow}
        bottomSpace={FAB_CLEARANCE}
      />
      <ExtendedFab label="Capital" onPress={() => pushRoute('FinanceEntryForm', { isExpense: false })} />
    </View>
  );
}

/**
 * `title` takes the free width with `flex: 1` and is cut to one line where it is used, so a long
 * label shortens before it can push the amount or the delete button off the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12, marginBottom: 4 },
  half: { flex: 1 },
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  amount: { fontSize: 14, fontWeight: '700' },
  detail: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
});
