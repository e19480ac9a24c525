/*
 * Draws one team note with its foldable text and its buttons, and runs the writes behind them.
 * Pinning and removing share one useWrite kit, copying goes straight to the clipboard, and editing
 * is handed to the parent through onEdit. The card never alters the note itself: pinned state,
 * colours and permission are read from the note prop, so a change shows once the parent passes a
 * new note.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { removeNoteWrite, togglePinWrite } from '../../../data/admin_notes_api';
import { css, isLong, noteFooter, type TeamNote } from '../../../models/admin_notes';
import { copyText } from '../../../platform/clipboard';
import { Palette } from '../../../theme/palette';
import { showSnack } from '../../../widgets/overlays';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { confirmAdminAction } from '../admin_common';
import { noteAction } from './note_texts';

const FOLDED_LINES = 8;

/**
 * shown is asked after the await, not before: the card may have left the screen while the
 * clipboard was working, and then no message appears.
 */
async function copy(body: string, shown: () => boolean): Promise<void> {
  const copied = await copyText(body);
  if (shown()) showSnack(copied ? 'Note copied.' : 'The note could not be copied.');
}

/**
 * One note: its text (folded when long), who wrote and edited it, and its buttons. A pin or a
 * removal runs one at a time, so a second tap cannot undo the first while it says otherwise.
 */
export const NoteCard = memo(function NoteCard({
  note,
  onEdit,
}: {
  note: TeamNote;
  onEdit: (note: TeamNote) => void;
}) {
  // Belongs to this mounted card only, so a long note is folded again after the card has been
  // unmounted.
  const [expanded, setExpanded] = useState(false);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  // Decides both the line limit and the button. A note that isLong calls short gets no limit at
  // all, so no text is cut off without a button to show the rest.
  const long = isLong(note.body);
  const more = expanded ? 'Show less' : 'Show more';
  const pinLabel = note.pinned ? 'Unpin' : 'Pin to the top';
  // The success text is a function so that mounted is asked when it is needed, not when the button
  // is tapped; a card that has gone gives null instead of a text.
  const said = (text: string) => ({ success: () => (mounted() ? text : null) });
  // The write gets only the id and no wanted state, so the message is worked out from note.pinned
  // as it was at the tap: an unpinned note says "Note pinned."
  const pin = () =>
    void kit.run(togglePinWrite, note.id, said(note.pinned ? 'Note unpinned.' : 'Note pinned.'));
  // The confirmation runs inside the callback given to the kit: agreeing yields the note's id for
  // the write, and declining yields null.
  const remove = () =>
    void kit.ask(
      removeNoteWrite,
      async () =>
        (await confirmAdminAction({
          title: 'Remove note',
          message: 'Remove this note for everyone?',
          confirmLabel: 'Remove',
          variant: VexaVariant.danger,
        }))
          ? note.id
          : null,
      said('Note removed.'),
    );
  // Copying is offered on every card, while pin, edit and remove need canChange. The labels go
  // through noteAction because many cards carry the same icons, and the note's title is what tells
  // them apart when spoken.
  return (
    <View
      style={[styles.card, { backgroundColor: css(note.background), borderColor: css(note.border) }]}
      testID="note"
    >
      <Text selectable style={styles.body} numberOfLines={long && !expanded ? FOLDED_LINES : undefined}>
        {note.body}
      </Text>
      {long ? (
        <Button
          compact
          mode="text"
          onPress={() => setExpanded((e) => !e)}
          style={styles.more}
          accessibilityLabel={noteAction(more, note)}
        >
          {more}
        </Button>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.footerText}>{noteFooter(note)}</Text>
        <IconButton
          size={18}
          icon="content-copy"
          accessibilityLabel={noteAction('Copy note', note)}
          onPress={() => void copy(note.body, mounted)}
        />
        {note.canChange ? (
          <>
            <IconButton
              size={18}
              icon={note.pinned ? 'pin' : 'pin-outline'}
              accessibilityLabel={noteAction(pinLabel, note)}
              onPress={pin}
            />
            <IconButton
              size={18}
              icon="pencil-outline"
              accessibilityLabel={noteAction('Edit note', note)}
              onPress={() => onEdit(note)}
            />
            <IconButton
              size={18}
              icon="delete-outline"
              accessibilityLabel={noteAction('Remove note', note)}
              onPress={remove}
            />
          </>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 8, borderWidth: 1, padding: 12, marginBottom: 10 },
  body: { fontSize: 14, lineHeight: 19.6, color: Palette.textStrong },
  more: { alignSelf: 'flex-start', marginTop: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  footerText: { flex: 1, fontSize: 12, color: Palette.textSecondary },
});
