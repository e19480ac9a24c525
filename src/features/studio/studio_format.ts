/** The studio's texts of classes and lessons, and the choice helpers both forms use. */
import { format } from 'date-fns';

import { roundHalfAway } from '../../core/rounding';
import type { Choice, ChoiceId, StudioRoom, StudioVideo } from '../../models/studio';
import { ymdToDate, type TimeOfDay, type Ymd } from '../../platform/date_picker';
import { cardName } from '../../widgets/card_name';
import { VexaAppearance } from '../../widgets/vexa';

/** The grey line of a class: its time, its length, its course and its host, as far as known. */
export function roomMeta(room: StudioRoom): string {
  const parts: string[] = [];
  if (room.scheduledAt) parts.push(format(room.scheduledAt, 'EEE d MMM, HH:mm'));
  parts.push(`${room.durationMinutes} min`);
  if (room.course) parts.push(room.course);
  if (room.host) parts.push(room.host);
  return parts.join(' · ');
}

/** The badge of a class: "Live" in red while live, else its status label. */
export function roomBadge(room: StudioRoom): { label: string; appearance: VexaAppearance } {
  if (room.status === 'live') return { label: 'Live', appearance: VexaAppearance.danger };
  const appearance =
    room.status === 'scheduled'
      ? VexaAppearance.info
      : room.status === 'completed'
        ? VexaAppearance.success
        : VexaAppearance.neutral;
  return { label: room.statusLabel, appearance };
}

/** The grey line of a lesson: its length, its course (else its category), and a missing video. */
export function videoMeta(video: StudioVideo): string {
  const parts: string[] = [];
  if (video.durationLabel) parts.push(video.durationLabel);
  const where = video.course ?? video.category;
  if (where) parts.push(where);
  if (!video.hasFile) parts.push('no video yet');
  return parts.join(' · ');
}

/** The badge of a lesson: "Published" in green, else "Draft". */
export function videoBadge(video: StudioVideo): { label: string; appearance: VexaAppearance } {
  return video.status === 'published'
    ? { label: 'Published', appearance: VexaAppearance.success }
    : { label: 'Draft', appearance: VexaAppearance.neutral };
}

/** A lesson of the studio: title, its line, its badge. */
export function videoCardName(video: StudioVideo): string {
  return cardName(video.title, videoMeta(video), videoBadge(video).label);
}

/** "Uploading 44%": the fraction sent as a whole percent, halves away from zero. */
export function uploadingText(fraction: number): string {
  return `Uploading ${roundHalfAway(fraction * 100)}%`;
}

/** "1 Mar 2026". */
export function dayText(day: Ymd): string {
  return format(ymdToDate(day, 12), 'd MMM yyyy');
}

/** A time of day as the device writes it (9:05 AM, or 09:05 on a 24-hour device). */
export function timeText(time: TimeOfDay): string {
  const at = new Date(2000, 0, 1, time.hours, time.minutes);
  return at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
}

/** Whether two pick-list ids name the same row. */
export function sameId(a: ChoiceId | null, b: ChoiceId | null): boolean {
  if (a === null || b === null) return a === b;
  return a === b || (typeof a === 'object' && JSON.stringify(a) === JSON.stringify(b));
}

/** The courses of a category, in the home's order; every course when no category is chosen. */
export function coursesOf(courses: readonly Choice[], categoryId: ChoiceId | null): Choice[] {
  if (categoryId === null) return [...courses];
  return courses.filter((c) => c.categoryId !== null && sameId(c.categoryId, categoryId));
}

/** The word an entry stands for: its id when that is a text or a number, else the field's own word. */
export function wordOf(id: ChoiceId | null, word: string): string {
  if (typeof id === 'string') return id === '' ? word : id;
  if (typeof id === 'number') return String(id);
  return word;
}
