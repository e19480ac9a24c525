/*
 * Holds two learning pages built the same way: a provider value goes through `AsyncValueView`,
 * which hands the loaded data to a render function and reloads the same provider on refresh. The
 * calendar keeps a month key in state and picks its provider by it, so moving to another month
 * means loading another value. The progress page has no state of its own and turns one answer into
 * three figures and up to three lists.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { refresh, useValue } from '../../core/providers';
import { learningCalendarProvider, learningProgressProvider } from '../../data/learning_api';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { VexaCard } from '../../widgets/vexa';
import { liveTime, monthKey } from './learning_format';
import { CourseTile, LearningList, LessonTile, RoomTile, SectionHeader } from './learning_views';
import { EmptyNote } from '../../widgets/list/empty';

/**
 * The arrows take their month keys from the loaded answer, so no month is computed here and the
 * year boundary is the server's concern. They sit inside the loaded content because they depend on
 * it.
 */
export function LearningCalendarScreen() {
  // The initialiser runs once, on the first render, and gives the current local month, such as
  // "2026-12". Later changes come from the arrows alone, even if the page stays open into a new
  // month.
  const [month, setMonth] = useState(() => monthKey(new Date()));
  // Derived anew from `month` on each render, so both the value shown and the refresh below follow
  // the chosen month.
  const def = learningCalendarProvider(month);
  const calendar = useValue(def);
  return (
    <Page title="Learning calendar" back>
      <AsyncValueView value={calendar} onRefresh={() => refresh(def)}>
        {(c) => (
          <LearningList>
            <View style={styles.header}>
              {/* A month the server does not name cannot be asked for. */}
              <IconButton
                icon="chevron-left"
                accessibilityLabel="Previous month"
                disabled={c.prevMonth === ''}
                onPress={() => setMonth(c.prevMonth)}
              />
              <Text style={styles.month}>{c.month}</Text>
              <IconButton
                icon="chevron-right"
                accessibilityLabel="Next month"
                disabled={c.nextMonth === ''}
                onPress={() => setMonth(c.nextMonth)}
              />
            </View>
            {c.events.length === 0 ? (
              <EmptyNote message="No classes in this month." />
            ) : (
              c.events.map((r) => <RoomTile key={r.slug} room={r} />)
            )}
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}

/**
 * One figure of the progress page's top row. It takes text, so the caller decides the format:
 * counts go through `String`, durations through `liveTime`.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <VexaCard padding={12} style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </VexaCard>
  );
}

/**
 * The figures are drawn even when they are zero, while a list without entries leaves out its
 * header too. 3900 attended seconds read "1h 5m". An attendance entry without a room draws no
 * tile; the others add their index to the key, because one room can occur more than once and its
 * slug alone would then repeat.
 */
export function LearningProgressScreen() {
  const progress = useValue(learningProgressProvider);
  return (
    <Page title="My progress" back>
      <AsyncValueView value={progress} onRefresh={() => refresh(learningProgressProvider)}>
        {(p) => (
          <LearningList>
            <View style={styles.stats}>
              <Stat label="Courses" value={String(p.courses.length)} />
              <Stat label="Completed" value={String(p.completedLessons.length)} />
              <Stat label="Live time" value={liveTime(p.attendedSeconds)} />
            </View>
            {p.courses.length > 0 ? (
              <>
                <SectionHeader title="Course progress" />
                {p.courses.map((c) => (
                  <CourseTile key={c.slug} course={c} />
                ))}
              </>
            ) : null}
            {p.completedLessons.length > 0 ? (
              <>
                <SectionHeader title="Completed lessons" />
                {p.completedLessons.map((l) => (
                  <LessonTile key={l.slug} lesson={l} />
                ))}
              </>
            ) : null}
            {p.attendance.length > 0 ? (
              <>
                <SectionHeader title="Live attendance" />
                {p.attendance.map((a, i) =>
                  a.room ? <RoomTile key={`${a.room.slug}-${i}`} room={a.room} /> : null,
                )}
              </>
            ) : null}
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}

/**
 * In the calendar header the month's `flex: 1` takes the width between the two arrows and keeps
 * the text centred there. The same value on each stat card splits the row into equal widths.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  month: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: Palette.textStrong },
  stats: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 16, fontWeight: '700', color: Palette.textStrong, textAlign: 'center' },
  statLabel: { marginTop: 4, fontSize: 12, color: Palette.textSecondary, textAlign: 'center' },
});
