/**
 * "Learning admin": one tab per area of the learning library that staff administer. The frame reads
 * the learning overview to decide whether the Trash tab and the settings menu show, and carries
 * one setting: whether live classes may be joined through guest links.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useValue } from '../../../core/providers';
import { adminLearningOverviewProvider, setGuestLinksWrite } from '../../../data/admin_learning_api';
import { Palette } from '../../../theme/palette';
import { Page } from '../../../widgets/page';
import { showSheet } from '../../../widgets/sheet';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { LearningAttendanceTab } from './admin_learning_extras/learning_attendance_tab';
import { LearningInstructorsTab } from './admin_learning_extras/learning_instructors_tab';
import { LearningLiveTab } from './admin_learning_extras/learning_live_tab';
import { LearningProgressTab } from './admin_learning_extras/learning_progress_tab';
import { LearningTopicsTab } from './admin_learning_extras/learning_topics_tab';
import { _CategoriesTab } from './categories_tab';
import { _CoursesTab } from './courses_tab';
import { _TrashTab } from './trash_tab';

interface LearningTab {
  readonly label: string;
  readonly make: () => ReactElement;
}

const TABS: readonly LearningTab[] = [
  { label: 'Courses', make: () => <_CoursesTab /> },
  { label: 'Categories', make: () => <_CategoriesTab /> },
  { label: 'Topics', make: () => <LearningTopicsTab /> },
  { label: 'Live', make: () => <LearningLiveTab /> },
  { label: 'Attendance', make: () => <LearningAttendanceTab /> },
  { label: 'Progress', make: () => <LearningProgressTab /> },
  { label: 'Instructors', make: () => <LearningInstructorsTab /> },
];
const TRASH: LearningTab = { label: 'Trash', make: () => <_TrashTab /> };

/** The tabs in order; "Trash" last, only for staff allowed to see it. */
export function _learningTabs(canTrash: boolean): readonly LearningTab[] {
  return canTrash ? [...TABS, TRASH] : TABS;
}

/**
 * The tab bar and the pages. A page is made the first time its tab is shown and then stays (with
 * its rows, search and scroll position) until the screen closes.
 */
function TabPages({ tabs }: { tabs: readonly LearningTab[] }) {
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const open = (i: number) => {
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  return (
    <View style={styles.flex}>
      <View style={styles.bar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          accessibilityRole="tablist"
          accessibilityLabel="Learning admin tabs"
        >
          {tabs.map((tab, i) => (
            <Pressable
              key={tab.label}
              onPress={() => open(i)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={i === index}
              style={[styles.tab, i === index && styles.selected]}
            >
              <Text style={[styles.tabText, i === index && styles.selectedText]}>{tab.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {tabs.map((tab, i) =>
        visited.has(i) ? (
          <View key={tab.label} style={[styles.flex, i !== index && styles.hidden]}>
            {tab.make()}
          </View>
        ) : null,
      )}
    </View>
  );
}

/** The settings menu: one entry with its check mark; resolves true when the entry was chosen. */
function guestLinksMenu(enabled: boolean): Promise<boolean | undefined> {
  return showSheet<boolean>(
    (close) => (
      <View accessibilityRole="menu" accessibilityLabel="Settings">
        <Pressable
          onPress={() => close(true)}
          accessibilityRole="menuitem"
          accessibilityLabel="Guest links for live classes"
          aria-checked={enabled}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Text style={styles.entryText}>Guest links for live classes</Text>
          {enabled ? <MaterialCommunityIcons name="check" size={20} color={Palette.brand} /> : null}
        </Pressable>
      </View>
    ),
    { accessibilityLabel: 'Settings' },
  );
}

export function AdminLearningScreen() {
  const overview = useValue(adminLearningOverviewProvider);
  // The last overview read; none yet (or a failed first read) counts as no rights.
  const last = overview.data;
  const tabs = _learningTabs(last?.canTrash === true);
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const settings = () => {
    const enabled = last?.guestLinks === true;
    void kit.ask(setGuestLinksWrite, async () => ((await guestLinksMenu(enabled)) ? !enabled : null), {
      success: (text) => (mounted() ? text : null),
    });
  };
  const actions =
    last?.canManageRooms === true ? (
      <Appbar.Action icon="tune" onPress={settings} disabled={kit.busy} accessibilityLabel="Settings" />
    ) : null;
  return (
    <Page title="Learning admin" actions={actions}>
      {/* Made anew, from the first tab, when the number of tabs changes. */}
      <TabPages key={tabs.length} tabs={tabs} />
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  hidden: { display: 'none' },
  bar: { backgroundColor: Palette.white, borderBottomWidth: 1, borderBottomColor: Palette.border },
  tabs: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: Palette.brand },
  tabText: { fontSize: 14, fontWeight: '600', color: Palette.textSecondary },
  selectedText: { color: Palette.brand },
  entry: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    borderRadius: 6,
  },
  pressed: { backgroundColor: Palette.muted },
  entryText: { fontSize: 15, color: Palette.textStrong },
});
