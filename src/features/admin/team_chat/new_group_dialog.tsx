import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { TeamColleague } from '../../../data/admin_team_chat_api';
import { Palette } from '../../../theme/palette';
import { ModalDialog } from '../../../widgets/modal_dialog';
import { showOverlay } from '../../../widgets/overlays';
import { TextField } from '../../../widgets/text_field';
import { VexaIcon } from '../../../widgets/vexa';
import { toggle } from './team_chat_rules';

/** A group as chosen in the dialog: the name as typed and the colleagues in the order ticked. */
export interface GroupDraft {
  readonly name: string;
  readonly members: readonly number[];
}

export const EMPTY_GROUP: GroupDraft = { name: '', members: [] };

function NewGroupDialog({
  admins,
  initial,
  close,
}: {
  admins: readonly TeamColleague[];
  initial: GroupDraft;
  close: (draft?: GroupDraft) => void;
}) {
  const [name, setName] = useState(initial.name);
  const [members, setMembers] = useState(initial.members);
  return (
    <ModalDialog
      title="New group"
      onCancel={() => close(undefined)}
      dismissable={false}
      actions={
        <>
          <Button onPress={() => close(undefined)}>Cancel</Button>
          <Button mode="contained" onPress={() => close({ name, members })}>
            Create
          </Button>
        </>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.area}>
        <TextField label="Group name" value={name} onChangeText={setName} autoFocus />
        {admins.map((a, i) => {
          const id = a.id;
          const ticked = id !== null && members.includes(id);
          return (
            <Pressable
              key={id ?? `none-${i}`}
              role="checkbox"
              aria-checked={ticked}
              aria-disabled={id === null}
              accessibilityLabel={a.name}
              disabled={id === null}
              onPress={() => {
                if (id !== null) setMembers((chosen) => toggle(chosen, id));
              }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <VexaIcon
                name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={22}
                color={ticked ? Palette.brand : Palette.textSecondary}
              />
              <Text style={styles.label}>{a.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </ModalDialog>
  );
}

/** Asks for a new group's name and members; undefined when cancelled. */
export function askGroup(
  admins: readonly TeamColleague[],
  initial: GroupDraft,
): Promise<GroupDraft | undefined> {
  return showOverlay<GroupDraft>((close) => (
    <NewGroupDialog admins={admins} initial={initial} close={close} />
  ));
}

const styles = StyleSheet.create({
  area: { paddingTop: 8, maxHeight: 420 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, borderRadius: 6 },
  pressed: { backgroundColor: Palette.muted },
  label: { fontSize: 15, color: Palette.textStrong },
});
