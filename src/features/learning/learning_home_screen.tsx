import { Pressable, StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import { learningHomeProvider } from '../../data/learning_api';
import { pushRoute, type RouteName } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import type { IconName } from '../../widgets/vexa';
import { VexaIcon } from '../../widgets/vexa';
import {
  CourseTile,
  LearningColors,
  LearningList,
  LessonTile,
  RoomTile,
  SectionHeader,
} from './learning_views';
import { EmptyNote } from '../../widgets/list/empty';

type NoParamRoute = {
  [N in RouteName]: import('../../navigation/navigator').RootRoutes[N] extends undefined ? N : never;
}[RouteName];

const SHORTCUTS: { label: string; icon: IconName; route: NoParamRoute }[] = [
  { label: 'Search', icon: 'magnify', route: 'LearningSearch' },
  { label: 'Courses', icon: 'school', route: 'Courses' },
  { label: 'Lessons', icon: 'play-box-outline', route: 'Lessons' },
  { label: 'Live', icon: 'broadcast', route: 'Rooms' },
  { label: 'Categories', icon: 'shape', route: 'LearningCategories' },
  { label: 'Instructors', icon: 'account-group', route: 'Instructors' },
  { label: 'Calendar', icon: 'calendar-month', route: 'LearningCalendar' },
  { label: 'Progress', icon: 'chart-line', route: 'LearningProgress' },
];

function Shortcut({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.chip} accessibilityRole="button" accessibilityLabel={label}>
      <VexaIcon name={icon} size={18} color={LearningColors.deepIndigo} />
      <Text style={styles.chipLabel}>{label}</Text>
    </Pressable>
  );
}

export function LearningHomeScreen() {
  const home = useValue(learningHomeProvider);
  return (
    <Page title="Learning">
      <AsyncValueView value={home} onRefresh={() => refresh(learningHomeProvider)}>
        {(data) => (
          <LearningList>
            <View style={styles.shortcuts}>
              {SHORTCUTS.map((s) => (
                <Shortcut key={s.label} label={s.label} icon={s.icon} onPress={() => pushRoute(s.route)} />
              ))}
            </View>
            {data.live.length > 0 ? (
              <>
                <SectionHeader title="Live now" />
                {data.live.map((r) => (
                  <RoomTile key={`live-${r.slug}`} room={r} />
                ))}
              </>
            ) : null}
            {data.continueWatching.length > 0 ? (
              <>
                <SectionHeader title="Continue watching" />
                {data.continueWatching.map((l) => (
                  <LessonTile key={`cw-${l.slug}`} lesson={l} />
                ))}
              </>
            ) : null}
            <SectionHeader
              title="My courses"
              actionLabel="All courses"
              onAction={() => pushRoute('Courses')}
            />
            {data.myCourses.length === 0 ? (
              <EmptyNote message="You have not joined a course yet. Browse courses to get started." />
            ) : (
              data.myCourses.map((c) => <CourseTile key={`my-${c.slug}`} course={c} />)
            )}
            {data.upcoming.length > 0 ? (
              <>
                <SectionHeader
                  title="Upcoming live classes"
                  actionLabel="See all"
                  onAction={() => pushRoute('Rooms')}
                />
                {data.upcoming.map((r) => (
                  <RoomTile key={`up-${r.slug}`} room={r} />
                ))}
              </>
            ) : null}
            {data.completed.length > 0 ? (
              <>
                <SectionHeader title="Completed lessons" />
                {data.completed.map((l) => (
                  <LessonTile key={`done-${l.slug}`} lesson={l} />
                ))}
              </>
            ) : null}
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  shortcuts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.white,
  },
  chipLabel: { fontSize: 13, fontWeight: '700', color: Palette.textStrong },
});
