/*
 * Reads one finance line by the key in the route and lays its answer out as a flat list of
 * elements. `Loader` runs the read and hands the raw answer to `lineContent`, which puts the
 * period text first, the card of totals next, and then the record sections in the order of
 * `LINE_SECTIONS`. The answer is untyped JSON, so its fields are picked out by key here.
 */
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { rawObject, rawObjects, rawText } from '../../../core/json';
import { read } from '../../../core/providers';
import { financeExtrasRepositoryProvider } from '../../../data/admin_finance_extras_api';
import type { RawRow } from '../../../models/admin_finance_extras';
import { useRouteParams } from '../../../navigation/params';
import { Page } from '../../../widgets/page';
import { VexaCard } from '../../../widgets/vexa';
import { AdminRow } from '../admin_common';
import { recordCard, Section, Sub } from './finance_extras';
import { lineTotals } from './finance_extras_texts';
import { Loader } from './finance_loader';

/** The record lists of a line, in their order, with their titles. */
const LINE_SECTIONS: readonly (readonly [key: string, title: string])[] = [
  ['income', 'Income'],
  ['capital', 'Capital & loans'],
  ['expenses', 'Expenses'],
  ['repaid', 'Loan repayments'],
  ['given', 'Money given to this line'],
];

function lineContent(answer: RawRow): ReactElement[] {
  // When `rawObject` yields nothing, an empty object stands in, so the period line and the totals
  // card are still built.
  const row = rawObject(answer['row']) ?? {};
  const period = rawObject(answer['period']) ?? {};
  return [
    <Sub key="period" text={rawText(period['label']) ?? ''} />,
    <VexaCard key="totals" padding={14} style={styles.card}>
      {lineTotals(row).map(([label, value]) => (
        <AdminRow key={label} label={label} value={value} />
      ))}
    </VexaCard>,
    ...LINE_SECTIONS.flatMap(([key, title]) => {
      // A list without records adds neither title nor card. Two income records give the title
      // "Income (2)" and the keys `income:title`, `income:0` and `income:1`; the section's key in
      // front keeps them apart from those of the other lists.
      const records = rawObjects(answer[key]);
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
