/*
 * Lists the company's assets page by page under a filter of status, category and search text. The
 * controls write three shared atoms, `useAdminAssetFilter` gathers them, and the resulting filter
 * selects both the paged list and its first page. That first page also supplies the counts, the
 * category names and the right to add assets. The asset page builds its filter with the same hook,
 * so it looks at the first page this list has loaded.
 */
import { useAtom, useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { invalidate, usePagedValue, useValue } from '../../../core/providers';
import {
  adminAssetCategoryProvider,
  adminAssetFirstPage,
  adminAssetSearchProvider,
  adminAssetsProvider,
  adminAssetStatusProvider,
  type AdminAssetFilter,
} from '../../../data/admin_assets_api';
import type { AdminAsset, AdminAssetPage } from '../../../models/admin_assets';
import { pushAndAwait } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { FilterChip } from '../../../widgets/list/choice_chips';
import { PagedListView } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { Page } from '../../../widgets/page';
import { VexaBadge, VexaCard } from '../../../widgets/vexa';
import { AdminFilterBar } from '../admin_common';
import { ExtendedFab, FAB_CLEARANCE } from '../admin_form_parts';
import { assetLine, assetName, ends, lookedAfterLine, stateAppearance } from './asset_texts';
import { pickCategory } from './category_sheet';

/** The list's filter as its three cells hold it now. */
export function useAdminAssetFilter(): AdminAssetFilter {
  const status = useAtomValue(adminAssetStatusProvider);
  const category = useAtomValue(adminAssetCategoryProvider);
  const search = useAtomValue(adminAssetSearchProvider);
  // Memoised so that the filter stays the same object until one of the three values changes.
  return useMemo(() => ({ status, category, search }), [status, category, search]);
}

/** Pushes a page of the register and, once it closes, reads the first page again. */
async function openThenReload(open: () => Promise<unknown>): Promise<void> {
  // The order matters: invalidating before the opened page has closed would read the list without
  // the changes made there. It happens whatever that page returns.
  await open();
  await invalidate(adminAssetsProvider);
}

/** The filter choices; "All", "Ended" and "Ending soon" carry the first page's counts. */
function filterLabels(counts: ReadonlyMap<string, number> | undefined): ReadonlyMap<string, string> {
  // Adds the count only when there is one. The test is for undefined rather than falsiness, so a
  // count of 0 still shows, as in "Ended 0".
  const counted = (key: string, label: string) => {
    const n = counts?.get(key);
    return n === undefined ? label : `${label} ${n}`;
  };
  // The keys are the values the status atom takes, and the insertion order is the order of the
  // choices.
  return new Map([
    ['all', counted('all', 'All')],
    ['attention', 'Needs attention'],
    ['expired', counted('expired', 'Ended')],
    ['soon', counted('soon', 'Ending soon')],
    ['active', 'Active'],
    ['no_expiry', 'No end date'],
  ]);
}

/**
 * Memoised, so a row renders again when its `item` changes and not whenever the list does. An
 * asset without a looked-after line gets no empty line in its place.
 */
const AssetRow = memo(function AssetRow({ item }: { item: AdminAsset }) {
  const looked = lookedAfterLine(item);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={assetName(item)}
      onPress={() => void openThenReload(() => pushAndAwait('AdminAssetDetail', { assetId: item.id }))}
    >
      <View style={styles.row}>
        <Text style={styles.name}>{item.name}</Text>
        <VexaBadge label={ends(item)} appearance={stateAppearance(item.state)} />
      </View>
      <Text style={styles.small}>{assetLine(item)}</Text>
      {looked !== null ? <Text style={styles.small}>{looked}</Text> : null}
    </VexaCard>
  );
});

/**
 * The index keeps keys unique if the same asset turns up twice, as can happen when entries shift
 * between page reads: asset 7 at index 3 gets "7-3".
 */
const keyOfAsset = (asset: AdminAsset, index: number) => `${asset.id}-${index}`;

/**
 * Shows the chosen category and opens the sheet to change it. The label is "Category" with no
 * choice, the category's name if the latest page has it, and otherwise the bare key, which also
 * covers the time before any page has arrived.
 */
function CategoryChip({ latest }: { latest: AdminAssetPage | undefined }) {
  const [category, setCategory] = useAtom(adminAssetCategoryProvider);
  const categories = latest?.categories ?? new Map<string, string>();
  const label = category === null ? 'Category' : (categories.get(category) ?? category);
  const pick = async () => {
    // Three outcomes: undefined leaves the filter as it is, an empty key clears it to null, and
    // any other key becomes the new category.
    const key = await pickCategory(categories, category);
    if (key === undefined) return;
    setCategory(key === '' ? null : key);
  };
  return (
    <FilterChip
      icon="shape-outline"
      label={label}
      active={category !== null}
      onPress={() => void pick()}
      style={styles.chip}
      accessibilityLabel={`Category: ${label}`}
    />
  );
}

/** The company asset register: searched, filtered by state and category, paged on demand. */
export function AdminAssetsScreen() {
  const [status, setStatus] = useAtom(adminAssetStatusProvider);
  const [search, setSearch] = useAtom(adminAssetSearchProvider);
  const filter = useAdminAssetFilter();
  // Changing any part of the filter selects another list here and another first page below, so the
  // two stay in step.
  const list = usePagedValue(adminAssetsProvider, filter);
  // The latest first page that arrived (the previous one while a new one is read).
  const latest = useValue(adminAssetFirstPage(filter), { keepPrevious: true }).data;
  // The search text reaches the filter on submit, not on each keystroke. A null key from the
  // filter bar falls back to "all", so some status is always selected.
  const top = (
    <View>
      <View style={styles.searchRow}>
        <View style={styles.grow}>
          <SearchField
            hint="Name, vendor or account"
            initial={search}
            onSubmit={setSearch}
            clearable
          />
        </View>
        <CategoryChip latest={latest} />
      </View>
      <AdminFilterBar
        options={filterLabels(latest?.counts)}
        selected={status}
        onSelected={(key) => setStatus(key ?? 'all')}
      />
    </View>
  );
  // The button and the extra space at the bottom hang on the same condition, so the last row can
  // be scrolled clear of the button and no gap is left when there is none.
  return (
    <Page title="Company assets">
      <PagedListView
        list={list}
        top={top}
        keyOf={keyOfAsset}
        Row={AssetRow}
        empty="No assets here."
        bottomSpace={latest?.canManage === true ? FAB_CLEARANCE : undefined}
      />
      {latest?.canManage === true ? (
        <ExtendedFab label="Add asset" onPress={() => void openThenReload(() => pushAndAwait('AdminAssetForm', {}))} />
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  chip: { marginTop: 12, marginRight: 16 },
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
});
