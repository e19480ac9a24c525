/*
 * Lists deleted records and opens one on a tap. ValueListView takes the provider and draws a card
 * per record, with the label, a badge for the entity, the reason if there is one and a closing
 * line from deletedLine. Only the id travels to the detail screen, which loads the snapshot
 * itself.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deletedRecordsProvider } from '../../../data/admin_system_api';
import type { DeletedRecordRow } from '../../../models/admin_system';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../widgets/vexa';
import { deletedLine, deletedRecordName } from './system_texts';

/**
 * The reason is cut after two lines here, while the detail screen passes it on whole. A null
 * reason drops its line, but an empty one would still take up space.
 */
const DeletedRecordCard = memo(function DeletedRecordCard({ item }: { item: DeletedRecordRow }) {
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={deletedRecordName(item)}
      onPress={() => pushRoute('DeletedRecordDetail', { recordId: item.id })}
    >
      <View style={styles.row}>
        <Text style={styles.label}>{item.label}</Text>
        <VexaBadge label={item.entity} appearance={VexaAppearance.neutral} />
      </View>
      {item.reason !== null ? (
        <Text style={styles.small} numberOfLines={2} ellipsizeMode="tail">
          {item.reason}
        </Text>
      ) : null}
      <Text style={styles.small}>{deletedLine(item)}</Text>
    </VexaCard>
  );
});

/**
 * Id and position together stay unique when an id repeats, for instance "4-0" and "4-3" for the
 * same id.
 */
const keyOfRecord = (record: DeletedRecordRow, index: number) => `${record.id}-${index}`;

/** The copies the server keeps of deleted records; read only. */
export function DeletedRecordsScreen() {
  return (
    <Page title="Deleted records">
      <ValueListView
        def={deletedRecordsProvider}
        keyOf={keyOfRecord}
        Row={DeletedRecordCard}
        empty="Nothing has been deleted."
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, minWidth: 0, fontSize: 14, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
});
