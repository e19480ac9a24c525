/**
 * Every order of the platform for staff: searched by order number, customer name or e-mail,
 * narrowed by product kind, new or renewal and status, paged with "Load more".
 */
import { useAtom } from 'jotai';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePagedValue } from '../../../core/providers';
import {
  adminOrderFilterProvider,
  adminOrderKindProvider,
  adminOrderSearchProvider,
  adminOrdersProvider,
  adminOrderTypeProvider,
} from '../../../data/admin_orders_api';
import type { AdminOrder } from '../../../models/admin_orders';
import { Palette } from '../../../theme/palette';
import { FilterChip } from '../../../widgets/list/choice_chips';
import { PagedListView } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { Page } from '../../../widgets/page';
import { AdminFilterBar } from '../admin_common';
import { pick } from './option_sheet';
import { OrderTile } from './order_tile';
import { countLine, filtered } from './order_texts';

/** The product kinds ("Type"), sent as "kind". */
const TYPE_OPTIONS = new Map<string | null, string>([
  [null, 'All types'],
  ['subscription', 'Subscription'],
  ['software', 'Software'],
  ['vpn', 'Dorela VPN'],
  ['tool', 'Tool'],
]);

/** New orders or renewals ("Orders"), sent as "type". */
const RENEWAL_OPTIONS = new Map<string | null, string>([
  [null, 'New and renewals'],
  ['new', 'New orders'],
  ['renewal', 'Renewals'],
]);

/**
 * The null key stands for "no filter" and is what the status atom holds when "All" is selected.
 * The other keys are the values put into the filter, so changing one changes what is asked for,
 * while a label can be reworded freely.
 */
const STATUS_OPTIONS = new Map<string | null, string>([
  [null, 'All'],
  ['pending', 'Pending'],
  ['paid', 'Paid'],
  ['active', 'Active'],
  ['expired', 'Expired'],
  ['renewed', 'Renewed'],
  ['confirmed', 'Confirmed'],
  ['rejected', 'Rejected'],
  ['cancelled', 'Cancelled'],
]);

/**
 * The index keeps keys unique even if the same order turns up twice, for instance when the list
 * shifts between two page loads: order 7 at positions 3 and 20 gives "7:3" and "7:20".
 */
const keyOfOrder = (order: AdminOrder, index: number) => `${order.id}:${index}`;

export function AdminOrdersScreen() {
  // The four filter values live in atoms and not in this component, so other code can read or set
  // them. That is why the search field below is given the stored search as its initial text.
  const [status, setStatus] = useAtom(adminOrderFilterProvider);
  const [kind, setKind] = useAtom(adminOrderKindProvider);
  const [type, setType] = useAtom(adminOrderTypeProvider);
  const [search, setSearch] = useAtom(adminOrderSearchProvider);
  // A new field (empty) after "Clear"; otherwise it keeps the text as typed.
  const [fieldKey, setFieldKey] = useState(0);
  // Keeps the same object until one of the four values changes. Without it every render would hand
  // usePagedValue a new filter object with equal contents.
  const filter = useMemo(() => ({ status, kind, type, search }), [status, kind, type, search]);
  const list = usePagedValue(adminOrdersProvider, filter);
  const active = filtered(filter);

  const pickKind = async () => {
    const chosen = await pick('Type', TYPE_OPTIONS, kind);
    // Undefined means the sheet was closed, so the filter stays as it was. Null is a real choice,
    // "All types", and must reach the setter; a plain truthiness test would make it impossible to
    // go back to all.
    if (chosen !== undefined) setKind(chosen);
  };
  const pickType = async () => {
    const chosen = await pick('Orders', RENEWAL_OPTIONS, type);
    if (chosen !== undefined) setType(chosen);
  };
  // Resetting the search atom is not enough to empty the visible field, because that value is
  // passed only as its initial text. Raising the key, say from 0 to 1, makes React mount a new
  // SearchField that starts from the cleared search.
  const clearAll = () => {
    setStatus(null);
    setKind(null);
    setType(null);
    setSearch('');
    setFieldKey((k) => k + 1);
  };

  // Handed to the list as its top part. A kind or type missing from the option maps is shown as
  // its raw value, and null gets the "all" label. The "Clear" chip exists only while something is
  // filtered, and the count is left out as long as the total is null.
  const top = (
    <View>
      <SearchField
        key={fieldKey}
        hint="Order number, customer name or email"
        initial={search}
        onSubmit={setSearch}
        clearable
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <FilterChip
          icon="shape-outline"
          label={TYPE_OPTIONS.get(kind) ?? kind ?? 'All types'}
          active={kind !== null}
          onPress={() => void pickKind()}
        />
        <FilterChip
          icon="autorenew"
          label={RENEWAL_OPTIONS.get(type) ?? type ?? 'New and renewals'}
          active={type !== null}
          onPress={() => void pickType()}
        />
        {active ? <FilterChip icon="close" label="Clear" onPress={clearAll} /> : null}
      </ScrollView>
      <AdminFilterBar options={STATUS_OPTIONS} selected={status} onSelected={setStatus} />
      {list.total !== null ? <Text style={styles.count}>{countLine(list.total)}</Text> : null}
    </View>
  );
  return (
    <Page title="Orders">
      <PagedListView
        list={list}
        top={top}
        keyOf={keyOfOrder}
        Row={OrderTile}
        empty={active ? 'No orders match these filters.' : 'No orders here.'}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 10 },
  count: { paddingHorizontal: 16, paddingBottom: 4, fontSize: 12, color: Palette.textSecondary },
});
