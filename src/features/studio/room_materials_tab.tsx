/*
 * Lists the files of a class as cards, which open a file on tap and let a manager remove it.
 * MaterialsTab hands the rows and the card component to ExtrasList; a card gets only its item and
 * takes the shared actions and the right to manage from useRoomExtras.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { deleteMaterialWrite } from '../../data/studio_extras_api';
import type { StudioMaterial } from '../../models/studio_extras';
import { Palette } from '../../theme/palette';
import { actionName } from '../../widgets/card_name';
import { VexaCard, VexaIcon } from '../../widgets/vexa';
import { useRoomExtras } from './room_extras_actions';
import { kbText } from './room_extras_format';
import { ExtrasList, extrasStyles } from './room_extras_parts';

/**
 * The delete button sits beside the pressable area, not inside it, so removing a file does not
 * also open it. It is drawn only for a manager and is disabled while `actions.busy` is set.
 */
const MaterialCard = memo(function MaterialCard({ item: m }: { item: StudioMaterial }) {
  const { actions, canManage } = useRoomExtras();
  // A local const keeps its null check inside the onPress closure. With a null url the row has no
  // handler, is disabled and loses its button role, so it is not announced as something to tap.
  const url = m.url;
  return (
    <VexaCard padding={4} style={[extrasStyles.card, styles.card]} testID={`material-${m.id}`}>
      <View style={styles.row}>
        <Pressable
          onPress={url !== null ? () => actions.open(url, 'Could not open the material.') : undefined}
          disabled={url === null}
          accessibilityRole={url !== null ? 'button' : undefined}
          style={styles.open}
        >
          <VexaIcon name="file-document-outline" size={24} color={Palette.brand} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {m.title}
            </Text>
            <Text style={styles.size}>{kbText(m.size)}</Text>
          </View>
        </Pressable>
        {canManage ? (
          <IconButton
            icon="delete-outline"
            iconColor={Palette.error}
            disabled={actions.busy}
            accessibilityLabel={actionName('Remove material', m.title)}
            onPress={() => actions.run(deleteMaterialWrite, { roomId: actions.roomId, materialId: m.id })}
          />
        ) : null}
      </View>
    </VexaCard>
  );
});

/** The files handed out in a class. */
export function MaterialsTab({
  materials,
  onRefresh,
}: {
  materials: readonly StudioMaterial[];
  /**
   * Typed by an unknown result, so the caller can pass any reload, whatever it resolves with.
   */
  onRefresh: () => Promise<unknown>;
}) {
  const { actions } = useRoomExtras();
  return (
    <ExtrasList
      rows={materials}
      Row={MaterialCard}
      onRefresh={onRefresh}
      action={{ label: 'Add a file', icon: 'paperclip', onPress: actions.addMaterial }}
      empty="No materials yet. Learners see them inside the live class."
    />
  );
}

/**
 * The minimum height keeps a row from shrinking when the delete button is not drawn.
 */
const styles = StyleSheet.create({
  card: { paddingLeft: 14 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 6 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: Palette.textStrong },
  size: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
});
