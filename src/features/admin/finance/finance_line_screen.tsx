import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isObject, type Json, type JsonObject } from '../../../core/json';
import { read } from '../../../core/providers';
import { financeExtrasRepositoryProvider } from '../../../data/admin_finance_extras_api';
import { useRouteParams } from '../../../navigation/params';
import { Page } from '../../../widgets/page';
import { VexaCard } from '../../../widgets/vexa';
import { AdminRow } from '../admin_common';
import { jsonMoneyText, recordCard, Section, Sub, jsonText } from './finance_extras';
import { Loader } from './finance_loader';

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
export function lineTotals(row: JsonObject): [string, string][] {
  const repaid = row.repaid;
  const hasRepaid = typeof repaid === 'number' && repaid !== 0;
  return [
    ['Capital', jsonMoneyText(row.capital)],
    ['Income', jsonMoneyText(row.income)],
    ['Expenses', jsonMoneyText(row.expenses)],
    ...(hasRepaid ? [['Loans repaid', jsonMoneyText(repaid)] as [string, string]] : []),
    ['Balance', jsonMoneyText(row.balance)],
  ];
}

function lineContent(answer: JsonObject): ReactElement[] {
  const row = isObject(answer.row) ? answer.row : {};
  const period = isObject(answer.period) ? answer.period : {};
  return [
    <Sub key="period" text={jsonText(period.label) ?? ''} />,
    <VexaCard key="totals" padding={14} style={styles.card}>
      {lineTotals(row).map(([label, value]) => (
        <AdminRow key={label} label={label} value={value} />
      ))}
    </VexaCard>,
    ...LINE_SECTIONS.flatMap(([key, title]) => {
      const records = objects(answer[key]);
      if (records.length === 0) return [];
      return [
        <Section key={`${key}:title`} text={`${title} (${records.length})`} />,
        ...records.map((r, i) => <View key={`${key}:${i}`}>{recordCard(r)}</View>),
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
      <Loader load={load} builder={lineContent} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8, marginTop: 8 },
});
