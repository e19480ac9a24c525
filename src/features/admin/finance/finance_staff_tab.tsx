/*
 * Shows the staff directory as a list of cards, with two figures and a search field above it and a
 * button that opens the page for adding staff. The submitted search is state of FinanceStaffTab
 * and selects the provider to read, so searching means a new read, not a filter over the loaded
 * rows. The directory flows down to the header and the cards, and a new search comes back up
 * through onSearch.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../../core/providers';
import { financeStaffProvider } from '../../../data/admin_finance_hr_api';
import type { StaffDirectory, StaffRow } from '../../../models/admin_finance_hr';
import { pushAndAwait } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { SearchField } from '../../../widgets/list/search_field';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../widgets/vexa';
import { ExtendedFab, FAB_CLEARANCE } from '../admin_form_parts';
import { tzs } from './finance_money';
import { Stat } from './finance_stat';
import { payLine, staffLine, words } from './finance_hr_rules';

/**
 * Only the exact status 'active' gets the success colour; any other status is neutral.
 */
const StaffCard = memo(function StaffCard({ item }: { item: StaffRow }) {
  return (
    <VexaCard padding={14} style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <VexaBadge
          label={words(item.status)}
          appearance={item.status === 'active' ? VexaAppearance.success : VexaAppearance.neutral}
        />
      </View>
      <Text style={styles.small}>{staffLine(item)}</Text>
      <Text style={styles.smaller}>{payLine(item)}</Text>
    </VexaCard>
  );
});

/**
 * The index keeps the keys apart when two rows share a staff number.
 */
const keyOfStaff = (s: StaffRow, i: number) => `${i}:${s.staffNumber}`;

function StaffTop({
  directory,
  search,
  onSearch,
}: {
  directory: StaffDirectory;
  /**
   * The last submitted search, trimmed, not the text being typed.
   */
  search: string;
  onSearch: (q: string) => void;
}) {
  return (
    <View style={styles.top}>
      <View style={styles.stats}>
        <Stat
          label="Active staff"
          value={`${directory.active} of ${directory.total}`}
          colour={Palette.textStrong}
        />
        <Stat label="Salary base" value={tzs(directory.salaryBase)} colour={Palette.textStrong} />
      </View>
      <View style={styles.search}>
        {/* Starts from the search in force: the list is built anew when another search's answer comes. */}
        <SearchField hint="Search name, number, phone" onSubmit={onSearch} initial={search} />
      </View>
    </View>
  );
}

/** The HR register: figures, a search the server answers, and one card per member of staff. */
export function FinanceStaffTab() {
  // Starts empty, which reads the directory with no search text. The header trims before setting
  // it, so ' asha ' and 'asha' are the same search and the second one changes nothing.
  const [search, setSearch] = useState('');
  // Built from the search on each render. reload closes over it, so pulling to refresh reads the
  // search in force again and not the first list.
  const def = financeStaffProvider(search);
  // With keepPrevious, the earlier search's data stays on screen until the new answer comes, so
  // held can for a moment belong to the search before.
  const value = useValue(def, { keepPrevious: true });
  const reload = () => refresh(def);
  // The add page takes a directory as its parameter, so the button appears only once there is one
  // to pass.
  const held = value.data;
  return (
    <View style={styles.fill}>
      <AsyncValueView value={value} onRefresh={reload} scrolls>
        {(directory) => (
          <RowList
            rows={directory.staff}
            keyOf={keyOfStaff}
            Row={StaffCard}
            onRefresh={reload}
            bottomSpace={FAB_CLEARANCE}
            header={<StaffTop directory={directory} search={search} onSearch={(q) => setSearch(q.trim())} />}
            empty={
              <VexaCard padding={14}>
                <Text style={styles.small}>No staff yet. Tap + Staff to add the first one.</Text>
              </VexaCard>
            }
          />
        )}
      </AsyncValueView>
      {held ? (
        <ExtendedFab
          label="Staff"
          icon="account-plus"
          onPress={() => void pushAndAwait<boolean>('FinanceAddStaff', { directory: held })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { marginBottom: 12 },
  stats: { flexDirection: 'row', gap: 8 },
  search: { marginHorizontal: -16 },
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
  smaller: { marginTop: 2, fontSize: 11, color: Palette.textHint },
});
