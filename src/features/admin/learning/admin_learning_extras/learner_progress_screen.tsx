/**
 * One learner's progress: totals of courses, lessons and time watched, then each course, the
 * lessons watched lately and the live classes attended. The page only reads.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../../../core/json';
import { read } from '../../../../core/providers';
import {
  learningExtrasRepositoryProvider,
  type LearnerProgress,
} from '../../../../data/admin_learning_extras_api';
import { useRouteParams } from '../../../../navigation/params';
import { Palette } from '../../../../theme/palette';
import { Spinner } from '../../../../widgets/async_value_view';
import { Page } from '../../../../widgets/page';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../../widgets/vexa';
import { AdminRow } from '../../admin_common';
import { Bold, card, Ends, Section, Sub, CenteredText, useLoad } from './learning_extras_common';
import { count, dur, orDash, txt, when } from './learning_extras_texts';

/** A course's percent as a number (0 when absent or not a number). */
function percentOf(course: JsonObject): number {
  // Text such as "80" counts as 0 here, since only a real finite number may reach the width of the
  // bar.
  const p = course['percent'];
  return typeof p === 'number' && Number.isFinite(p) ? p : 0;
}

/**
 * The badge turns to the success look from 100 upwards. The width of the bar is held between 0 and
 * 100%: a percent of 45 gives 45%, 130 gives 100% and -5 gives 0%. Only the bar and the badge's
 * look use the checked number; the written figure comes from `count`.
 */
function CourseCard({ course }: { course: JsonObject }) {
  const percent = percentOf(course);
  // Only a literal `true` counts as enrolled, and the date of enrolment is read in that case
  // alone.
  const enrolled =
    course['enrolled'] === true ? ` · enrolled ${when(course['enrolled_at'], 'd MMM y')}` : ' · not enrolled';
  return card(
    <>
      <Ends
        end={
          <VexaBadge
            label={`${count(course, 'percent')}%`}
            appearance={percent >= 100 ? VexaAppearance.success : VexaAppearance.info}
          />
        }
      >
        <Bold text={txt(course, 'title')} />
      </Ends>
      <View style={styles.bar} accessibilityLabel={`${count(course, 'percent')} percent`}>
        <View style={[styles.fill, { width: `${Math.min(1, Math.max(0, percent / 100)) * 100}%` }]} />
      </View>
      <Sub text={`${count(course, 'completed')} of ${count(course, 'total')} lessons${enrolled}`} />
    </>,
  );
}

/**
 * The "Done" badge also needs a literal `true`; without it `Ends` gets null and the title has the
 * line to itself. Times watched and total go through the same `dur`, so the two figures read
 * alike.
 */
function LessonCard({ lesson }: { lesson: JsonObject }) {
  return card(
    <>
      <Ends
        end={
          lesson['completed'] === true ? <VexaBadge label="Done" appearance={VexaAppearance.success} /> : null
        }
      >
        <Bold text={txt(lesson, 'title')} />
      </Ends>
      <Sub
        text={`${orDash(lesson, 'course')} · ${dur(lesson['watched_seconds'])} of ${dur(lesson['duration_seconds'])} · ${when(lesson['last_watched_at'])}`}
      />
    </>,
  );
}

function ClassCard({ entry }: { entry: JsonObject }) {
  const role = txt(entry, 'role');
  // An empty role and the ordinary "participant" add nothing to the line; a role of "host" would
  // add " · host".
  const tail = role && role !== 'participant' ? ` · ${role}` : '';
  return card(
    <>
      <Bold text={txt(entry, 'room_title')} />
      <Sub
        text={`${when(entry['joined_at'])} · ${dur(entry['total_seconds'])} · joined ${count(entry, 'join_count')}x${tail}`}
      />
    </>,
  );
}

/**
 * Each `map` is the sole child of its `Section`, which therefore receives the array itself and can
 * tell from its length that there is nothing to list. A second child beside the `map` would wrap
 * both in another array, and the "none" text would no longer appear. The index serves as key
 * because the rows hold no state of their own.
 */
function Progress({ p }: { p: LearnerProgress }) {
  const s = p.stats;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <VexaCard padding={14}>
        <AdminRow label="Email" value={orDash(p.user, 'email')} />
        <AdminRow
          label="Courses"
          value={`${count(s, 'courses_enrolled')} enrolled · ${count(s, 'courses_completed')} finished`}
        />
        <AdminRow label="Lessons" value={`${count(s, 'started')} started · ${count(s, 'completed')} done`} />
        <AdminRow label="Watched" value={dur(s['watch_seconds'])} />
      </VexaCard>
      <Section label="Courses" none="No courses yet.">
        {p.courses.map((c, i) => (
          <CourseCard key={i} course={c} />
        ))}
      </Section>
      <Section label="Recent lessons" none="No lessons watched yet.">
        {p.lessons.map((l, i) => (
          <LessonCard key={i} lesson={l} />
        ))}
      </Section>
      <Section label="Live classes" none="No live classes yet.">
        {p.attendance.map((a, i) => (
          <ClassCard key={i} entry={a} />
        ))}
      </Section>
    </ScrollView>
  );
}

/** The page of one learner, titled with the name the Progress tab passed. */
export function LearnerProgressScreen() {
  // The name comes with the route and not from the answer, so the title is there while the page
  // loads and also when the load fails.
  const { id, name } = useRouteParams('AdminLearnerProgress');
  // Loads once when the page mounts. The reload function that `useLoad` also returns is not taken,
  // so nothing on this page starts a second load.
  const [loaded] = useLoad(() => read(learningExtrasRepositoryProvider).learner(id));
  let body;
  // The order of the tests narrows the union: `text` exists only in the failed state, and `value`
  // only once both other states are ruled out.
  if (loaded.state === 'loading') body = <Spinner />;
  else if (loaded.state === 'failed') body = <CenteredText text={loaded.text} />;
  else body = <Progress p={loaded.value} />;
  return <Page title={name}>{body}</Page>;
}

/**
 * The track clips its content so that the fill, which has square corners, follows the rounded
 * ends. Both heights must stay equal for the fill to cover the track.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  bar: { height: 4, borderRadius: 2, marginVertical: 8, backgroundColor: Palette.muted, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Palette.brand },
});
