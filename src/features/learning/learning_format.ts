import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type {
  CourseCard,
  InstructorCard,
  LearningCategoryCard,
  LessonCard,
  LessonResource,
  RoomCard,
  RoomRecording,
} from '../../models/learning';
import { cardName } from '../../widgets/card_name';
import { clampPercent } from '../../widgets/progress_meter';

/** A room's start in a tile: "Tue 3 Mar, 16:00". */
export function roomTileTime(at: Date): string {
  return format(at, 'EEE d MMM, HH:mm', { locale: enUS });
}

/** A room's start on its detail page: "Tuesday 3 March 2026, 16:00". */
export function roomDetailTime(at: Date): string {
  return format(at, 'EEEE d MMMM yyyy, HH:mm', { locale: enUS });
}

/** When a recording started: "3 Mar 2026, 16:00". */
export function recordingTime(at: Date): string {
  return format(at, 'd MMM yyyy, HH:mm', { locale: enUS });
}

/** The calendar's month key, "2026-12", in local time. */
export function monthKey(at: Date): string {
  return format(at, 'yyyy-MM');
}

/** Time spent in live classes: "45m", "1h 5m"; seconds under a minute are dropped. */
export function liveTime(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const rest = ((seconds % 3600) + 3600) % 3600;
  const m = Math.floor(rest / 60);
  return h <= 0 ? `${m}m` : `${h}h ${m}m`;
}

/** A player position: "02:05" below an hour, "1:00:00" from an hour on. */
export function playerTime(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(sec)}` : `${two(m)}:${two(sec)}`;
}

/** Joins the parts that exist with " · ". */
export function joinParts(parts: (string | null | undefined | false)[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p.length > 0).join(' · ');
}

/** A course tile's grey line: instructor, the number of lessons, level. */
export function courseMeta(course: CourseCard): string {
  return joinParts([
    course.instructor?.name,
    course.lessonsCount !== null ? `${course.lessonsCount} lessons` : null,
    course.levelLabel,
  ]);
}

/** The line under a started course's bar. */
export function lessonsDoneText(completed: number, total: number): string {
  return `${completed} of ${total} lessons done`;
}

/** The badge of a course the member joined but has not started. */
export const ENROLLED = 'Enrolled';

/** What a course tile shows of the member's place in it: the lessons done, "Enrolled", or nothing. */
export function courseStanding(course: CourseCard): string | null {
  const progress = course.progress;
  if (progress && progress.started) return lessonsDoneText(progress.completed, progress.total);
  return course.isEnrolled === true ? ENROLLED : null;
}

/** A course tile: title, its line, the member's standing. */
export function courseTileName(course: CourseCard): string {
  return cardName(course.title, courseMeta(course), courseStanding(course));
}

/** A lesson tile's title: numbered inside a course. */
export function lessonTileTitle(lesson: LessonCard, position?: number): string {
  return position !== undefined ? `${position}. ${lesson.title}` : lesson.title;
}

/** A lesson tile's grey line: its length, and its course outside a course's page. */
export function lessonMeta(lesson: LessonCard, numbered: boolean): string {
  return joinParts([lesson.durationLabel, numbered ? null : lesson.course?.name]);
}

/** The per cent a lesson tile's bar shows: only while the lesson is begun and not completed. */
export function lessonBarPercent(lesson: LessonCard): number | null {
  const p = lesson.progress;
  return p && !p.completed && p.percent > 0 ? p.percent : null;
}

export const LESSON_PROGRESS = 'Lesson progress';

/** The words of a lesson tile's mark. */
export function completedText(completed: boolean): string {
  return completed ? 'Completed' : 'Not completed';
}

/** A lesson tile: title, its line, the bar's value, the mark. */
export function lessonTileName(lesson: LessonCard, position?: number): string {
  const percent = lessonBarPercent(lesson);
  return cardName(
    lessonTileTitle(lesson, position),
    lessonMeta(lesson, position !== undefined),
    percent !== null && `${LESSON_PROGRESS} ${Math.round(clampPercent(percent))}%`,
    completedText(lesson.progress?.completed === true),
  );
}

/** A room tile's second line: "Live now" or its start, and its host. */
export function roomTileLine(room: RoomCard): string {
  const when = room.isLive ? 'Live now' : room.scheduledAt ? roomTileTime(room.scheduledAt) : null;
  return joinParts([when, room.host?.name]);
}

/** A room tile: title and its line. */
export function roomTileName(room: RoomCard): string {
  return cardName(room.title, roomTileLine(room));
}

/** The counts of an instructor's or a category's courses and lessons. */
export function countsLine(courses: number, lessons: number): string {
  return `${courses} courses · ${lessons} lessons`;
}

/** An instructor or a category in its list: the name and the counts. */
export function countedTileName(card: InstructorCard | LearningCategoryCard): string {
  return cardName(card.name, countsLine(card.coursesCount, card.lessonsCount));
}

/** A recording's grey line on its room's page: when it started, its size. */
export function recordingRowLine(r: RoomRecording): string {
  return joinParts([r.startedAt ? recordingTime(r.startedAt) : null, r.sizeLabel]);
}

/** A recording on its room's page: title and its line. */
export function recordingRowName(r: RoomRecording): string {
  return cardName(r.title, recordingRowLine(r));
}

/** A lesson's resource link: its title and its size. */
export function resourceName(resource: LessonResource): string {
  return cardName(resource.title, resource.sizeLabel);
}
