/*
 * Lists the records from before the start date, one paged list per tab. The tab table is turned
 * into page components once, each bound to the key its list is read with. UnorganisedTab settles
 * loading and failure first, then builds a flat array of ready-made elements that RowList draws.
 * The summary tab puts totals and accounts before its rows, while the other tabs show record cards
 * with a button for the next page.
 */
import { memo, useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePagedValue } from '../../../core/providers';
import { financeUnorganisedProvider } from '../../../data/admin_finance_extras_api';
import type { RawRow, UnorganisedPage } from '../../../models/admin_finance_extras';
import { Spinner } from '../../../widgets/async_value_view';
import { LoadMoreButton, RowList } from '../../../widgets/list/row_list';
import { showSnack } from '../../../widgets/overlays';
import { Page } from '../../../widgets/page';
import { TabBar } from '../../../widgets/tab_bar';
import { TabPages, useTabChoice, type TabPage } from '../../../widgets/tab_pages';
import { VexaCard } from '../../../widgets/vexa';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';
import { AdminRow } from '../admin_common';
import { recordCard, Sub } from './finance_extras';
import { jsonMoneyText, type FinanceRecord } from './finance_extras_texts';
import { LoadFailure } from './finance_loader';

/** The seven tabs: the key sent as "tab" and the label shown. */
const UNORGANISED_TABS: readonly (readonly [key: string, label: string])[] = [
  ['summary', 'Summary'],
  ['sales', 'Sales'],
  ['expenses', 'Expenses'],
  ['capital', 'Capital & loans'],
  ['repayments', 'Loan repayments'],
  ['transfers', 'Transfers'],
  ['given', 'Given money'],
];

const NO_START_SET = 'No start date is set, so every record is counted. Set one under "Finance start date".';

/** A name with its first letter in upper case. */
function capitalised(name: string): string {
  // Gives 'income' as 'Income'. An empty name is returned unchanged, because name[0] would be
  // undefined and toUpperCase would throw on it.
  return name.length > 0 ? name[0].toUpperCase() + name.slice(1) : name;
}

/**
 * Builds the summary in three blocks: a card of totals, a card per account and a card per line.
 * Totals and accounts come from the first page, while the lines come from the rows the list has
 * loaded.
 */
function summaryRows(first: UnorganisedPage, rows: readonly RawRow[]): ReactElement[] {
  return [
    <VexaCard key="totals" padding={14} style={styles.card}>
      {Object.entries(first.totals).map(([name, value]) => (
        <AdminRow key={name} label={capitalised(name)} value={jsonMoneyText(value)} />
      ))}
    </VexaCard>,
    ...first.accounts.map((a, i) => {
      // Only null or undefined leaves the detail out. A counted amount of 0 is a real count and is
      // still shown.
      const counted = a['counted_at_start'];
      const record: FinanceRecord = {
        label: a['name'],
        detail:
          counted === null || counted === undefined ? null : `counted ${jsonMoneyText(counted)} at the start`,
        amount: a['balance'],
      };
      return <View key={`account${i}`}>{recordCard(record)}</View>;
    }),
    ...rows.map((row, i) => {
      const record: FinanceRecord = {
        label: row['label'],
        detail: `Capital ${jsonMoneyText(row['capital'])} · Income ${jsonMoneyText(row['income'])} · Expenses ${jsonMoneyText(row['expenses'])}`,
        amount: row['balance'],
      };
      return <View key={`line${i}`}>{recordCard(record, { signed: true })}</View>;
    }),
  ];
}

/**
 * RowList wants a component for its rows, but the rows here are finished elements, so this one
 * just returns the element it is given.
 */
const Element = memo(function Element({ item }: { item: ReactElement }) {
  return item;
});

/**
 * The prefixes keep the two kinds apart: an element with the key "0" becomes "k:0" and cannot
 * clash with an element without a key at index 0, which becomes "i:0".
 */
const keyOfElement = (element: ReactElement, index: number) =>
  element.key !== null ? `k:${element.key}` : `i:${index}`;

/**
 * One tab: its pages through the tab's paged list. A read of the first page (at first, on
 * pull-to-refresh or "Try again") shows the spinner; "Load more" appends the next page.
 */
export function UnorganisedTab({ tab }: { tab: string }) {
  const list = usePagedValue(financeUnorganisedProvider, tab);
  const moreFailed = list.loadMoreError;
  // Runs when the error value changes and not on every render, so one failed "Load more" shows one
  // message. The rows already loaded stay on screen.
  useEffect(() => {
    if (moreFailed) showSnack(failureText(moreFailed, TRY_AGAIN));
  }, [moreFailed]);

  const first = list.first;
  // The last condition covers a list that has neither a page nor an error yet. Without it, that
  // state would fall through to the failure view.
  if (list.loading || list.reloading || (first === null && list.error === null)) return <Spinner />;
  // An error wins even when an earlier first page is still held. The null check on first also
  // narrows its type for the code below.
  if (list.error !== null || first === null) {
    return <LoadFailure error={list.error} onRetry={() => void list.refresh()} />;
  }

  let elements: ReactElement[];
  if (!first.isSet) {
    elements = [<Sub key="none" text={NO_START_SET} />];
  } else {
    const head = <Sub key="head" text={`Records from before ${first.startLabel}. Read-only.`} />;
    if (tab === 'summary') {
      elements = [head, ...summaryRows(first, list.rows)];
    } else {
      elements = [
        head,
        ...(list.rows.length === 0 ? [<Sub key="empty" text="Nothing here." />] : []),
        ...list.rows.map((row, i) => <View key={`row${i}`}>{recordCard(row)}</View>),
        ...(list.hasMore
          ? [<LoadMoreButton key="more" onPress={() => void list.loadMore()} busy={list.loadingMore} />]
          : []),
      ];
    }
  }
  return <RowList rows={elements} keyOf={keyOfElement} Row={Element} onRefresh={list.refresh} />;
}

/**
 * Built at module level so that each View stays the same function between renders. React treats a
 * new function as a different component and would remount the tab, losing its state.
 */
const PAGES: readonly TabPage[] = UNORGANISED_TABS.map(([key, label]) => ({
  label,
  keep: true,
  View: function UnorganisedPage() {
    return <UnorganisedTab tab={key} />;
  },
}));
const LABELS = PAGES.map((p) => p.label);

/** The page "Unorganised data": the records dated before the start date, read-only, in seven tabs. */
export function FinanceUnorganisedScreen() {
  const choice = useTabChoice();
  return (
    <Page title="Unorganised data">
      <TabBar labels={LABELS} index={choice.chosen} onSelect={choice.show} ids={choice.ids} scrolls />
      <TabPages pages={PAGES} choice={choice} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
});
