/*
 * Draws the admin list of error logs under a bar of filters. The chosen filter lives in a shared
 * atom: a press on the bar writes it, the new value selects the list definition through
 * errorLogsProvider, and the list draws one card per row. A press on a card opens the detail route
 * with that log's id.
 */
import { useAtom } from 'jotai';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  errorLogFilterProvider,
  errorLogsProvider,
  type ErrorLogFilter,
} from '../../../data/admin_system_api';
import type { ErrorLogRow } from '../../../models/admin_system';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { VexaAppearance, VexaBadge, VexaCard, VexaStatusBadge } from '../../../widgets/vexa';
import { AdminFilterBar } from '../admin_common';
import { errorBadge, errorLogName } from './system_texts';

/**
 * Feeds the bar its options and isFilter its accepted keys, so a filter added here reaches both at
 * once.
 */
const FILTERS: ReadonlyMap<ErrorLogFilter, string> = new Map([
  ['open', 'Open'],
  ['resolved', 'Resolved'],
  ['all', 'All'],
]);

/**
 * Narrows the bar's key to a known filter. Null and unknown keys fail here, and the screen then
 * falls back to 'open'.
 */
const isFilter = (key: string | null): key is ErrorLogFilter =>
  key !== null && FILTERS.has(key as ErrorLogFilter);

/** The green "Approved" of a resolved log, else how often it happened: 12×. */
function ErrorLogBadge({ row }: { row: ErrorLogRow }) {
  const word = errorBadge(row);
  return row.resolved ? (
    <VexaStatusBadge status={word} />
  ) : (
    <VexaBadge label={word} appearance={VexaAppearance.danger} />
  );
}

/**
 * memo compares the props shallowly, so a re-render of the list skips cards whose item is the same
 * object. New data must come as a new row object; a row changed in place would keep its old card.
 */
const ErrorLogCard = memo(function ErrorLogCard({ item }: { item: ErrorLogRow }) {
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={errorLogName(item)}
      onPress={() => pushRoute('ErrorLogDetail', { logId: item.id })}
    >
      <View style={styles.row}>
        <Text style={styles.exception}>{item.exception}</Text>
        <ErrorLogBadge row={item} />
      </View>
      <Text style={styles.small} numberOfLines={2} ellipsizeMode="tail">
        {item.message}
      </Text>
      {item.location !== null ? <Text style={styles.location}>{item.location}</Text> : null}
    </VexaCard>
  );
});

/**
 * The index keeps keys distinct when two rows share an id: log 7 in first place gets "7-0". A row
 * that moves gets a new key and is mounted again.
 */
const keyOfLog = (log: ErrorLogRow, index: number) => `${log.id}-${index}`;

/** The exceptions the platform met, open, resolved or all; the filter stays for the whole run. */
export function ErrorLogsScreen() {
  const [filter, setFilter] = useAtom(errorLogFilterProvider);
  return (
    <Page title="Error logs">
      <AdminFilterBar
        options={FILTERS}
        selected={filter}
        onSelected={(key) => setFilter(isFilter(key) ? key : 'open')}
      />
      <ValueListView
        def={errorLogsProvider(filter)}
        keepPrevious
        keyOf={keyOfLog}
        Row={ErrorLogCard}
        empty="No errors. "
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  exception: { flex: 1, minWidth: 0, fontSize: 14, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
  location: { marginTop: 4, fontSize: 11, fontFamily: 'monospace', color: Palette.textSecondary },
});
