/*
 * Supplies the building blocks of the learning pages: tiles, section header, thumbnail, progress
 * bar and padded column. A tile takes one card object, gets its wording from the helpers in
 * learning_format and pushes the matching detail route when pressed. Course and lesson tiles share
 * the thumbnail and the bar, and the memoised rows wrap the tiles for long lists, so a change to a
 * tile shows in both places. The only state kept here is whether a thumbnail failed to load.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CourseCard, LessonCard, RoomCard } from '../../models/learning';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { ProgressMeter } from '../../widgets/progress_meter';
import { isWebImage } from '../../widgets/thumbs';
import {
  VexaAppearance,
  VexaBadge,
  VexaCard,
  VexaSectionLabel,
  type IconName,
  VexaIcon,
} from '../../widgets/vexa';
import {
  completedText,
  courseMeta,
  courseTileName,
  ENROLLED,
  LESSON_PROGRESS,
  lessonBarPercent,
  lessonMeta,
  lessonsDoneText,
  lessonTileName,
  lessonTileTitle,
  roomTileLine,
  roomTileName,
} from './learning_format';

/**
 * `indigo` follows the brand colour of the palette, while the pale and deep shades are fixed
 * values; a new brand colour means choosing those again. `as const` makes the entries read-only
 * for TypeScript.
 */
export const LearningColors = {
  indigo: Palette.brand,
  paleIndigo: '#EEF2FF',
  deepIndigo: '#3730A3',
  red: '#DC2626',
  paleRed: '#FEE2E2',
  track: '#E5E7EB',
  lightText: '#9CA3AF',
} as const;

/** The title of a section, with an optional text button at the right end. */
export function SectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  /**
   * Needs `onAction` as well: a label without a handler, or a handler without a label, draws no
   * button. An empty label counts as none.
   */
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.flex}>
        <VexaSectionLabel text={title} />
      </View>
      {actionLabel && onAction ? (
        <Button mode="text" compact onPress={onAction}>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * A picture with rounded corners; the fallback icon box while it has none, it is not a web
 * address (only http and https pictures load, never a file of the device) or it fails to load.
 */
export function LearningThumb({
  url,
  icon,
  width,
  height,
}: {
  url: string | null;
  icon: IconName;
  /**
   * A number is a fixed size, and a string such as '50%' is a share of the parent's width. The
   * height takes only numbers, so the box has its full height before the picture has loaded.
   */
  width: number | `${number}%`;
  height: number;
}) {
  // Set by `onError` of the image, which makes the next render draw the icon box instead.
  const [failed, setFailed] = useState(false);
  // Both branches use the same box, so falling back to the icon does not move the layout around
  // it.
  const box = { width, height, borderRadius: 8 };
  // The address is checked before an `Image` exists, so one that is refused is not handed to the
  // image loader at all.
  if (!isWebImage(url) || failed) {
    return (
      <View style={[box, styles.fallback]} testID="thumb-fallback">
        <VexaIcon name={icon} size={26} color={LearningColors.indigo} />
      </View>
    );
  }
  return <Image source={{ uri: url }} style={box} resizeMode="cover" onError={() => setFailed(true)} />;
}

/** A thin bar of a per-cent value: indigo below 100, green from 100 on. */
export function ProgressLine({ percent, label }: { percent: number; label: string }) {
  // Chosen from the value as given, while the width is limited in the meter: 150 is green and
  // drawn as 100%, -5 is indigo and drawn as 0%. 99.5 is still indigo.
  const color = percent >= 100 ? Palette.success : LearningColors.indigo;
  return (
    <ProgressMeter
      label={label}
      percent={percent}
      trackStyle={styles.track}
      fillStyle={[styles.fill, { backgroundColor: color }]}
      testID="progress-line"
    />
  );
}

/**
 * Below the meta line comes one of three things: the bar once the course is started, else the
 * badge if enrolled, else nothing. An enrolled course with 0 of 5 lessons shows the badge until
 * `started` is true, and from then on the bar with '0 of 5 lessons done'.
 */
export function CourseTile({ course }: { course: CourseCard }) {
  const progress = course.progress;
  return (
    <VexaCard
      padding={12}
      style={styles.gap}
      onPress={() => pushRoute('CourseDetail', { slug: course.slug, title: course.title })}
      accessibilityLabel={courseTileName(course)}
    >
      <View style={styles.row}>
        <LearningThumb url={course.thumbnailUrl} icon="school" width={96} height={60} />
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2}>
            {course.title}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {courseMeta(course)}
          </Text>
          {progress && progress.started ? (
            <View style={styles.progress}>
              <ProgressLine percent={progress.percent} label="Course progress" />
              <Text style={styles.done}>{lessonsDoneText(progress.completed, progress.total)}</Text>
            </View>
          ) : course.isEnrolled === true ? (
            <View style={styles.progress}>
              <VexaBadge label={ENROLLED} appearance={VexaAppearance.success} />
            </View>
          ) : null}
        </View>
      </View>
    </VexaCard>
  );
}

/**
 * With a position the title is numbered and the line below leaves out the course; without one the
 * course is named. The test is against `undefined`, so a position of 0 would count as given for
 * that line.
 */
export function LessonTile({ lesson, position }: { lesson: LessonCard; position?: number }) {
  // Null means no bar. An unfinished lesson at 40 per cent gets one; a lesson at 0 or a completed
  // one does not.
  const percent = lessonBarPercent(lesson);
  // A lesson without progress yields `undefined` here, which the comparison turns into false: it
  // shows the play icon, labelled 'Not completed'.
  const completed = lesson.progress?.completed === true;
  return (
    <VexaCard
      padding={12}
      style={styles.gap}
      onPress={() => pushRoute('LessonPlayer', { slug: lesson.slug, title: lesson.title })}
      accessibilityLabel={lessonTileName(lesson, position)}
    >
      <View style={styles.row}>
        <LearningThumb url={lesson.thumbnailUrl} icon="play-circle-outline" width={84} height={50} />
        <View style={styles.column}>
          <Text style={styles.lessonTitle} numberOfLines={2}>
            {lessonTileTitle(lesson, position)}
          </Text>
          <Text style={styles.smallMeta} numberOfLines={1}>
            {lessonMeta(lesson, position !== undefined)}
          </Text>
          {percent !== null ? (
            <View style={styles.progress}>
              <ProgressLine percent={percent} label={LESSON_PROGRESS} />
            </View>
          ) : null}
        </View>
        <VexaIcon
          name={completed ? 'check-circle' : 'play-circle'}
          size={24}
          color={completed ? Palette.success : LearningColors.indigo}
          label={completedText(completed)}
        />
      </View>
    </VexaCard>
  );
}

/**
 * `isLive` switches the background, icon, colour and style of the second line together, so keep
 * the four in step. The state is also told in words by `roomTileLine`, for example 'Live now ·
 * Grace' against 'Tue 3 Mar, 16:05', so it does not rest on colour alone.
 */
export function RoomTile({ room }: { room: RoomCard }) {
  return (
    <VexaCard
      padding={12}
      style={styles.gap}
      onPress={() => pushRoute('RoomDetail', { slug: room.slug, title: room.title })}
      accessibilityLabel={roomTileName(room)}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.square,
            { backgroundColor: room.isLive ? LearningColors.paleRed : LearningColors.paleIndigo },
          ]}
        >
          <VexaIcon
            name={room.isLive ? 'broadcast' : 'calendar-clock'}
            size={22}
            color={room.isLive ? LearningColors.red : LearningColors.indigo}
          />
        </View>
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2}>
            {room.title}
          </Text>
          <Text style={room.isLive ? styles.liveLine : styles.smallMeta}>{roomTileLine(room)}</Text>
        </View>
        <VexaIcon name="chevron-right" size={22} color={Palette.textHint} />
      </View>
    </VexaCard>
  );
}

// The rows of the virtualised learning lists, keyed by slug.
export const CourseRow = memo(function CourseRow({ item }: { item: CourseCard }) {
  return <CourseTile course={item} />;
});
/**
 * Passes no position, so lessons in these lists are not numbered and name their course.
 */
export const LessonRow = memo(function LessonRow({ item }: { item: LessonCard }) {
  return <LessonTile lesson={item} />;
});
/**
 * `memo` compares the item by reference: scrolling does not redraw an unchanged room, but a reload
 * that builds new card objects does.
 */
export const RoomRow = memo(function RoomRow({ item }: { item: RoomCard }) {
  return <RoomTile room={item} />;
});
/**
 * Asks only for a slug, so one function serves all three kinds of card. Slugs must differ within a
 * list for its keys to be distinct.
 */
export const bySlug = (card: { slug: string }) => card.slug;

/** The padded column that every learning page lays its sections in. */
export function LearningList({ children }: { children: React.ReactNode }) {
  // A plain view: it neither scrolls nor leaves out children that are off screen. The page around
  // it has to scroll, and long lists use the row components instead.
  return <View style={styles.list}>{children}</View>;
}

/**
 * `overflow: 'hidden'` on the track clips the fill to the rounded ends. `fallback` has no size of
 * its own; that comes from the box in `LearningThumb`.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  gap: { marginBottom: 8 },
  note: { fontSize: 13, color: Palette.textSecondary },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 6, minHeight: 32 },
  flex: { flex: 1 },
  fallback: { backgroundColor: LearningColors.paleIndigo, alignItems: 'center', justifyContent: 'center' },
  track: { height: 5, borderRadius: 3, backgroundColor: LearningColors.track, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  lessonTitle: { fontSize: 14, fontWeight: '600', color: Palette.textStrong },
  meta: { marginTop: 3, fontSize: 13, color: Palette.textSecondary },
  smallMeta: { marginTop: 3, fontSize: 12, color: Palette.textSecondary },
  liveLine: { marginTop: 3, fontSize: 12, color: LearningColors.red, fontWeight: '700' },
  progress: { marginTop: 6 },
  done: { marginTop: 4, fontSize: 11, color: LearningColors.lightText },
  square: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
