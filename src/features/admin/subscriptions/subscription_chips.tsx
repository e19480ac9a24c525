/** The chip row above the subscriptions: one chip per filter, and "Clear all" while any is set. */
import { ScrollView, StyleSheet } from 'react-native';

import type { AdminSubscriptionPage } from '../../../models/admin_subscriptions';
import { FilterChip } from '../../../widgets/list/choice_chips';
import { pickFromSheet } from '../../../widgets/pick_sheet';
import {
  anythingSet,
  chipLabel,
  PICKED_FILTERS,
  type Filters,
  type PickedFilter,
} from './subscription_filters';

export type SetFilter = (key: string, value: string | null, label?: string) => void;

/**
 * Asks for one filter's value: "Any" and the options, the one set now checked. Choosing sets the
 * filter with the option's label ("Any" takes it out); closing the sheet changes nothing.
 */
async function pick(
  filter: PickedFilter,
  page: AdminSubscriptionPage | undefined,
  filters: Filters,
  set: SetFilter,
): Promise<void> {
  const entries = [{ key: '', label: 'Any' }, ...filter.options(page)];
  const key = await pickFromSheet(
    filter.title,
    entries.map((e) => ({ value: e.key, label: e.label })),
    { chosen: filters[filter.key] ?? '', heading: true },
  );
  if (key === undefined) return;
  set(filter.key, key, entries.find((e) => e.key === key)?.label);
}

export function SubscriptionChips({
  filters,
  status,
  page,
  set,
  clearAll,
}: {
  filters: Filters;
  status: string | null;
  /** The first page at hand, whose products, plans and devices the pickers offer. */
  page: AdminSubscriptionPage | undefined;
  set: SetFilter;
  clearAll: () => void;
}) {
  const chip = (filter: PickedFilter) => {
    const label = chipLabel(filters, filter.key);
    return (
      <FilterChip
        key={filter.key}
        label={label ?? filter.unset}
        active={label !== null}
        onPress={() => void pick(filter, page, filters, set)}
        onClose={label !== null ? () => set(filter.key, null) : undefined}
      />
    );
  };
  const user = chipLabel(filters, 'user');
  const showPlan = chipLabel(filters, 'product') !== null && (page?.plans.size ?? 0) > 0;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.noGrow}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      testID="subscription-chips"
    >
      {user !== null ? <FilterChip label={user} active onClose={() => set('user', null)} /> : null}
      {chip(PICKED_FILTERS.product)}
      {showPlan ? chip(PICKED_FILTERS.plan) : null}
      {chip(PICKED_FILTERS.expires)}
      {chip(PICKED_FILTERS.device)}
      {chip(PICKED_FILTERS.sort)}
      {anythingSet(filters, status) ? <FilterChip label="Clear all" onPress={clearAll} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  noGrow: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
