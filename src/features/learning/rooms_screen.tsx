import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roomsProvider } from '../../data/learning_api';
import { Palette } from '../../theme/palette';
import { Page } from '../../widgets/page';
import { EmptyNote } from '../../widgets/list/empty';
import { ValueListView } from '../../widgets/list/row_list';
import { bySlug, RoomRow } from './learning_views';

export const ROOM_TABS = [
  { key: 'live', label: 'Live now', empty: 'No class is live right now.' },
  { key: 'upcoming', label: 'Upcoming', empty: 'No upcoming classes scheduled.' },
  { key: 'completed', label: 'Past', empty: 'No past classes yet.' },
] as const;

function RoomList({ tab }: { tab: (typeof ROOM_TABS)[number] }) {
  return (
    <ValueListView
      def={roomsProvider(tab.key)}
      keyOf={bySlug}
      Row={RoomRow}
      empty={<EmptyNote message={tab.empty} />}
    />
  );
}

export function RoomsScreen() {
  const [index, setIndex] = useState(0);
  const tab = ROOM_TABS[index];
  return (
    <Page title="Live classes" back>
      <View style={styles.tabs} accessibilityRole="tablist">
        {ROOM_TABS.map((t, i) => (
          <Pressable
            key={t.key}
            onPress={() => setIndex(i)}
            accessibilityRole="tab"
            aria-selected={i === index}
            style={[styles.tab, i === index && styles.selected]}
          >
            <Text style={[styles.tabText, i === index && styles.selectedText]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
      <RoomList key={tab.key} tab={tab} />
    </Page>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: Palette.brand },
  tabText: { fontSize: 14, fontWeight: '600', color: Palette.textSecondary },
  selectedText: { color: Palette.brand },
});
