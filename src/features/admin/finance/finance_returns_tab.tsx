/*
 * Lists the returns read through financeReturnsProvider as cards under four totals, and lets the
 * user mark one as paid or take that back. FinanceReturnsTab makes one write kit and passes it
 * down through context, because RowList builds the cards and the tab hands it just the component.
 * Pressing an unpaid card opens a text dialog and then runs the paid write; Undo on a paid card
 * asks for confirmation and then runs the pending write.
 */
import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../../core/providers';
import {
  financeReturnsProvider,
  markReturnPaidWrite,
  markReturnPendingWrite,
} from '../../../data/admin_finance_hr_api';
import type { ReturnRow, ReturnsData } from '../../../models/admin_finance_hr';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { VexaBadge, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../../widgets/write_kit';
import { confirmAdminAction } from '../admin_common';
import { askText } from './finance_hr_dialog';
import { tzs } from './finance_money';
import { hrStyles } from './finance_payroll_tab';
import { Stat } from './finance_stat';
import {
  isOverdue,
  isPaid,
  returnBadge,
  returnLine,
  returnName,
  returnTitle,
  today,
} from './finance_hr_rules';
import { HrColours } from './finance_hr_kit';

/** Asks for the optional reference, then marks the return paid today. */
function markPaid(kit: WriteKit, row: ReturnRow) {
  // The callback resolves to the write's argument, or to null when the user backs out of the
  // dialog.
  void kit.ask(markReturnPaidWrite, async () => {
    const typed = await askText({
      title: `Mark ${row.label} paid`,
      line: `${tzs(row.amount)} to ${row.authority} · ${row.period ?? ''}`,
      label: 'Control number / receipt (optional)',
      confirmLabel: 'Mark paid',
    });
    // Compared with undefined and not tested for truthiness, because the reference is optional:
    // confirming an empty field gives '' and must go on to the write.
    if (typed === undefined) return null;
    // Blank text goes out as null, not as an empty string: '  ' trims to '' and becomes null,
    // while ' 991 ' becomes '991'. today() runs after the dialog is answered, so the paid day is
    // the day of confirming, not the day the dialog was opened.
    const reference = typed.trim();
    return { id: row.id, paidAt: today(), reference: reference === '' ? null : reference };
  });
}

/** Asks first: moving a return back loses its paid day and reference. */
function undo(kit: WriteKit, row: ReturnRow) {
  void kit.ask(markReturnPendingWrite, async () => {
    const yes = await confirmAdminAction({
      title: `Move ${row.label} back to pending?`,
      message: 'Its paid date and reference are removed.',
      confirmLabel: 'Undo',
      variant: VexaVariant.danger,
    });
    // This write takes the bare id, unlike the paid write, which takes an object.
    return yes ? row.id : null;
  });
}

/** The tab's one write kit, so that a change in flight blocks every card. */
const KitContext = createContext<WriteKit | null>(null);

/**
 * memo spares a card whose item is the same object, but a new context value still renders it
 * again, since useContext is not held back by memo.
 */
const ReturnCard = memo(function ReturnCard({ item }: { item: ReturnRow }) {
  // The assertion holds only below KitContext.Provider; elsewhere the context gives its default,
  // null.
  const kit = useContext(KitContext)!;
  // Decides which action the card offers. An unpaid card is pressable as a whole and shows its
  // badge; a paid one has no press handler of its own and shows Undo in the badge's place.
  const paid = isPaid(item);
  const overdue = isOverdue(item);
  const badge = returnBadge(item);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      onPress={paid ? undefined : () => markPaid(kit, item)}
      accessibilityLabel={paid ? undefined : returnName(item)}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.name}>{returnTitle(item)}</Text>
          <Text style={[styles.small, { color: overdue ? HrColours.red : Palette.textSecondary }]}>
            {returnLine(item)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.amount}>{tzs(item.amount)}</Text>
          {paid ? (
            <Pressable
              onPress={() => undo(kit, item)}
              accessibilityRole="button"
              accessibilityLabel={`Undo ${returnTitle(item)}`}
              hitSlop={8}
            >
              <Text style={styles.undo}>Undo</Text>
            </Pressable>
          ) : (
            <VexaBadge label={badge.text} appearance={badge.appearance} />
          )}
        </View>
      </View>
    </VexaCard>
  );
});

/**
 * The totals come from the same answer as the rows, so a reload changes both together. Overdue is
 * red only above zero.
 */
function ReturnsTop({ data }: { data: ReturnsData }) {
  return (
    <View>
      <View style={hrStyles.stats}>
        <Stat
          label="Overdue"
          value={tzs(data.overdue)}
          colour={data.overdue > 0 ? HrColours.red : HrColours.dark}
        />
        <Stat label="Coming up" value={tzs(data.pending)} colour={HrColours.amber} />
      </View>
      <View style={hrStyles.stats}>
        <Stat label="Paid this year" value={tzs(data.paidThisYear)} colour={HrColours.green} />
        <Stat label="Provisions" value={tzs(data.provisions)} colour={HrColours.dark} />
      </View>
    </View>
  );
}

/**
 * The index keeps keys distinct even if an id occurs twice: id 7 in the first two rows gives "0:7"
 * and "1:7". In return, a row that moves to another position gets a new key and is mounted afresh.
 */
const keyOfReturn = (r: ReturnRow, i: number) => `${i}:${r.id}`;

/** The statutory returns owed, with marking paid and moving back to pending; one change at a time. */
export function FinanceReturnsTab() {
  const value = useValue(financeReturnsProvider);
  const reload = () => refresh(financeReturnsProvider);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  return (
    <KitContext.Provider value={kit}>
      <AsyncValueView value={value} onRefresh={reload} scrolls>
        {(data) => (
          <RowList
            rows={data.returns}
            keyOf={keyOfReturn}
            Row={ReturnCard}
            onRefresh={reload}
            header={<ReturnsTop data={data} />}
            empty={
              <VexaCard padding={14}>
                <Text style={styles.small}>
                  No returns yet. Prepare a payroll draft and its PAYE, SDL, NSSF and WCF appear here.
                </Text>
              </VexaCard>
            }
          />
        )}
      </AsyncValueView>
    </KitContext.Provider>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', gap: 4 },
  name: { fontSize: 14, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
  amount: { fontSize: 15, fontWeight: '800', color: Palette.textStrong },
  undo: { fontSize: 12, color: Palette.textSecondary },
});
