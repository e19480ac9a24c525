/*
 * Shows one course: a header card with a single action, its live classes, and its lessons by
 * section. The screen loads the detail by the route's slug and hands it to the header, whose
 * button either joins the course or opens the next lesson. Joining goes through `enrollInCourse`,
 * which invalidates the cached detail and home; the page then changes through its provider value,
 * not through local state. The header itself holds nothing but the busy flag of a running join.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText, isApiException } from '../../core/api_exception';
import { log } from '../../core/log';
import { invalidate, read, refresh, useValue } from '../../core/providers';
import {
  courseDetailProvider,
  learningHomeProvider,
  learningRepositoryProvider,
} from '../../data/learning_api';
import type { CourseDetail } from '../../models/learning';
import { pushRoute } from '../../navigation/navigator';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard } from '../../widgets/vexa';
import { joinParts } from './learning_format';
import { EmptyNote } from '../../widgets/list/empty';
import {
  LearningList,
  LearningThumb,
  LessonTile,
  ProgressLine,
  RoomTile,
  SectionHeader,
} from './learning_views';

/** Joins the course; the detail and the home reload whether or not the page is still open. */
export async function enrollInCourse(slug: string, mounted: () => boolean): Promise<void> {
  try {
    // Uses `read`, not a hook, because this runs from a press and may outlast the component.
    const message = await read(learningRepositoryProvider).enroll(slug);
    // The reloads are started after the server has accepted and are not awaited, so the message
    // and the end of the busy state do not wait for them. A refused join skips both.
    void invalidate(courseDetailProvider(slug));
    void invalidate(learningHomeProvider);
    // `mounted` is called after the await, since the page can close while the request runs; a
    // boolean taken at the start would be out of date.
    if (mounted()) showSnack(message);
  } catch (e) {
    // An API refusal ends here as a message and the promise resolves. Other errors go on to the
    // caller, which must catch them.
    if (!isApiException(e)) throw e;
    if (mounted()) showSnack(e.message);
  }
}

/**
 * The card at the top of the page. `slug` is the route's slug, the same one the detail was loaded
 * by, so a join invalidates the entry this page is showing.
 */
function CourseHeader({ detail, slug }: { detail: CourseDetail; slug: string }) {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const course = detail.course;
  const progress = course.progress;
  const join = async () => {
    setBusy(true);
    try {
      await enrollInCourse(slug, mounted);
    } catch (e) {
      // Not a refusal of the server (a malformed answer): nothing to tell the member.
      log(`enrolment failed: ${errorText(e)}`);
    } finally {
      // Runs after success, refusal and unexpected errors alike, so the button cannot stay busy on
      // an open page. After closing there is no state left to set.
      if (mounted()) setBusy(false);
    }
  };
  // Missing parts are dropped along with their separators: instructor Grace, no level and 4
  // lessons give "By Grace · 4 lessons". The count is compared with null, so a course with 0
  // lessons still says "0 lessons".
  const meta = joinParts([
    course.instructor ? `By ${course.instructor.name}` : null,
    course.levelLabel,
    course.lessonsCount !== null ? `${course.lessonsCount} lessons` : null,
  ]);
  // The summary replaces a description that is null or undefined, not an empty one; an empty text
  // is left out by the check in the markup.
  const about = detail.description ?? course.summary;
  let action = null;
  // The order matters: a course that can be joined may also name a next lesson, and then the join
  // button is the one shown. With neither, `action` stays null and its spacing is left out too.
  if (detail.canEnroll) {
    action = (
      <VexaButton
        label="Join this course"
        icon="checkbox-marked-circle-plus-outline"
        busy={busy}
        onPress={() => void join()}
      />
    );
  } else if (detail.nextLessonSlug !== null) {
    const title = detail.nextLessonTitle ?? '';
    // A const of its own keeps the type without null inside the `onPress` closure, where the check
    // on the property no longer counts.
    const nextSlug = detail.nextLessonSlug;
    action = (
      <VexaButton
        label={`${progress?.started ? 'Continue: ' : 'Start: '}${title}`}
        icon="play"
        onPress={() => pushRoute('LessonPlayer', { slug: nextSlug, title })}
      />
    );
  }
  // The progress block needs both enrolment and a progress object: a course with 1 of 4 lessons
  // done but no enrolment shows no progress line.
  return (
    <VexaCard padding={16}>
      {course.thumbnailUrl ? (
        <View style={styles.gap}>
          <LearningThumb url={course.thumbnailUrl} icon="play-circle-outline" width="100%" height={170} />
        </View>
      ) : null}
      <Text style={styles.title}>{course.title}</Text>
      {meta ? <Text style={styles.meta}>{meta}</Text> : null}
      {about ? <Text style={styles.about}>{about}</Text> : null}
      {detail.isEnrolled && progress ? (
        <View style={styles.progress}>
          <ProgressLine percent={progress.percent} label="Course progress" />
          <Text style={styles.meta}>
            {`${progress.completed} of ${progress.total} lessons done · ${progress.percent}%`}
          </Text>
        </View>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </VexaCard>
  );
}

/** The number of a section's first lesson: lessons are numbered across sections from 1. */
export function firstNumber(detail: CourseDetail, sectionIndex: number): number {
  // The sum starts at 1, so the first section gives 1 from an empty slice. With sections of 3, 0
  // and 2 lessons, index 2 gives 1 + 3 + 0 = 4.
  return detail.sections.slice(0, sectionIndex).reduce((n, s) => n + s.lessons.length, 1);
}

/**
 * The page title comes from the route, so it is there before the course has loaded. A lesson's
 * position is its section's first number plus its index, so the second lesson of a section
 * starting at 4 is number 5.
 */
export function CourseDetailScreen() {
  const { slug, title } = useRouteParams('CourseDetail');
  const def = courseDetailProvider(slug);
  const course = useValue(def);
  return (
    <Page title={title} back>
      <AsyncValueView value={course} onRefresh={() => refresh(def)}>
        {(detail) => (
          <LearningList>
            <CourseHeader detail={detail} slug={slug} />
            {detail.rooms.length > 0 ? (
              <>
                <SectionHeader title="Live classes" />
                {detail.rooms.map((r) => (
                  <RoomTile key={r.slug} room={r} />
                ))}
              </>
            ) : null}
            {detail.sections.map((section, i) => (
              <View key={`section-${i}`}>
                <SectionHeader title={section.title} />
                {section.lessons.map((l, j) => (
                  <LessonTile key={l.slug} lesson={l} position={firstNumber(detail, i) + j} />
                ))}
              </View>
            ))}
            {detail.sections.length === 0 ? (
              <>
                <SectionHeader title="Lessons" />
                <EmptyNote message="No lessons published yet." />
              </>
            ) : null}
          </LearningList>
        )}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 12 },
  title: { fontSize: 22, fontWeight: '800', color: Palette.textStrong },
  meta: { marginTop: 6, fontSize: 13, color: Palette.textSecondary },
  about: { marginTop: 10, fontSize: 14, color: Palette.textBody, lineHeight: 20 },
  action: { marginTop: 14 },
  progress: { marginTop: 12 },
});
