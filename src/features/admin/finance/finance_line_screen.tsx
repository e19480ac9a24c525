import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isObject, type Json, type JsonObject } from '../../../core/json';
import { read } from '../../../core/providers';
import { financeExtrasRepositoryProvider } from '../../../data/admin_finance_extras_api';
import { useRouteParams } from '../../../navigation/params';
import { Page } from '../../../widgets/page';
import { VexaCard } from '../../../widgets/vexa';
import { AdminRow } from '../admin_common';
import { _money, _recordCard, _Section, _Sub, _text } from './finance_extras';
import { _Loader } from './finance_loader';

/** The record lists of a line, in their order, with their titles. */
export const LINE_SECTIONS: readonly (readonly [key: string, title: string])[] = [
  ['income', 'Income'],
  ['capital', 'Capital & loans'],
  ['expenses', 'Expenses'],
  ['repaid', 'Loan repayments'],
  ['given', 'Money given to this line'],
];

const objects = (v: Json | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isObject) : []);

/** "Loans repaid" only when the line has repayments (present and not 0). */
export function _lineTotals(row: JsonObject): [string, string][] {
  const repaid = row.repaid;
  const hasRepaid = typeof repaid === 'number' && repaid !== 0;
  return [
    ['Capital', _money(row.capital)],
    ['Income', _money(row.income)],
    ['Expenses', _money(row.expenses)],
    ...(hasRepaid ? [['Loans repaid', _money(repaid)] as [string, string]] : []),
    ['Balance', _money(row.balance)],
  ];
}

export function _lineContent(answer: JsonObject): ReactElement[] {
  const row = isObject(answer.row) ? answer.row : {};
  const period = isObject(answer.period) ? answer.period : {};
  return [
    <_Sub key="period" text={_text(period.label) ?? ''} />,
    <VexaCard key="totals" padding={14} style={styles.card}>
      {_lineTotals(row).map(([label, value]) => (
        <AdminRow key={label} label={label} value={value} />
      ))}
    </VexaCard>,
    ...LINE_SECTIONS.flatMap(([key, title]) => {
      const records = objects(answer[key]);
      if (records.length === 0) return [];
      return [
        <_Section key={`${key}:title`} text={`${title} (${records.length})`} />,
        ...records.map((r, i) => <View key={`${key}:${i}`}>{_recordCard(r)}</View>),
      ];
    }),
  ];
}

/** One product line of the overview: its totals for the counted period and the records behind them. */
export function FinanceLineScreen() {
  const { lineKey, title } = useRouteParams('FinanceLine');
  const load = useCallback(() => read(financeExtrasRepositoryProvider).line(lineKey), [lineKey]);
  return (
    <Page title={title}>
      <_Loader load={load} builder={_lineContent} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8, marginTop: 8 },
});
