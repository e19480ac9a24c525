/*
 * Lists the people invited to a class and lets a manager take an invitation back. MembersTab gives
 * ExtrasList the rows, the row component and the invite action, while each row reads the shared
 * actions and the right to manage from useRoomExtras.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { removeMemberWrite } from '../../data/studio_extras_api';
import type { StudioMember } from '../../models/studio_extras';
import { Palette } from '../../theme/palette';
import { actionName } from '../../widgets/card_name';
import { useRoomExtras } from './room_extras_actions';
import { avatarLetter } from './room_extras_format';
import { ExtrasList } from './room_extras_parts';

/**
 * A null and an empty email both leave out the second line. The removal sends the member's `id` as
 * `userId`, together with the room id held by the shared actions. Its button names the member for
 * screen readers, since the icon alone would sound the same on every row.
 */
const MemberRow = memo(function MemberRow({ item: m }: { item: StudioMember }) {
  const { actions, canManage } = useRoomExtras();
  return (
    <View style={styles.row} testID={`member-${m.id}`}>
      <View style={styles.avatar}>
        <Text style={styles.letter}>{avatarLetter(m.name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {m.name}
        </Text>
        {m.email ? (
          <Text style={styles.email} numberOfLines={1}>
            {m.email}
          </Text>
        ) : null}
      </View>
      {canManage ? (
        <IconButton
          icon="close"
          disabled={actions.busy}
          accessibilityLabel={actionName('Remove invitation', m.name)}
          onPress={() => actions.run(removeMemberWrite, { roomId: actions.roomId, userId: m.id })}
        />
      ) : null}
    </View>
  );
});

/** The members invited to a private class. */
export function MembersTab({
  members,
  onRefresh,
}: {
  members: readonly StudioMember[];
  /**
   * Passed on to ExtrasList untouched; what it resolves with is not used here.
   */
  onRefresh: () => Promise<unknown>;
}) {
  // Only the invite action is needed here; the rows call the hook themselves for the removal.
  const { actions } = useRoomExtras();
  return (
    <ExtrasList
      rows={members}
      Row={MemberRow}
      onRefresh={onRefresh}
      action={{ label: 'Invite a member', icon: 'account-plus', onPress: actions.invite }}
      empty="Nobody is invited yet. Only invited members can join this class."
    />
  );
}

/**
 * The avatar's radius is half its 40-point side, which makes it a circle: change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.chipSelected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 16, fontWeight: '700', color: Palette.navSelectedText },
  texts: { flex: 1 },
  name: { fontSize: 15, color: Palette.textStrong },
  email: { marginTop: 2, fontSize: 13, color: Palette.textSecondary },
});
