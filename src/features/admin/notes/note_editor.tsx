/*
 * Holds a draft of one note, its text and its colour, and sends it with saveNoteWrite. The same
 * form serves both cases: without a note it starts blank and yellow and saves with an undefined
 * id, and with one it starts from that note's values and saves under its id. Typing and swatch
 * taps touch only the draft until save runs.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { saveNoteWrite } from '../../../data/admin_notes_api';
import { css, NOTE_COLOURS, type TeamNote } from '../../../models/admin_notes';
import { Palette } from '../../../theme/palette';
import { pressedState } from '../../../widgets/a11y_state';
import { SheetTitle } from '../../../widgets/sheet';
import { VexaButton } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { linesHigh, textBox } from '../composer_field';

/**
 * The sheet that writes a note or changes one. It stays open, busy, until the server has taken the
 * note; a refusal keeps what was typed.
 */
export function NoteEditor({ note, close }: { note?: TeamNote; close: () => void }) {
  // Taken from the note once, on mount; a note prop that changes later does not replace the draft.
  const [body, setBody] = useState(note?.body ?? '');
  const [color, setColor] = useState(note?.color ?? 'yellow');
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // Undefined when the colour key is not in NOTE_COLOURS. The field then falls back to the page
  // colour and no swatch is marked, but the key is still saved unless another is picked.
  const fill = NOTE_COLOURS.find((c) => c.key === color)?.fill;

  const save = () => {
    // Trimming happens only here, so blanks stay in the field while typing. A text of blanks alone
    // starts no write and leaves the sheet open.
    const text = body.trim();
    if (text === '') return;
    void kit.run(
      saveNoteWrite,
      { id: note?.id, body: text, color },
      { success: note ? 'Note saved.' : 'Note added.', onSuccess: close },
    );
  };

  return (
    <View style={styles.editor}>
      <SheetTitle>{note ? 'Edit note' : 'New note'}</SheetTitle>
      <TextInput
        value={body}
        onChangeText={setBody}
        placeholder="Write the note (no passwords)"
        accessibilityLabel="Write the note (no passwords)"
        placeholderTextColor={Palette.textHint}
        autoFocus
        multiline
        textAlignVertical="top"
        style={[styles.field, { backgroundColor: fill !== undefined ? css(fill) : Palette.page }]}
      />
      <View style={styles.swatches}>
        {NOTE_COLOURS.map((c) => (
          <Pressable
            key={c.key}
            onPress={() => setColor(c.key)}
            accessibilityRole="button"
            accessibilityLabel={c.key}
            {...pressedState(c.key === color)}
            style={[
              styles.swatch,
              { backgroundColor: css(c.fill) },
              c.key === color ? styles.chosen : styles.other,
            ]}
          />
        ))}
      </View>
      <VexaButton label={note ? 'Save note' : 'Add note'} onPress={save} busy={kit.busy} />
    </View>
  );
}

/**
 * textBox is spread first so that the heights given here win: the field starts four lines high and
 * stops growing at twelve.
 */
const styles = StyleSheet.create({
  editor: { paddingHorizontal: 4, paddingBottom: 16 },
  field: { ...textBox, minHeight: linesHigh(4), maxHeight: linesHigh(12) },
  swatches: { flexDirection: 'row', gap: 12, marginVertical: 14 },
  swatch: { width: 32, height: 32, borderRadius: 16 },
  chosen: { borderWidth: 2.5, borderColor: Palette.brand },
  other: { borderWidth: 1, borderColor: Palette.borderInput },
});
