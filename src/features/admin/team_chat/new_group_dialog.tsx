/*
 * Asks for a group's name and members in a dialog and resolves with both as a draft. The caller
 * passes the colleagues and a starting draft, which the dialog takes into local state; Create
 * hands back a new draft. Since a returned draft has the same shape as the starting one, a caller
 * can reopen the dialog with what was entered before.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { TeamColleague } from '../../../models/admin_team_chat';
import { CheckRow } from '../../../widgets/check_row';
import { ModalDialog } from '../../../widgets/modal_dialog';
import { showOverlay } from '../../../widgets/overlays';
import { TextField } from '../../../widgets/text_field';
import { toggle } from './team_chat_rules';

/** A group as chosen in the dialog: the name as typed and the colleagues in the order ticked. */
export interface GroupDraft {
  /**
   * Not trimmed or checked by the dialog, so surrounding blanks and an empty name reach the
   * caller.
   */
  readonly name: string;
  readonly members: readonly number[];
}

/**
 * One shared object for starting afresh; it must not be changed in place.
 */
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
  // The starting draft is read on the first render only; edits never touch the object passed in.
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
          // An id can be null. Such a colleague is listed but disabled, since a draft holds ids
          // only, and the row's key falls back to its index: the third row would get "none-2".
          const id = a.id;
          const ticked = id !== null && members.includes(id);
          return (
            <CheckRow
              key={id ?? `none-${i}`}
              label={a.name}
              checked={ticked}
              disabled={id === null}
              onPress={() => {
                // The updater form works on the latest list, so two quick presses both count.
                if (id !== null) setMembers((chosen) => toggle(chosen, id));
              }}
            />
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

/**
 * A long list of colleagues scrolls within this height instead of stretching the dialog.
 */
const styles = StyleSheet.create({
  area: { paddingTop: 8, maxHeight: 420 },
});
