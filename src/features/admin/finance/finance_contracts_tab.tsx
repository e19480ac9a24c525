/*
 * Lists staff contracts for one chosen filter, with the filter chips and the "New contract" button
 * in the list's header. The filter picks the provider that is read, so changing a chip changes the
 * request rather than sifting loaded rows. One page answer supplies everything on the tab: the
 * rows, the chip counts, and the staff and statuses handed to the new-contract form.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../../core/providers';
import { contractsProvider } from '../../../data/admin_finance_api';
import type { ContractsPage, StaffContract } from '../../../models/admin_finance';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { FilterChip } from '../../../widgets/list/choice_chips';
import { RowList } from '../../../widgets/list/row_list';
import { VexaBadge, VexaButton, VexaCard } from '../../../widgets/vexa';
import { contractBadge, contractLine } from './finance_hr_rules';

/**
 * Memoised, so a re-render of the list skips each card whose contract object is still the same
 * one.
 */
const ContractCard = memo(function ContractCard({ item }: { item: StaffContract }) {
  const badge = contractBadge(item);
  return (
    <VexaCard padding={14} style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {item.staff ?? '—'}
        </Text>
        <VexaBadge label={badge.text} appearance={badge.appearance} />
      </View>
      <Text style={styles.small}>{contractLine(item)}</Text>
      <Text style={styles.small}>{`${item.startDate ?? '?'} → ${item.endDate ?? 'open-ended'}`}</Text>
    </VexaCard>
  );
});

/**
 * Each key serves twice: as the filter given to the provider and as the name looked up in the
 * page's counts. With a count of 3 under "active" the chip reads "Active (3)"; "all" ignores its
 * count.
 */
const FILTERS: readonly { key: string; label: (n: number) => string }[] = [
  { key: 'all', label: () => 'All' },
  { key: 'active', label: (n) => `Active (${n})` },
  { key: 'expiring', label: (n) => `Ending in 30 days (${n})` },
  { key: 'expired', label: (n) => `Expired (${n})` },
];

function Filters({
  page,
  selected,
  onSelected,
}: {
  page: ContractsPage;
  selected: string;
  onSelected: (key: string) => void;
}) {
  // A filter the counts do not mention shows 0 rather than disappearing.
  return (
    <View style={styles.chips}>
      {FILTERS.map(({ key, label }) => (
        <FilterChip
          key={key}
          label={label(page.counts.get(key) ?? 0)}
          selected={key === selected}
          onPress={() => onSelected(key)}
        />
      ))}
    </View>
  );
}

/**
 * Kept outside the component so the list receives the same function on every render.
 */
const keyOfContract = (c: StaffContract) => String(c.id);

/** Opens the new-contract form with what this page offers; a saved contract reloads every filter. */
function add(page: ContractsPage): void {
  // Reached only while there is at least one staff option, since the button gets no handler
  // otherwise.
  pushRoute('FinanceNewContract', { staffOptions: page.staffOptions, statuses: page.statuses });
}

/** The staff employment contracts, filtered by state ("all" whenever the tab is built anew). */
export function FinanceContractsTab() {
  const [filter, setFilter] = useState('all');
  // Each filter has its own provider definition, so a pull-to-refresh through reload concerns the
  // chosen filter only.
  const def = contractsProvider(filter);
  // The chips are drawn inside the loaded page, so keeping the previous page on screen keeps them
  // there while another filter loads. Until the new answer comes, the rows and counts are still
  // those of the earlier filter, although the new chip is already marked.
  const value = useValue(def, { keepPrevious: true });
  const reload = () => refresh(def);
  return (
    <AsyncValueView value={value} onRefresh={reload} scrolls>
      {(page) => (
        <RowList
          rows={page.contracts}
          keyOf={keyOfContract}
          Row={ContractCard}
          onRefresh={reload}
          header={
            <View style={styles.header}>
              <Filters page={page} selected={filter} onSelected={setFilter} />
              <VexaButton
                label="New contract"
                icon="file-document-plus-outline"
                onPress={page.staffOptions.length > 0 ? () => add(page) : null}
              />
            </View>
          }
          empty={
            <VexaCard padding={14}>
              <Text style={styles.small}>No contracts here.</Text>
            </VexaCard>
          }
        />
      )}
    </AsyncValueView>
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
});
