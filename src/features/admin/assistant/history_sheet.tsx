/*
 * Lets the user pick a stored conversation to open or delete, then hands the choice to the
 * assistant. showHistory reads the list anew, shows HistoryList in a sheet and waits for it to
 * close. A tap closes the sheet with a Choice, and only then is open or remove called, so the list
 * itself changes nothing.
 */
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ConversationEntry } from '../../../models/admin_assistant';
import { Palette } from '../../../theme/palette';
import { currentState } from '../../../widgets/a11y_state';
import { showSheet } from '../../../widgets/sheet';
import { actionName, cardName } from '../admin_texts';
import type { Assistant } from './use_assistant';

/**
 * The key tells the two actions apart, which lets the sheet close with a single value.
 */
type Choice = { open: number } | { remove: number };

function HistoryList({
  entries,
  current,
  choose,
}: {
  entries: readonly ConversationEntry[];
  current: number | null;
  choose: (choice: Choice) => void;
}) {
  // The list takes at most 60% of the window's height, 480 of 800, and scrolls beyond that.
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry, index) => `${index}:${entry.id}`}
      style={{ maxHeight: height * 0.6 }}
      renderItem={({ item }) => (
        <View style={[styles.row, item.id === current && styles.selected]}>
          <Pressable
            style={styles.text}
            onPress={() => choose({ open: item.id })}
            accessibilityRole="button"
            accessibilityLabel={cardName(item.title, item.ago)}
            {...currentState(item.id === current)}
          >
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {item.title}
            </Text>
            {item.ago !== null ? <Text style={styles.ago}>{item.ago}</Text> : null}
          </Pressable>
          <IconButton
            icon="delete-outline"
            accessibilityLabel={actionName('Delete', cardName(item.title, item.ago))}
            onPress={() => choose({ remove: item.id })}
          />
        </View>
      )}
    />
  );
}

/**
 * The conversations, newest as the server orders them: a tap opens one, the bin deletes it at once
 * (deleting the one on screen opens the first that remains, or starts a new one).
 */
export async function showHistory(assistant: Assistant): Promise<void> {
  // Null means that the read failed and the user has been told, so no sheet opens.
  const read = await assistant.history();
  if (read === null) return;
  const choice = await showSheet<Choice>(
    (close) => <HistoryList entries={read.entries} current={read.current} choose={close} />,
    { accessibilityLabel: 'History' },
  );
  // Closing the sheet without a choice ends here. A Choice is an object and so passes this test
  // whatever its id, even 0.
  if (!choice) return;
  if ('open' in choice) await assistant.open(choice.open);
  else await assistant.remove(choice.remove);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingLeft: 12 },
  selected: { backgroundColor: Palette.navSelectedFill },
  text: { flex: 1, minWidth: 0, paddingVertical: 10 },
  title: { fontSize: 15, color: Palette.textStrong },
  ago: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
});
