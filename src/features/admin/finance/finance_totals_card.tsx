/*
 * Draws a card of money lines, with the balance set apart under a divider. TotalsCard picks the
 * figures and text styles, and Line formats each amount and colours it by its sign. Nothing is
 * added up here: the balance is shown as the row gives it.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { FinanceRow } from '../../../models/admin_finance';
import { Palette } from '../../../theme/palette';
import { VexaCard } from '../../../widgets/vexa';
import { moneyText } from './finance_money';

function Line({
  label,
  value,
  labelStyle,
  amountStyle,
}: {
  label: string;
  value: number;
  labelStyle: TextStyle;
  amountStyle: TextStyle;
}) {
  // Zero counts as not negative and takes the strong text colour. The colour comes last in the
  // amount's style array, so it wins over any colour in amountStyle.
  const colour = value < 0 ? Palette.error : Palette.textStrong;
  return (
    <View style={styles.line}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <Text style={[amountStyle, { color: colour }]}>{moneyText(value)}</Text>
    </View>
  );
}

/** The overview's totals: capital, income, expenses as a negative amount, and the balance. */
export function TotalsCard({ totals }: { totals: FinanceRow }) {
  // Negating the expenses is what turns them red: 5000 reaches Line as -5000. Expenses of 0 become
  // -0, which is not below zero, so they keep the normal colour.
  return (
    <VexaCard testID="finance-totals">
      <Line label="Capital" value={totals.capital} labelStyle={styles.small} amountStyle={styles.amount} />
      <Line label="Income" value={totals.income} labelStyle={styles.small} amountStyle={styles.amount} />
      <Line label="Expenses" value={-totals.expenses} labelStyle={styles.small} amountStyle={styles.amount} />
      <View style={styles.divider} />
      <Line label="Balance" value={totals.balance} labelStyle={styles.big} amountStyle={styles.balance} />
    </VexaCard>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  label: { color: Palette.textBody },
  small: { fontSize: 13 },
  big: { fontSize: 15, fontWeight: '700' },
  amount: { fontSize: 13, fontWeight: '600' },
  balance: { fontSize: 16, fontWeight: '800' },
  divider: { height: 1, backgroundColor: Palette.border, marginVertical: 8 },
});
