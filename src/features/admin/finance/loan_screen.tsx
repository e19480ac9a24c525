/*
 * Shows one loan with its figures, a form to record a repayment and the history of earlier ones.
 * The screen reads the loan through a provider and LoanBody draws it. Recording and removing are
 * separate writes with separate state, so each has its own way of reporting a failure. The typed
 * texts live in LoanBody and are turned into a request body only when the button is pressed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { refresh, useValue } from '../../../core/providers';
import {
  financeLoanProvider,
  removeRepaymentWrite,
  repayLoanWrite,
} from '../../../data/admin_finance_hr_api';
import type { LoanRow, RepaymentRow } from '../../../models/admin_finance_hr';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { ErrorLine } from '../../../widgets/error_box';
import { Page } from '../../../widgets/page';
import { VexaButton, VexaCard, VexaSectionLabel } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { askText } from './finance_hr_dialog';
import { HrField, HrColours } from './finance_hr_kit';
import { tzs } from './finance_money';
import { hrStyles } from './finance_payroll_tab';
import { Stat } from './finance_stat';
import { repaymentBody, repaymentLine, today } from './finance_hr_rules';

/** The reason typed when "Remove" was pressed; null for anything else or an empty reason. */
async function askReason(): Promise<string | null> {
  // The result is checked to be a string before it is trimmed, and anything else counts as no
  // reason. "  typo " becomes "typo", while a text of spaces alone becomes null.
  const reason = await askText({ title: 'Remove repayment?', label: 'Reason', confirmLabel: 'Remove' });
  const trimmed = typeof reason === 'string' ? reason.trim() : '';
  return trimmed === '' ? null : trimmed;
}

/**
 * Keeps two write kits so that the busy state and error of one do not show on the other. A failed
 * repayment appears as a line inside the form, next to the input, while a failed removal is
 * reported in a snack because the history rows have no place for it.
 */
function LoanBody({ loan }: { loan: LoanRow }) {
  const repayKit = useWrite({ fallback: TRY_AGAIN });
  const removeKit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState('');
  const [reference, setReference] = useState('');

  // The date is taken from today() at the press, not when the page opened. The fields are cleared
  // only on success, so after a failure the user can correct the text and press again without
  // retyping it.
  const repay = () =>
    void repayKit.run(
      repayLoanWrite,
      { id: loan.id, body: repaymentBody(amount, method, reference, today()) },
      {
        onSuccess: () => {
          setAmount('');
          setMethod('');
          setReference('');
        },
      },
    );

  // Asks for the reason first and builds the payload from both ids, the loan's and the
  // repayment's. Without a reason it gives null, so no removal payload exists without one.
  const remove = (r: RepaymentRow) =>
    void removeKit.ask(removeRepaymentWrite, async () => {
      const reason = await askReason();
      return reason === null ? null : { id: loan.id, repaymentId: r.id, reason };
    });

  // The fullyRepaid flag, not the outstanding amount, decides whether the form or the closing note
  // is shown. The history is drawn in both cases, so a repayment can still be removed from a fully
  // repaid loan. History keys join the index to the id, which keeps them distinct even if two rows
  // carry the same id.
  return (
    <View style={styles.scroll}>
      <Text style={styles.title}>{loan.label}</Text>
      <Text style={styles.grey}>{`Borrowed from ${loan.source}`}</Text>
      <View style={[hrStyles.stats, styles.stats]}>
        <Stat label="Borrowed" value={tzs(loan.amount)} colour={HrColours.dark} />
        <Stat label="Repaid" value={tzs(loan.repaid)} colour={HrColours.green} />
        <Stat label="Still owed" value={tzs(loan.outstanding)} colour={HrColours.amber} />
      </View>
      {loan.fullyRepaid ? (
        <VexaCard padding={14} style={styles.card}>
          <Text style={styles.body}>This loan is fully repaid.</Text>
        </VexaCard>
      ) : (
        <VexaCard padding={14} style={styles.card}>
          <View style={styles.label}>
            <VexaSectionLabel text="Record a repayment" />
          </View>
          {HrField({
            label: 'Amount (TZS)',
            value: amount,
            onChange: setAmount,
            hint: `Max ${tzs(loan.outstanding)}`,
            keyboard: 'numeric',
          })}
          {HrField({
            label: 'Paid via (optional)',
            value: method,
            onChange: setMethod,
            hint: 'M-Pesa, Cash, CRDB transfer',
          })}
          {HrField({ label: 'Reference (optional)', value: reference, onChange: setReference })}
          <ErrorLine text={repayKit.error} />
          <VexaButton label="Record repayment" onPress={repay} busy={repayKit.busy} fullWidth={false} />
        </VexaCard>
      )}
      <View style={styles.label}>
        <VexaSectionLabel text="Repayment history" />
      </View>
      {loan.repayments.length === 0 ? <Text style={styles.grey}>No repayments yet.</Text> : null}
      {loan.repayments.map((r, i) => (
        <View key={`${i}:${r.id}`} style={styles.repayment}>
          <View style={styles.grow}>
            <Text style={styles.amount}>{tzs(r.amount)}</Text>
            <Text style={styles.grey}>{repaymentLine(r)}</Text>
          </View>
          <IconButton
            icon="delete-outline"
            onPress={() => remove(r)}
            accessibilityLabel={`Remove repayment of ${tzs(r.amount)}`}
          />
        </View>
      ))}
    </View>
  );
}

/** The page "Loan repayments": one loan's figures, a repayment form while money is owed, and the history. */
export function FinanceLoanScreen() {
  const { loanId } = useRouteParams('FinanceLoan');
  // The same definition is used for reading and for refreshing, so a pull-to-refresh reloads
  // exactly the loan on screen.
  const def = financeLoanProvider(loanId);
  const value = useValue(def);
  return (
    <Page title="Loan repayments">
      <AsyncValueView value={value} onRefresh={() => refresh(def)}>
        {(loan) => <LoanBody loan={loan} />}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  title: { fontSize: 20, fontWeight: '700', color: Palette.textStrong },
  grey: { fontSize: 13, color: Palette.textSecondary, marginTop: 2 },
  stats: { marginTop: 12 },
  card: { marginBottom: 12 },
  body: { fontSize: 14, color: Palette.textBody },
  label: { marginBottom: 8, marginTop: 4 },
  repayment: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  grow: { flex: 1 },
  amount: { fontSize: 14, fontWeight: '700', color: Palette.textStrong },
});
