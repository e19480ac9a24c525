/**
 * The console's searchable, filterable lists, loaded page by page. A list keeps its rows, filter and
 * search while the console is open. Every first-page request is numbered: only the latest one's
 * answer is shown, and a next page asked for under an earlier one is dropped.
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
import type { VpnMap, VpnPage } from '../../../data/admin_vpn_api';
import { Palette } from '../../../theme/palette';
import { LoadMoreButton, RowList } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { showSnack } from '../../../widgets/overlays';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN } from '../../../widgets/write_kit';
import { AdminFilterBar } from '../admin_common';
import { ErrorBox, Note } from './vpn_views';

/** Loads the first page again; what a row's action calls after it changed the list. */
const ReloadContext = createContext<() => Promise<void>>(async () => {});

/** The reload of the list a row is drawn in. */
export function useListReload(): () => Promise<void> {
  return useContext(ReloadContext);
}

export interface VpnListProps {
  fetch: (filter: string, search: string, page: number) => Promise<VpnPage>;
  /** One row (memoised); `useListReload` gives it the list's reload. */
  Row: ComponentType<{ item: VpnMap }>;
  searchHint: string;
  /** Filter key to chip label, in order; empty shows no chips. */
  filters: ReadonlyMap<string, string>;
  initialFilter: string;
  emptyText: string;
}

interface Shown {
  rows: readonly VpnMap[];
  page: number;
  lastPage: number;
  total: number;
}

const NOTHING: Shown = { rows: [], page: 1, lastPage: 1, total: 0 };

function failureMessage(e: unknown): string {
  if (isApiException(e)) return e.message;
  log(`VPN list failed: ${e instanceof Error ? e.name : 'unknown'}`);
  return TRY_AGAIN;
}

const keyOfRow = (row: VpnMap, index: number) => `${String(row['id'])}-${index}`;

export function VpnList({ fetch, Row, searchHint, filters, initialFilter, emptyText }: VpnListProps) {
  const mounted = useMounted();
  const [filter, setFilter] = useState(initialFilter);
  const [search, setSearch] = useState('');
  // Remounts the field when a search of blanks is submitted, so that it shows as empty.
  const [fieldKey, setFieldKey] = useState(0);
  const [shown, setShown] = useState<Shown>(NOTHING);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const request = useRef(0);
  const current = useRef({ filter, search, shown });
  current.current = { filter, search, shown };
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const load = useCallback(
    async (nextFilter: string, nextSearch: string) => {
      const mine = ++request.current;
      setLoading(true);
      setLoadingMore(false);
      setError(null);
      try {
        const page = await fetchRef.current(nextFilter, nextSearch, 1);
        if (!mounted() || mine !== request.current) return;
        setShown({ rows: page.rows, page: page.page, lastPage: page.lastPage, total: page.total });
      } catch (e) {
        if (mounted() && mine === request.current) setError(failureMessage(e));
      } finally {
        if (mounted() && mine === request.current) setLoading(false);
      }
    },
    [mounted],
  );

  const reload = useCallback(() => load(current.current.filter, current.current.search), [load]);

  const more = async () => {
    const mine = request.current;
    const { filter: f, search: s, shown: before } = current.current;
    setLoadingMore(true);
    try {
      const page = await fetchRef.current(f, s, before.page + 1);
      if (!mounted() || mine !== request.current) return;
      setShown((prev) => ({
        ...prev,
        rows: [...prev.rows, ...page.rows],
        page: page.page,
        lastPage: page.lastPage,
      }));
    } catch (e) {
      if (mounted() && mine === request.current) showSnack(failureMessage(e));
    } finally {
      if (mounted() && mine === request.current) setLoadingMore(false);
    }
  };

  useEffect(() => {
    void load(initialFilter, '');
    // Created once: the first page of the initial filter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (text: string) => {
    if (text === '') setFieldKey((k) => k + 1);
    setSearch(text);
    void load(filter, text);
  };

  const choose = (key: string | null) => {
    const next = key ?? initialFilter;
    setFilter(next);
    void load(next, search);
  };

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
        rows={shown.rows}
        keyOf={keyOfRow}
        Row={Row}
        onRefresh={reload}
        empty={
          <View style={styles.empty}>
            <Note text={emptyText} />
          </View>
        }
        footer={
          shown.page < shown.lastPage ? (
            <LoadMoreButton onPress={() => void more()} busy={loadingMore} />
          ) : null
        }
      />
    );
  }
  return (
    <ReloadContext.Provider value={reload}>
      <View style={styles.fill}>
        <SearchField key={fieldKey} hint={searchHint} onSubmit={submit} clearable />
        {filters.size > 0 ? <AdminFilterBar options={filters} selected={filter} onSelected={choose} /> : null}
        {!loading && error === null ? (
          <View style={styles.total}>
            <Note text={`${shown.total} total`} />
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
