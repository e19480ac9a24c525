/**
 * The searchable, paged list of raw rows that the learning admin's extra tabs share: an optional
 * search field, an optional header built from the first page, a count line, the rows (virtualised),
 * "Load more" and pull-to-refresh. Its owner reloads it through a ref.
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

import { Palette } from '../../../../theme/palette';
import { Spinner } from '../../../../widgets/async_value_view';
import { EmptyText } from '../../../../widgets/list/empty';
import { LoadMoreButton, RowList } from '../../../../widgets/list/row_list';
import { SearchField } from '../../../../widgets/list/search_field';
import { showSnack } from '../../../../widgets/overlays';
import { err } from './learning_extras_common';
import type { LearningPage, RawRow } from './learning_extras_repository';

export interface PagedListHandle {
  /** Loads page 1 again for the query in force; resolves when the load has ended. */
  reload(): Promise<void>;
}

export interface PagedRowProps {
  item: RawRow;
  /** The first page of the last successful reload (its "meta" carries the list's rights). */
  first: LearningPage | null;
  reload: () => Promise<void>;
}

export interface PagedListProps {
  /** One page of the query: the text in force and a page counted from 1. */
  load: (query: string, page: number) => Promise<LearningPage>;
  Row: ComponentType<PagedRowProps>;
  /** A search field with this hint stands at the top; it searches when submitted. */
  searchHint?: string;
  /** Stands above the rows in every state, built from the first page (null before one came). */
  header?: (first: LearningPage | null, reload: () => Promise<void>) => ReactElement | null;
  empty: string;
  ref?: Ref<PagedListHandle>;
}

interface ListState {
  rows: readonly RawRow[];
  first: LearningPage | null;
  page: number;
  lastPage: number;
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
}

const START: ListState = {
  rows: [],
  first: null,
  page: 1,
  lastPage: 1,
  loading: true,
  loadingMore: false,
  error: null,
};

const keyOf = (row: RawRow, index: number) => `${index}:${String(row['id'] ?? '')}`;

/**
 * Every reload starts a new generation: an answer of an older generation (another query, an
 * earlier reload, or a "Load more" started before the reload) is dropped.
 */
export function PagedList({ load, Row, searchHint, header, empty, ref }: PagedListProps) {
  const [state, setState] = useState<ListState>(START);
  const query = useRef('');
  const loader = useRef(load);
  loader.current = load;
  const generation = useRef(0);
  const alive = useRef(true);
  const current = useRef(state);
  current.current = state;
  const moreRunning = useRef(false);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    moreRunning.current = false;
    setState((s) => ({ ...s, loading: true, loadingMore: false, error: null }));
    try {
      const page = await loader.current(query.current, 1);
      if (!alive.current || generation.current !== mine) return;
      setState((s) => ({
        ...s,
        rows: page.rows,
        first: page,
        page: page.page,
        lastPage: page.lastPage,
        loading: false,
      }));
    } catch (e) {
      if (!alive.current || generation.current !== mine) return;
      // An unreadable answer shows its text too, never an empty list.
      setState((s) => ({ ...s, loading: false, error: err(e) }));
    }
  }, []);

  const more = useCallback(async () => {
    const now = current.current;
    if (moreRunning.current || now.loading || now.page >= now.lastPage) return;
    moreRunning.current = true;
    const mine = generation.current;
    setState((s) => ({ ...s, loadingMore: true }));
    try {
      const page = await loader.current(query.current, now.page + 1);
      if (!alive.current || generation.current !== mine) return;
      moreRunning.current = false;
      setState((s) => ({
        ...s,
        rows: [...s.rows, ...page.rows],
        page: page.page,
        lastPage: page.lastPage,
        loadingMore: false,
      }));
    } catch (e) {
      if (!alive.current || generation.current !== mine) return;
      moreRunning.current = false;
      showSnack(err(e));
      setState((s) => ({ ...s, loadingMore: false }));
    }
  }, []);

  useImperativeHandle(ref, () => ({ reload }), [reload]);

  useEffect(() => {
    alive.current = true;
    void reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  const search = useCallback(
    (text: string) => {
      query.current = text;
      void reload();
    },
    [reload],
  );

  const first = state.first;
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

  const shown = !state.loading && state.error === null ? state.rows : [];
  let below: ReactElement;
  if (state.loading) below = <Spinner />;
  else if (state.error !== null)
    below = (
      <Text style={[styles.padded, styles.error]} accessibilityRole="alert">
        {state.error}
      </Text>
    );
  else below = <EmptyText text={empty} />;

  const top = (
    <View>
      {searchHint ? <SearchField hint={searchHint} onSubmit={search} /> : null}
      {header ? <View style={styles.header}>{header(first, reload)}</View> : null}
      {shown.length > 0 ? (
        <Text style={[styles.padded, styles.count]}>{`${first?.total ?? state.rows.length} total`}</Text>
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
        shown.length > 0 && state.page < state.lastPage ? (
          <View style={styles.padded}>
            <LoadMoreButton onPress={() => void more()} busy={state.loadingMore} />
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
