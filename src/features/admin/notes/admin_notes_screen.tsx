/*
 * Shows the team's notes as one list with a floating button for writing a new one. The notes come
 * from teamNotesProvider, boardItems flattens them into headings and notes, and BoardRow draws
 * each entry. A card calls edit with its note to open the editor sheet, while the floating button
 * calls it with none. AsyncValueView and the list share one reload, which refreshes the provider.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { refresh, useValue } from '../../../core/providers';
import { teamNotesProvider } from '../../../data/admin_notes_api';
import type { TeamNote } from '../../../models/admin_notes';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { RowList } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { showSheet } from '../../../widgets/sheet';
import { VexaSectionLabel } from '../../../widgets/vexa';
import { FAB_CLEARANCE } from '../admin_form_parts';
import { NoteCard } from './note_card';
import { NoteEditor } from './note_editor';

/** Opens the editor for a new note, or for `note`; the editor saves the note itself. */
function edit(note?: TeamNote): void {
  // The promise is dropped because the sheet yields no value to act on.
  void showSheet<void>((close) => <NoteEditor note={note} close={() => close()} />, {
    tall: true,
    accessibilityLabel: note ? 'Edit note' : 'New note',
  });
}

/**
 * Headings and notes travel in one list; checking kind narrows an entry to the one field it
 * carries.
 */
type BoardItem =
  { readonly kind: 'heading'; readonly text: string } | { readonly kind: 'note'; readonly note: TeamNote };

/** The pinned notes under "Pinned", then the others, under "Other notes" only when both kinds are there. */
function boardItems(notes: readonly TeamNote[]): BoardItem[] {
  // Both filters keep the incoming order, so within each group the notes stay as the provider gave
  // them.
  const pinned = notes.filter((n) => n.pinned);
  const others = notes.filter((n) => !n.pinned);
  const items: BoardItem[] = [];
  // Without a pinned note neither heading is added. Notes a, b, c with only b pinned give: Pinned,
  // b, Other notes, a, c.
  if (pinned.length > 0) {
    items.push({ kind: 'heading', text: 'Pinned' });
    for (const note of pinned) items.push({ kind: 'note', note });
    if (others.length > 0) items.push({ kind: 'heading', text: 'Other notes' });
  }
  for (const note of others) items.push({ kind: 'note', note });
  return items;
}

const BoardRow = memo(function BoardRow({ item }: { item: BoardItem }) {
  if (item.kind === 'heading') {
    return (
      <View style={styles.heading}>
        <VexaSectionLabel text={item.text} />
      </View>
    );
  }
  // edit is a module-level function with a fixed identity, so NoteCard's memo can skip a redraw
  // while the note object is the same, even when boardItems has wrapped it in a new item.
  return <NoteCard note={item.note} onEdit={edit} />;
});

/**
 * The prefixes keep heading keys apart from note keys. A note's key rests on its id alone, so it
 * stays the same when pinning moves the note to the other group.
 */
const keyOfItem = (item: BoardItem) => (item.kind === 'heading' ? `h:${item.text}` : `n:${item.note.id}`);

/** The team's shared notes; anyone can read and copy them, and change those the server allows. */
export function AdminNotesScreen() {
  const value = useValue(teamNotesProvider);
  const reload = () => refresh(teamNotesProvider);
  return (
    <Page title="Team notes">
      <AsyncValueView value={value} onRefresh={reload} scrolls>
        {(notes) => (
          <RowList
            rows={boardItems(notes)}
            keyOf={keyOfItem}
            Row={BoardRow}
            onRefresh={reload}
            header={
              <Text style={styles.intro}>
                Notes for the whole team. Not for passwords: those go in the vault.
              </Text>
            }
            empty={<Text style={styles.none}>No notes yet.</Text>}
            bottomSpace={FAB_CLEARANCE}
          />
        )}
      </AsyncValueView>
      <FAB icon="plus" label="New note" onPress={() => edit()} style={styles.fab} />
    </Page>
  );
}

/**
 * The button floats over the list, which is why the list gets FAB_CLEARANCE as its bottom space:
 * the last card can scroll clear of it.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 13, color: Palette.textSecondary, marginBottom: 12 },
  none: { textAlign: 'center', marginTop: 80, fontSize: 14, color: Palette.textSecondary },
  heading: { marginTop: 4, marginBottom: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Palette.navSelectedFill },
});
