/*
 * Lists the activity entries that activityProvider yields, one card for each. ValueListView takes
 * the provider, the key function and the card component, so this screen holds no state and does no
 * loading of its own. The texts of a card come from actionText and activityLine.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { activityProvider } from '../../../data/admin_system_api';
import type { ActivityRow } from '../../../models/admin_system';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { VexaCard } from '../../../widgets/vexa';
import { actionText, activityLine } from './system_texts';

/**
 * The memo skips a redraw while item is the same object, so an entry must be replaced, not changed
 * in place, to show new content.
 */
const ActivityCard = memo(function ActivityCard({ item }: { item: ActivityRow }) {
  return (
    <VexaCard padding={14} style={styles.card}>
      <Text style={styles.action}>{actionText(item.action)}</Text>
      <Text style={styles.small}>{activityLine(item)}</Text>
    </VexaCard>
  );
});

// The server sends no key that is kept; the position is the key.
const keyOfEntry = (_entry: ActivityRow, index: number) => String(index);

/** What staff and the system did, in the server's order; read only. */
export function ActivityLogScreen() {
  return (
    <Page title="Activity log">
      <ValueListView def={activityProvider} keyOf={keyOfEntry} Row={ActivityCard} empty={null} />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  action: { fontSize: 13, fontWeight: '600', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
});
