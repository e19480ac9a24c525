/**
 * The console's searchable, filterable lists, loaded page by page through their paged family. A
 * list keeps its rows, filter and search while the console is open. The chip and the search in
 * force are the family's key: an answer for another key, an earlier load of the same key, or a next
 * page asked for before it is never shown. Every load of a first page shows the spinner.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isApiException } from '../../../core/api_exception';
import { log } from '../../../core/log';
import { usePagedValue, type PagedFamilyDef } from '../../../core/providers';
import type { VpnQuery } from '../../../data/admin_vpn_api';
import { Palette } from '../../../theme/palette';
import { LoadMoreButton, RowList } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { showSnack } from '../../../widgets/overlays';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';
import { AdminFilterBar } from '../admin_common';
import { ErrorBox, Note } from './vpn_views';

/** Loads the first page again; what a row's action calls after it changed the list. */
const ReloadContext = createContext<() => Promise<void>>(async () => {});

/** The reload of the list a row is drawn in. */
export function useListReload(): () => Promise<void> {
  return useContext(ReloadContext);
}

/** A row of a console list: a record of the service, with its id when it has one. */
export interface VpnRow {
  readonly id?: unknown;
}

export interface VpnListProps<T extends VpnRow> {
  /** The list's pages, by chip and search. */
  pages: PagedFamilyDef<VpnQuery, T>;
  /** One row (memoised); `useListReload` gives it the list's reload. */
  Row: ComponentType<{ item: T }>;
  searchHint: string;
  /** Filter key to chip label, in order; empty shows no chips. */
  filters: ReadonlyMap<string, string>;
  initialFilter: string;
  emptyText: string;
}

function failureMessage(e: unknown): string {
  if (!isApiException(e)) log(`VPN list failed: ${e instanceof Error ? e.name : 'unknown'}`);
  return failureText(e, TRY_AGAIN);
}

const keyOfRow = (row: VpnRow, index: number) => `${typeof row.id === 'number' ? row.id : 'x'}-${index}`;

export function VpnList<T extends VpnRow>({
  pages,
  Row,
  searchHint,
  filters,
  initialFilter,
  emptyText,
}: VpnListProps<T>) {
  const [query, setQuery] = useState<VpnQuery>({ filter: initialFilter, search: '' });
  // Remounts the field when a search of blanks is submitted, so that it shows as empty.
  const [fieldKey, setFieldKey] = useState(0);
  const list = usePagedValue(pages, query);
  const refresh = useRef(list.refresh);
  refresh.current = list.refresh;
  // One function for the life of the list, so that the rows it is handed to stay memoised.
  const reload = useCallback(() => refresh.current(), []);

  // The same chip or search again loads the first page again; another one is another key.
  const show = (next: VpnQuery) => {
    if (next.filter === query.filter && next.search === query.search) void reload();
    else setQuery(next);
  };

  const moreFailed = list.loadMoreError;
  useEffect(() => {
    if (moreFailed) showSnack(failureMessage(moreFailed));
  }, [moreFailed]);

  const submit = (text: string) => {
    if (text === '') setFieldKey((k) => k + 1);
    show({ ...query, search: text });
  };

  const choose = (key: string | null) => show({ ...query, filter: key ?? initialFilter });

  const loading = list.loading || list.stale || list.reloading;
  const error = loading || list.error === null ? null : failureMessage(list.error);
  const first = list.first;
  let body;
  if (loading) {
    body = (
      <View style={styles.spinner}>
        <ActivityIndicator size={28} color={Palette.brand} accessibilityLabel="Loading" />
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={styles.error}>
        <ErrorBox error={error} />
      </View>
    );
  } else {
    body = (
      <RowList
        rows={list.rows}
        keyOf={keyOfRow}
        Row={Row}
        onRefresh={reload}
        empty={
          <View style={styles.empty}>
            <Note text={emptyText} />
          </View>
        }
        footer={
          list.hasMore ? (
            <LoadMoreButton onPress={() => void list.loadMore()} busy={list.loadingMore} />
          ) : null
        }
      />
    );
  }
  return (
    <ReloadContext.Provider value={reload}>
      <View style={styles.fill}>
        <SearchField key={fieldKey} hint={searchHint} onSubmit={submit} clearable />
        {filters.size > 0 ? (
          <AdminFilterBar options={filters} selected={query.filter} onSelected={choose} />
        ) : null}
        {!loading && error === null ? (
          <View style={styles.total}>
            {/* The total the first page gave, else the number of its rows. */}
            <Note text={`${first?.total ?? first?.rows.length ?? 0} total`} />
          </View>
        ) : null}
        {body}
      </View>
    </ReloadContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  total: { paddingHorizontal: 16, paddingTop: 8 },
  spinner: { paddingTop: 120, alignItems: 'center' },
  empty: { paddingTop: 120, alignItems: 'center' },
  error: { padding: 16 },
});
