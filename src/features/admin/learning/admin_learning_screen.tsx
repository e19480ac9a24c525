/**
 * "Learning admin": one tab per area of the learning library that staff administer. The frame reads
 * the learning overview to decide whether the Trash tab and the settings menu show, and carries
 * one setting: whether live classes may be joined through guest links.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useValue } from '../../../core/providers';
import { adminLearningOverviewProvider, setGuestLinksWrite } from '../../../data/admin_learning_api';
import { keyPressProps } from '../../../platform/key_press';
import { Palette } from '../../../theme/palette';
import { Page } from '../../../widgets/page';
import { showSheet } from '../../../widgets/sheet';
import { TabBar } from '../../../widgets/tab_bar';
import { TabPages, useTabChoice, type TabPage } from '../../../widgets/tab_pages';
import { useMounted } from '../../../widgets/use_mounted';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { VexaIcon } from '../../../widgets/vexa';
import { LearningAttendanceTab } from './admin_learning_extras/learning_attendance_tab';
import { LearningInstructorsTab } from './admin_learning_extras/learning_instructors_tab';
import { LearningLiveTab } from './admin_learning_extras/learning_live_tab';
import { LearningProgressTab } from './admin_learning_extras/learning_progress_tab';
import { LearningTopicsTab } from './admin_learning_extras/learning_topics_tab';
import { CategoriesTab } from './categories_tab';
import { CoursesTab } from './courses_tab';
import { TrashTab } from './trash_tab';

// These pages stay once shown (with their rows, search and scroll position) until the screen
// closes. The Trash is built afresh each time it is shown, so it opens on the server's own kind.
const TABS: readonly TabPage[] = [
  { label: 'Courses', View: CoursesTab, keep: true },
  { label: 'Categories', View: CategoriesTab, keep: true },
  { label: 'Topics', View: LearningTopicsTab, keep: true },
  { label: 'Live', View: LearningLiveTab, keep: true },
  { label: 'Attendance', View: LearningAttendanceTab, keep: true },
  { label: 'Progress', View: LearningProgressTab, keep: true },
  { label: 'Instructors', View: LearningInstructorsTab, keep: true },
];
const TRASH: TabPage = { label: 'Trash', View: TrashTab };

/** The tabs in order; "Trash" last, only for staff allowed to see it. */
function learningTabs(canTrash: boolean): readonly TabPage[] {
  return canTrash ? [...TABS, TRASH] : TABS;
}

/** The tab bar and the pages. */
function LearningTabs({ tabs }: { tabs: readonly TabPage[] }) {
  const choice = useTabChoice();
  return (
    <View style={styles.flex}>
      <TabBar
        labels={tabs.map((t) => t.label)}
        index={choice.chosen}
        onSelect={choice.show}
        ids={choice.ids}
        scrolls
        label="Learning admin tabs"
      />
      <TabPages pages={tabs} choice={choice} />
    </View>
  );
}

/** The settings sheet: one check box entry; resolves true when the entry was chosen. */
function guestLinksMenu(enabled: boolean): Promise<boolean | undefined> {
  return showSheet<boolean>(
    (close) => (
      <View>
        <Pressable
          onPress={() => close(true)}
          {...keyPressProps('checkbox', () => close(true))}
          role="checkbox"
          aria-label="Guest links for live classes"
          aria-checked={enabled}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Text style={styles.entryText}>Guest links for live classes</Text>
          {enabled ? <VexaIcon name="check" size={20} color={Palette.brand} /> : null}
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
  const tabs = learningTabs(last?.canTrash === true);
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
      <LearningTabs key={tabs.length} tabs={tabs} />
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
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
