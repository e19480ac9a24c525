import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import { studioHomeProvider } from '../../data/studio_api';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { ClassesTab } from './studio_classes_tab';
import { LessonsTab } from './studio_lessons_tab';

const TABS = ['Classes', 'Lessons'] as const;

/** The teaching studio: the host's classes and lessons, from one snapshot of the studio. */
export function StudioScreen() {
  const home = useValue(studioHomeProvider);
  const [index, setIndex] = useState(0);
  return (
    <Page title="Teaching Studio">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            onPress={() => setIndex(i)}
            accessibilityRole="tab"
            aria-selected={i === index}
            style={[styles.tab, i === index && styles.selected]}
          >
            <Text style={[styles.tabText, i === index && styles.selectedText]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <AsyncValueView value={home} onRefresh={() => refresh(studioHomeProvider)} scrolls>
        {(data) => (
          // Both tabs stay mounted, each keeping its scroll position while the other shows.
          <>
            <View style={[styles.page, index !== 0 && styles.hidden]}>
              <ClassesTab home={data} />
            </View>
            <View style={[styles.page, index !== 1 && styles.hidden]}>
              <LessonsTab home={data} />
            </View>
          </>
        )}
      </AsyncValueView>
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
  page: { flex: 1 },
  hidden: { display: 'none' },
});
