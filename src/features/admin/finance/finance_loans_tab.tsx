/*
 * Shows the loans held by `financeLoansProvider` under a row of three totals. `AsyncValueView`
 * hands the loaded data to a `RowList`, whose header is `LoansTop` and whose rows are `LoanCard`s.
 * Tapping a card opens the loan's page, and its return invalidates the provider, which is how a
 * changed repayment reaches both the cards and the totals.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { invalidate, refresh, useValue } from '../../../core/providers';
import { financeLoansProvider } from '../../../data/admin_finance_hr_api';
import type { LoanRow, LoansData } from '../../../models/admin_finance_hr';
import { pushAndAwait } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { VexaBadge, VexaCard } from '../../../widgets/vexa';
import { loanBadge, loanLine, loanName } from './finance_hr_rules';
import { tzs } from './finance_money';
import { hrStyles } from './finance_payroll_tab';
import { Stat } from './finance_stat';
import { HrColours } from './finance_hr_kit';

/** The loan page may record or remove repayments however it closes, so the list reads again after it. */
async function openLoan(loan: LoanRow) {
  await pushAndAwait('FinanceLoan', { loanId: loan.id });
  // This has to wait for the page to close: invalidating before that could read the list while
  // repayments can still change.
  await invalidate(financeLoansProvider);
}

/**
 * Memoised on `item`, so a card whose loan object is the same one as before is not drawn again
 * when the tab renders.
 */
const LoanCard = memo(function LoanCard({ item }: { item: LoanRow }) {
  const badge = loanBadge(item);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      onPress={() => void openLoan(item)}
      accessibilityLabel={loanName(item)}
    >
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {item.label}
        </Text>
        <VexaBadge label={badge.text} appearance={badge.appearance} />
      </View>
      <Text style={styles.small}>{loanLine(item)}</Text>
    </VexaCard>
  );
});

/**
 * The three sums come ready from the answer and are not added up from the loans here. "Still owed"
 * turns amber above 0; at 0 or below it is dark like "Borrowed".
 */
function LoansTop({ data }: { data: LoansData }) {
  return (
    <View style={hrStyles.stats}>
      <Stat label="Borrowed" value={tzs(data.borrowed)} colour={HrColours.dark} />
      <Stat label="Repaid" value={tzs(data.repaid)} colour={HrColours.green} />
      <Stat
        label="Still owed"
        value={tzs(data.outstanding)}
        colour={data.outstanding > 0 ? HrColours.amber : HrColours.dark}
      />
    </View>
  );
}

/**
 * The index in front keeps keys distinct even if two rows share an id: the first loan with id 7
 * gets `0:7`. A loan that moves in the list therefore changes its key.
 */
const keyOfLoan = (l: LoanRow, i: number) => `${i}:${l.id}`;

/** The money borrowed (capital marked as a loan), with what is repaid and still owed. */
export function FinanceLoansTab() {
  const value = useValue(financeLoansProvider);
  // Serves both the value view and the list, so a refresh from either goes to the same provider.
  const reload = () => refresh(financeLoansProvider);
  return (
    <AsyncValueView value={value} onRefresh={reload} scrolls>
      {(data) => (
        <RowList
          rows={data.loans}
          keyOf={keyOfLoan}
          Row={LoanCard}
          onRefresh={reload}
          header={<LoansTop data={data} />}
          empty={
            <VexaCard padding={14}>
              <Text style={styles.small}>
                No loans. Capital marked &quot;This is a loan&quot; appears here.
              </Text>
            </VexaCard>
          }
        />
      )}
    </AsyncValueView>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
});
