import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../theme/palette';
import { RowList } from '../../widgets/list/row_list';
import { VexaButton, type IconName } from '../../widgets/vexa';
import { useRoomExtras } from './room_extras_actions';

/** A figure of the attendance: the label in small grey type above the value in large heavy type. */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat} testID={`stat-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * A tab's list of one kind of extras: for a viewer who may change them, its full-width button
 * (off while a change runs) above the rows; the grey text when there are none.
 */
export function ExtrasList<T extends { id: number }>({
  rows,
  Row,
  onRefresh,
  action,
  empty,
}: {
  rows: readonly T[];
  Row: ComponentType<{ item: T }>;
  onRefresh: () => Promise<unknown>;
  action: { label: string; icon: IconName; onPress: () => void };
  empty: string;
}) {
  const { actions, canManage } = useRoomExtras();
  return (
    <RowList
      rows={rows}
      keyOf={(row, i) => `${row.id}:${i}`}
      Row={Row}
      onRefresh={onRefresh}
      header={
        canManage ? (
          <View style={extrasStyles.action}>
            <VexaButton
              label={action.label}
              icon={action.icon}
              onPress={actions.busy ? null : action.onPress}
            />
          </View>
        ) : null
      }
      empty={empty}
    />
  );
}

export const extrasStyles = StyleSheet.create({
  card: { marginBottom: 10 },
  /** The full-width button above a tab's list, 12 above the list. */
  action: { marginBottom: 12 },
});

const styles = StyleSheet.create({
  stat: {
    width: 150,
    padding: 12,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
  },
  label: { fontSize: 12, color: Palette.textSecondary },
  value: { marginTop: 4, fontSize: 22, fontWeight: '800', color: Palette.textStrong },
});
