/**
 * The searchable, paged list of raw rows that the learning admin's extra tabs share: an optional
 * search field, an optional header built from the first page, a count line, the rows (virtualised),
 * "Load more" and pull-to-refresh. The rows come from a paged family keyed by the tab's filter and
 * the search in force; its owner reloads it through a ref.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rawText } from '../../../../core/json';
import { usePagedValue, type PagedFamilyDef } from '../../../../core/providers';
import type { ExtrasQuery, LearningPage, RawRow } from '../../../../data/admin_learning_extras_api';
import { Palette } from '../../../../theme/palette';
import { Spinner } from '../../../../widgets/async_value_view';
import { EmptyText } from '../../../../widgets/list/empty';
import { LoadMoreButton, RowList } from '../../../../widgets/list/row_list';
import { SearchField } from '../../../../widgets/list/search_field';
import { showSnack } from '../../../../widgets/overlays';
import { failureText, TRY_AGAIN } from '../../../../widgets/write_kit';

export interface PagedListHandle {
  /** Loads page 1 again for the filter and search in force; resolves when the load has ended. */
  reload(): Promise<void>;
}

export interface PagedRowProps {
  item: RawRow;
  /** The first page of the last load that arrived (its "meta" carries the list's rights). */
  first: LearningPage | null;
  reload: () => Promise<void>;
}

export interface PagedListProps<F> {
  /** The list's pages, by the tab's filter and the search text in force. */
  pages: PagedFamilyDef<ExtrasQuery<F>, RawRow, LearningPage>;
  /** The tab's filter; another one loads page 1 of it. */
  filter: F;
  Row: ComponentType<PagedRowProps>;
  /** A search field with this hint stands at the top; it searches when submitted. */
  searchHint?: string;
  /** Stands above the rows in every state, built from the first page (null before one came). */
  header?: (first: LearningPage | null, reload: () => Promise<void>) => ReactElement | null;
  empty: string;
  ref?: Ref<PagedListHandle>;
}

const keyOf = (row: RawRow, index: number) => `${index}:${rawText(row['id']) ?? ''}`;

/**
 * Every load of a first page (another filter or search, or a reload) shows the spinner; an answer
 * for another key, an earlier load of the same key, or a "Load more" started before it is dropped.
 */
export function PagedList<F>({ pages, filter, Row, searchHint, header, empty, ref }: PagedListProps<F>) {
  const [q, setQ] = useState('');
  const list = usePagedValue(pages, { filter, q });
  const refresh = useRef(list.refresh);
  refresh.current = list.refresh;
  const reload = useCallback(() => refresh.current(), []);
  useImperativeHandle(ref, () => ({ reload }), [reload]);

  // The header and the rows read the list's extras from the latest first page that arrived, also
  // while another one loads or after one failed.
  const latestFirst = useRef<LearningPage | null>(null);
  if (list.first !== null) latestFirst.current = list.first;
  const first = list.first ?? latestFirst.current;

  const moreFailed = list.loadMoreError;
  useEffect(() => {
    if (moreFailed) showSnack(failureText(moreFailed, TRY_AGAIN));
  }, [moreFailed]);

  // The same search again loads page 1 again.
  const search = useCallback(
    (text: string) => {
      if (text === q) void reload();
      else setQ(text);
    },
    [q, reload],
  );

  const BoundRow = useMemo(
    () =>
      memo(function BoundRow({ item }: { item: RawRow }) {
        return (
          <View style={styles.padded}>
            <Row item={item} first={first} reload={reload} />
          </View>
        );
      }),
    [Row, first, reload],
  );

  const loading = list.loading || list.stale || list.reloading;
  const error = loading || list.error === null ? null : failureText(list.error, TRY_AGAIN);
  const shown = !loading && error === null ? list.rows : [];
  let below: ReactElement;
  if (loading) below = <Spinner />;
  else if (error !== null)
    below = (
      <Text style={[styles.padded, styles.error]} accessibilityRole="alert">
        {error}
      </Text>
    );
  else below = <EmptyText text={empty} />;

  const top = (
    <View>
      {searchHint ? <SearchField hint={searchHint} onSubmit={search} /> : null}
      {header ? <View style={styles.header}>{header(first, reload)}</View> : null}
      {shown.length > 0 ? (
        <Text style={[styles.padded, styles.count]}>
          {`${list.first?.total ?? list.first?.rows.length ?? shown.length} total`}
        </Text>
      ) : null}
    </View>
  );

  return (
    <RowList
      rows={shown}
      keyOf={keyOf}
      Row={BoundRow}
      header={top}
      empty={below}
      onRefresh={reload}
      padded={false}
      footer={
        shown.length > 0 && list.hasMore ? (
          <View style={styles.padded}>
            <LoadMoreButton onPress={() => void list.loadMore()} busy={list.loadingMore} />
          </View>
        ) : (
          <View style={styles.end} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  header: { paddingHorizontal: 16, paddingTop: 12 },
  count: { color: Palette.textSecondary, fontSize: 12, marginTop: 12, marginBottom: 8 },
  error: { color: Palette.error, fontSize: 14, marginTop: 16 },
  end: { height: 24 },
});
