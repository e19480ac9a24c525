/**
 * The members' subscriptions: searched, filtered by status and by chips (or by tapping a row's
 * product, customer, plan, end date or device), paged on demand. The filters are kept for the
 * whole run, so the list opens again as it was left.
 */
import { useAtom, useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { container, usePagedValue, useValue } from '../../../core/providers';
import {
  subscriptionQuery,
  adminSubFiltersProvider,
  adminSubFirstPage,
  adminSubscriptionsProvider,
  adminSubStatusProvider,
} from '../../../data/admin_subscriptions_api';
import type { AdminSubscription } from '../../../models/admin_subscriptions';
import { Palette } from '../../../theme/palette';
import { PagedListView } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { Page } from '../../../widgets/page';
import { AdminFilterBar } from '../admin_common';
import { SubscriptionChips } from './subscription_chips';
import { setFilter, STATUS_OPTIONS } from './subscription_filters';
import { subscriptionRow } from './subscription_row';

/** Sets one filter in the run's filter cell; the first page is read again for the new query. */
function set(key: string, value: string | null, label?: string): void {
  const { store } = container();
  store.set(adminSubFiltersProvider, setFilter(store.get(adminSubFiltersProvider), key, value, label));
}

const SubscriptionRow = subscriptionRow(set);
const keyOfSubscription = (s: AdminSubscription, index: number) => `${s.id}-${index}`;

function NoSubscriptions() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>No subscriptions here.</Text>
    </View>
  );
}

export function AdminSubscriptionsScreen() {
  const [status, setStatus] = useAtom(adminSubStatusProvider);
  const filters = useAtomValue(adminSubFiltersProvider);
  const query = useMemo(() => subscriptionQuery(filters, status), [filters, status]);
  const list = usePagedValue(adminSubscriptionsProvider, query);
  // The latest first page that arrived (the previous query's while a new one is read).
  const page = useValue(adminSubFirstPage(query), { keepPrevious: true }).data;
  // "Clear all" empties the search field too: a new field starts from the cleared filter.
  const [searchKey, setSearchKey] = useState(0);

  const clearAll = () => {
    container().store.set(adminSubFiltersProvider, {});
    setStatus(null);
    setSearchKey((k) => k + 1);
  };

  const top = (
    <View>
      <SearchField
        key={searchKey}
        hint="Customer name or email"
        initial={filters.search ?? ''}
        onSubmit={(text) => set('search', text)}
        clearable
      />
      <AdminFilterBar options={STATUS_OPTIONS} selected={status} onSelected={setStatus} />
      <SubscriptionChips filters={filters} status={status} page={page} set={set} clearAll={clearAll} />
      {page !== undefined ? (
        <Text style={styles.total}>
          {`${page.total} subscriptions · tap a product, customer or date to filter by it`}
        </Text>
      ) : null}
    </View>
  );
  return (
    <Page title="Subscriptions">
      <PagedListView
        // A page without rows offers no "Load more", whatever its last page says.
        list={list.rows.length > 0 ? list : { ...list, hasMore: false }}
        top={top}
        keyOf={keyOfSubscription}
        Row={SubscriptionRow}
        empty={<NoSubscriptions />}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  total: { marginHorizontal: 16, marginBottom: 4, fontSize: 12, color: Palette.textSecondary },
  empty: { paddingTop: 120, alignItems: 'center' },
  emptyText: { fontSize: 15, color: Palette.textSecondary, textAlign: 'center' },
});
