/*
 * Supplies the two questions asked about a chat message: which action to take, and what its new
 * text is. Both answer through a promise, so a caller can await the choice and, for an edit, await
 * the text. Nothing is sent to the server from here.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import type { TeamMessage } from '../../../models/admin_team_chat';
import { Palette } from '../../../theme/palette';
import { ModalDialog } from '../../../widgets/modal_dialog';
import { showOverlay } from '../../../widgets/overlays';
import { pickFromSheet } from '../../../widgets/pick_sheet';
import { linesHigh, textBox } from '../composer_field';
import { actionsFor, type MessageAction } from './team_chat_rules';

/** Offers the actions of a message in a sheet; undefined when dismissed or when there are none. */
export async function chooseMessageAction(m: TeamMessage): Promise<MessageAction | undefined> {
  // The rules decide what this message allows. With no entries the sheet is not opened at all, and
  // a caller cannot tell that from a dismissal.
  const entries = actionsFor(m);
  return entries.length === 0 ? undefined : pickFromSheet('Message', entries);
}

/**
 * The draft stays in local state and leaves only through close: Save passes the text as typed, and
 * cancelling passes undefined.
 */
function EditDialog({ initial, close }: { initial: string; close: (text?: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <ModalDialog
      title="Edit message"
      onCancel={() => close(undefined)}
      dismissable={false}
      actions={
        <>
          <Button onPress={() => close(undefined)}>Cancel</Button>
          <Button mode="contained" onPress={() => close(text)}>
            Save
          </Button>
        </>
      }
    >
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        autoFocus
        accessibilityLabel="Message text"
        style={styles.field}
      />
    </ModalDialog>
  );
}

/** Asks for a message's new text: the text without surrounding blanks, or null (cancelled, or blank). */
export async function askEdit(body: string): Promise<string | null> {
  // A cancelled dialog gives undefined, which becomes "" here and so ends as null, like a blank
  // text. " hi " gives "hi". An unchanged text is returned like any other.
  const typed = await showOverlay<string>((close) => <EditDialog initial={body} close={close} />);
  const trimmed = typed?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The field grows with its text between the heights for one and five lines.
 */
const styles = StyleSheet.create({
  field: { ...textBox, minHeight: linesHigh(1), maxHeight: linesHigh(5), backgroundColor: Palette.page },
});
