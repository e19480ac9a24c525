/*
 * Shows one deleted record, chosen by the route's recordId: a heading card with its type, then the
 * fields of its snapshot. Reason and deletedBy are left out when null, so the first card has one
 * to three rows.
 */
import { StyleSheet, View } from 'react-native';

import { deletedRecordProvider } from '../../../data/admin_system_api';
import type { DeletedRecordDetail } from '../../../models/admin_system';
import { useRouteParams } from '../../../navigation/params';
import { VexaCard, VexaSectionLabel, VexaTitle } from '../../../widgets/vexa';
import { AdminRow, AdminValuePage } from '../admin_common';
import { snapshotValue } from './system_texts';

/**
 * The snapshot is a list of name and value pairs, which keeps its order and allows a repeated
 * name; the position in the key keeps such rows apart. Each value passes through snapshotValue
 * together with its field name, and a row that printed the value directly would skip that step.
 */
function RecordView({ record }: { record: DeletedRecordDetail }) {
  return (
    <View style={styles.body}>
      <VexaTitle text={record.label} />
      <VexaCard style={styles.card}>
        <AdminRow label="Type" value={record.entity} />
        {record.reason !== null ? <AdminRow label="Reason" value={record.reason} /> : null}
        {record.deletedBy !== null ? <AdminRow label="Deleted by" value={record.deletedBy} /> : null}
      </VexaCard>
      <View style={styles.section}>
        <VexaSectionLabel text="Snapshot" />
        <VexaCard style={styles.card} testID="snapshot">
          {record.snapshot.map(([name, value], i) => (
            <AdminRow key={`${i}-${name}`} label={name} value={snapshotValue(name, value)} />
          ))}
        </VexaCard>
      </View>
    </View>
  );
}

/** One deleted record as it was: every field of its snapshot, in the server's order, secrets masked. */
export function DeletedRecordDetailScreen() {
  const { recordId } = useRouteParams('DeletedRecordDetail');
  return (
    <AdminValuePage title="Deleted record" value={deletedRecordProvider(recordId)}>
      {(record) => <RecordView record={record} />}
    </AdminValuePage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { marginTop: 12 },
  section: { marginTop: 16 },
});
