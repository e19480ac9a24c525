/**
 * The list kit's lists. `RowList` is a virtualised list of rows (only a window of rows is mounted,
 * however long the list grows) with pull-to-refresh and "Load more"; `PagedListView` binds it to a
 * paged value of `usePagedValue` with one loading, one empty and one error state, and
 * `ValueListView` to a list value (`defineValue`, `defineFamily`).
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { errorText } from '../../core/api_exception';
import { refresh, useValue, type PagedList, type ValueDef } from '../../core/providers';
import { keepFocusAbove } from '../../platform/scroll_focus';
import { AsyncValueView, ErrorState, Spinner } from '../async_value_view';
import { BusyBar } from '../busy_bar';
import { ErrorBox } from '../error_box';
import { showSnack } from '../overlays';
import { useScrollRegion } from '../scroll_region';
import { useMounted } from '../use_mounted';
import { VexaButton, VexaVariant } from '../vexa';
import { EmptyText } from './empty';

/** The "Load more" button under a list. */
export function LoadMoreButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <View style={styles.more}>
      <VexaButton label="Load more" variant={VexaVariant.secondary} onPress={onPress} busy={busy} />
    </View>
  );
}

export interface RowListProps<T> {
  rows: readonly T[];
  /** The row's key; the index serves where the server may repeat a key. */
  keyOf: (row: T, index: number) => string;
  /** A memoised row view (React.memo) taking the row as `item`. */
  Row: ComponentType<{ item: T }>;
  /** Drawn between two rows (a divider). */
  separator?: ComponentType | null;
  /** Pull-to-refresh: reloads and waits. */
  onRefresh?: () => Promise<unknown>;
  /** Shown above the rows, scrolling with them. */
  header?: ReactElement | null;
  /** Shown when there are no rows. */
  empty?: ReactElement | string | null;
  /** Shown under the rows (e.g. "Load more"). */
  footer?: ReactElement | null;
  testID?: string;
  /** The list's padding; rows are spaced by their own margins. */
  padded?: boolean;
  /**
   * Room under the last row, clear of a floating button; a row that takes the focus is brought
   * into view above that room too.
   */
  bottomSpace?: number;
}

/** The room a list keeps under its last row for a floating button at the page's bottom end. */
export const FLOATING_BUTTON_ROOM = 88;

/** A virtualised list of rows. */
export function RowList<T>({
  rows,
  keyOf,
  Row,
  onRefresh,
  header,
  empty,
  footer,
  separator,
  testID,
  padded = true,
  bottomSpace,
}: RowListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const region = useScrollRegion();
  const reload = async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // the list shows the failure itself
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };
  const renderItem: ListRenderItem<T> = ({ item }) => <Row item={item} />;
  const emptyView = typeof empty === 'string' ? <EmptyText text={empty} /> : (empty ?? null);
  return (
    <FlatList
      ref={region}
      testID={testID}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={separator ?? undefined}
      ListHeaderComponent={header ?? null}
      ListEmptyComponent={emptyView}
      ListFooterComponent={footer ?? null}
      style={bottomSpace !== undefined ? keepFocusAbove(bottomSpace) : undefined}
      contentContainerStyle={[
        padded && styles.padded,
        rows.length === 0 && styles.grow,
        bottomSpace !== undefined && { paddingBottom: bottomSpace },
      ]}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={() => void reload()} /> : undefined
      }
    />
  );
}

export interface ValueListViewProps<T> extends Omit<RowListProps<T>, 'rows' | 'onRefresh'> {
  /** The list value to watch; for a filtered list the family member of the current filter. */
  def: ValueDef<readonly T[]>;
  /** A filter change keeps the previous filter's rows, under a busy bar, until the new ones arrive. */
  keepPrevious?: boolean;
}

/**
 * A list value that is not paged on screen: a spinner for the first load, the error with "Retry",
 * else the rows with pull-to-refresh (both reload the value). An answer for an earlier filter
 * never replaces the rows of the current one.
 */
export function ValueListView<T>({ def, keepPrevious = false, ...rowList }: ValueListViewProps<T>) {
  const value = useValue(def, { keepPrevious });
  const reload = () => refresh(def);
  return (
    <AsyncValueView value={value} onRefresh={reload} scrolls>
      {(rows) => <RowList {...rowList} rows={rows} onRefresh={reload} />}
    </AsyncValueView>
  );
}

export interface PagedListViewProps<T> extends Omit<RowListProps<T>, 'rows' | 'onRefresh' | 'footer'> {
  list: PagedList<T>;
  /** Shown above the list and kept while it loads or fails (filters, the count line). */
  top?: ReactElement | null;
}

/**
 * A paged list on screen: a spinner for the first load, the error with "Retry" when the first page
 * failed, else the rows with pull-to-refresh and "Load more" while there is a next page. While a
 * newer answer is on its way (another filter, a reload) the rows stay, under a busy bar. A failed
 * "Load more" keeps the rows, says so in a snack bar and offers the button again.
 */
export function PagedListView<T>({ list, top, ...rowList }: PagedListViewProps<T>) {
  const loadMore = async () => {
    await list.loadMore();
  };
  const moreFailed = list.loadMoreError;
  useEffect(() => {
    if (moreFailed) showSnack(errorText(moreFailed));
  }, [moreFailed]);
  let body: ReactElement;
  if (list.loading) body = <Spinner />;
  else if (list.error && list.rows.length === 0)
    body = <ErrorState message={errorText(list.error)} onRetry={() => void list.refresh().catch(() => {})} />;
  else
    body = (
      <RowList
        {...rowList}
        rows={list.rows}
        onRefresh={list.refresh}
        footer={
          list.hasMore ? <LoadMoreButton onPress={() => void loadMore()} busy={list.loadingMore} /> : null
        }
      />
    );
  return (
    <View style={styles.flex}>
      {top ?? null}
      <BusyBar busy={list.stale || list.reloading} />
      {list.error && list.rows.length > 0 ? (
        <ErrorBox text={errorText(list.error)} style={styles.error} />
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  padded: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  grow: { flexGrow: 1 },
  more: { paddingVertical: 12 },
  error: { marginHorizontal: 16 },
});
