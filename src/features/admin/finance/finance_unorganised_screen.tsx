import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isObject, type Json, type JsonObject } from '../../../core/json';
import { read } from '../../../core/providers';
import { financeExtrasRepositoryProvider } from '../../../data/admin_finance_extras_api';
import { Page } from '../../../widgets/page';
import { TabBar } from '../../../widgets/tab_bar';
import { TabPages, useTabChoice, type TabPage } from '../../../widgets/tab_pages';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaCard } from '../../../widgets/vexa';
import { LoadMoreButton } from '../../../widgets/list/row_list';
import { AdminRow } from '../admin_common';
import { err, jsonMoneyText, recordCard, Sub, jsonText, toast, type FinanceRecord } from './finance_extras';
import { Loader } from './finance_loader';

/** The seven tabs: the key sent as "tab" and the label shown. */
export const UNORGANISED_TABS: readonly (readonly [key: string, label: string])[] = [
  ['summary', 'Summary'],
  ['sales', 'Sales'],
  ['expenses', 'Expenses'],
  ['capital', 'Capital & loans'],
  ['repayments', 'Loan repayments'],
  ['transfers', 'Transfers'],
  ['given', 'Given money'],
];

export const NO_START_SET =
  'No start date is set, so every record is counted. Set one under "Finance start date".';

const whole = (v: Json | undefined, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;

/** "current_page" and "last_page" of an answer's "meta", each with its fallback when missing. */
export function pagingOf(
  answer: JsonObject,
  page: number,
  lastPage: number,
): { page: number; lastPage: number } {
  const meta = isObject(answer.meta) ? answer.meta : {};
  return { page: whole(meta.current_page, page), lastPage: whole(meta.last_page, lastPage) };
}

const objects = (v: Json | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isObject) : []);

/** A name with its first letter in upper case. */
function capitalised(name: string): string {
  return name.length > 0 ? name[0].toUpperCase() + name.slice(1) : name;
}

function summaryRows(answer: JsonObject, rows: readonly JsonObject[]): ReactElement[] {
  const totals = isObject(answer.totals) ? answer.totals : {};
  return [
    <VexaCard key="totals" padding={14} style={styles.card}>
      {Object.entries(totals).map(([name, value]) => (
        <AdminRow key={name} label={capitalised(name)} value={jsonMoneyText(value)} />
      ))}
    </VexaCard>,
    ...objects(answer.accounts).map((a, i) => {
      const counted = a.counted_at_start;
      const record: FinanceRecord = {
        label: a.name,
        detail:
          counted === null || counted === undefined ? null : `counted ${jsonMoneyText(counted)} at the start`,
        amount: a.balance,
      };
      return <View key={`account${i}`}>{recordCard(record)}</View>;
    }),
    ...rows.map((row, i) => {
      const record: FinanceRecord = {
        label: row.label,
        detail: `Capital ${jsonMoneyText(row.capital)} · Income ${jsonMoneyText(row.income)} · Expenses ${jsonMoneyText(row.expenses)}`,
        amount: row.balance,
      };
      return <View key={`line${i}`}>{recordCard(record, { signed: true })}</View>;
    }),
  ];
}

/** One tab: its first page through the loader, and further pages appended by "Load more". */
export function UnorganisedTab({ tab }: { tab: string }) {
  const mounted = useMounted();
  const [more, setMore] = useState<JsonObject[]>([]);
  const [paging, setPaging] = useState({ page: 1, lastPage: 1 });
  const [loadingMore, setLoadingMore] = useState(false);
  // Each first page read starts a generation; pages asked for under an older one are dropped.
  const generation = useRef(0);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const answer = await read(financeExtrasRepositoryProvider).unorganised(tab, { page: 1 });
    if (mine === generation.current && mounted()) {
      setMore([]);
      setPaging(pagingOf(answer, 1, 1));
      setLoadingMore(false);
    }
    return answer;
  }, [tab, mounted]);

  const loadMore = async () => {
    if (loadingMore) return;
    const mine = generation.current;
    setLoadingMore(true);
    try {
      const answer = await read(financeExtrasRepositoryProvider).unorganised(tab, { page: paging.page + 1 });
      if (mine !== generation.current || !mounted()) return;
      setMore((rows) => [...rows, ...objects(answer.data)]);
      setPaging((p) => pagingOf(answer, p.page + 1, p.lastPage));
    } catch (e) {
      if (mine === generation.current) toast(mounted, err(e));
    } finally {
      if (mine === generation.current && mounted()) setLoadingMore(false);
    }
  };

  const builder = (answer: JsonObject): ReactElement[] => {
    const start = answer.start;
    if (start === null || start === undefined) return [<Sub key="none" text={NO_START_SET} />];
    const head = (
      <Sub key="head" text={`Records from before ${jsonText(answer.start_label) ?? ''}. Read-only.`} />
    );
    const rows = [...objects(answer.data), ...more];
    if (tab === 'summary') return [head, ...summaryRows(answer, rows)];
    return [
      head,
      ...(rows.length === 0 ? [<Sub key="empty" text="Nothing here." />] : []),
      ...rows.map((row, i) => <View key={`row${i}`}>{recordCard(row)}</View>),
      ...(paging.page < paging.lastPage
        ? [<LoadMoreButton key="more" onPress={() => void loadMore()} busy={loadingMore} />]
        : []),
    ];
  };

  return <Loader load={load} builder={builder} />;
}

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
      <TabBar labels={LABELS} index={choice.chosen} onSelect={choice.show} scrolls />
      <TabPages pages={PAGES} choice={choice} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
});
