/*
 * Shows the latest payroll, the history of periods and the ways to the rates and draft pages.
 * `payrollRows` turns the provider's data into one flat array of keyed elements, taking the part
 * about the latest payroll from `latestRows`, and `RowList` draws the elements as its rows.
 * Neither page's result is used here: the tab redraws when `financePayrollProvider` has a new
 * value, and a pull to refresh asks that provider again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { refresh, useValue } from '../../../core/providers';
import { financePayrollProvider } from '../../../data/admin_finance_hr_api';
import type { PayrollData, PayrollLatest } from '../../../models/admin_finance_hr';
import { pushAndAwait } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { VexaCard, VexaSectionLabel } from '../../../widgets/vexa';
import { ExtendedFab, FAB_CLEARANCE } from '../admin_form_parts';
import { tzs } from './finance_money';
import { Stat } from './finance_stat';
import { RowList } from '../../../widgets/list/row_list';
import type { ReactElement } from 'react';
import { payrollCards } from './finance_hr_rules';
import { HrColours } from './finance_hr_kit';

/**
 * The elements end up in the same array as those of `payrollRows`, so keys must differ across both
 * functions: prefixes give `cards0`, `line0` and `period0`. Staff rows are keyed by position,
 * which copes with two people of the same name. The note on returns appears from one pending
 * return upwards and leaves no gap at zero.
 */
function latestRows(latest: PayrollLatest): ReactElement[] {
  return [
    <Text key="head" style={styles.heading}>{`${latest.name} · ${latest.status}`}</Text>,
    ...payrollCards(latest).map((row, i) => (
      <View key={`cards${i}`} style={styles.stats}>
        {row.map(([label, value, colour]) => (
          <Stat key={label} label={label} value={value} colour={colour} />
        ))}
      </View>
    )),
    ...(latest.returnsPending > 0
      ? [
          <Text key="pending" style={styles.pending}>
            {`${latest.returnsPending} statutory returns still to pay (see Returns tab).`}
          </Text>,
        ]
      : []),
    <View key="staffLabel" style={styles.section}>
      <VexaSectionLabel text="Staff in this payroll" />
    </View>,
    ...latest.lines.map((line, i) => (
      <VexaCard key={`line${i}`} padding={14} style={styles.card}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={styles.name}>{line.staffName}</Text>
            <Text style={styles.small}>
              {`Gross ${tzs(line.grossPay)} · PAYE ${tzs(line.paye)} · NSSF ${tzs(line.nssf)}`}
            </Text>
          </View>
          <Text style={styles.net}>{tzs(line.netPay)}</Text>
        </View>
      </VexaCard>
    )),
  ];
}

async function openRates(data: PayrollData) {
  // A saved set of rates reloads the payroll (declared with the write).
  await pushAndAwait<boolean>('FinanceRates', { rates: data.rates });
}

/**
 * Without a latest payroll, a single card with the number of active staff takes the place of the
 * whole latest part. The history heading and the "Statutory rates" button follow in both cases,
 * even when `periods` is empty.
 */
function payrollRows(data: PayrollData): ReactElement[] {
  return [
    ...(data.latest === null
      ? [
          <VexaCard key="none" padding={14} style={styles.card}>
            <Text style={styles.body}>
              {`No payroll yet. ${data.activeStaff} active staff ready. Tap Prepare draft.`}
            </Text>
          </VexaCard>,
        ]
      : latestRows(data.latest)),
    <View key="history" style={[styles.row, styles.section]}>
      <View style={styles.grow}>
        <VexaSectionLabel text="Payroll history" />
      </View>
      <Button icon="tune-variant" onPress={() => void openRates(data)} accessibilityLabel="Statutory rates">
        Statutory rates
      </Button>
    </View>,
    ...data.periods.map((p, i) => (
      <View key={`period${i}`} style={[styles.row, styles.period]}>
        <View style={styles.grow}>
          <Text style={styles.name}>{p.name}</Text>
          <Text style={styles.small}>{`${p.staffCount} staff · ${p.status}`}</Text>
        </View>
        <Text style={styles.total}>{tzs(p.netPay)}</Text>
      </View>
    )),
  ];
}

/**
 * The rows are finished elements already, so the row component just returns the one it is given.
 */
const Element = ({ item }: { item: ReactElement }) => item;
/**
 * Uses the element's own key, such as `period0`, and falls back to the position for an element
 * without one.
 */
const keyOfElement = (e: ReactElement, i: number) => String(e.key ?? i);

/** The latest payroll with its statutory figures and staff lines, and the history of periods. */
export function FinancePayrollTab() {
  const value = useValue(financePayrollProvider);
  const reload = () => refresh(financePayrollProvider);
  // The "Prepare draft" button sits outside the value view, so it does not depend on the payroll
  // having loaded. It floats over the list, and `FAB_CLEARANCE` keeps the last row clear of it.
  return (
    <View style={styles.fill}>
      <AsyncValueView value={value} onRefresh={reload} scrolls>
        {(data) => (
          <RowList
            rows={payrollRows(data)}
            keyOf={keyOfElement}
            Row={Element}
            onRefresh={reload}
            bottomSpace={FAB_CLEARANCE}
          />
        )}
      </AsyncValueView>
      <ExtendedFab
        label="Prepare draft"
        icon="calculator"
        onPress={() => void pushAndAwait<boolean>('FinancePreparePayroll', {})}
      />
    </View>
  );
}

/**
 * Shared with the loans tab, so a change here alters the row of figures on both. It has to stay
 * above `styles`, which reads `hrStyles.stats` while the module loads; declared below it, the
 * constant would not be initialised yet and the import would throw.
 */
export const hrStyles = StyleSheet.create({
  stats: { flexDirection: 'row', gap: 8, marginBottom: 8 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '700', color: Palette.textStrong, marginBottom: 8 },
  stats: hrStyles.stats,
  pending: { fontSize: 12, color: HrColours.amber, marginBottom: 8 },
  section: { marginTop: 8, marginBottom: 8 },
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
  net: { fontSize: 14, fontWeight: '700', color: HrColours.green },
  total: { fontSize: 14, fontWeight: '700', color: Palette.textStrong },
  body: { fontSize: 14, color: Palette.textBody },
  period: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Palette.border },
});
