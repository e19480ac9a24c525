/** How the research review reads: status badges, counts, the queue tile, the history and the filter. */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type {
  ResearchCategoryRow,
  ReviewChapter,
  ReviewHistory,
  ReviewResearch,
} from '../../../models/admin_research';
import { VexaAppearance } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';

const APPEARANCES: ReadonlyMap<string, VexaAppearance> = new Map([
  ['published', VexaAppearance.success],
  ['approved', VexaAppearance.success],
  ['submitted', VexaAppearance.info],
  ['under_review', VexaAppearance.info],
  ['changes_requested', VexaAppearance.warning],
  ['archived', VexaAppearance.danger],
]);

/** The badge appearance of a status word; any word not listed is neutral. */
export function statusAppearance(status: string): VexaAppearance {
  return APPEARANCES.get(status) ?? VexaAppearance.neutral;
}

/** A count with its word, "s" added unless the count is exactly 1. */
export function counted(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/** The grey line: author, category (those present) and the chapter count. */
export function tileLine(research: Pick<ReviewResearch, 'author' | 'category' | 'chaptersCount'>): string {
  const parts: string[] = [];
  if (research.author) parts.push(research.author);
  if (research.category) parts.push(research.category);
  parts.push(counted(research.chaptersCount, 'chapter'));
  return parts.join(' · ');
}

/** A local time as "d MMM yyyy, HH:mm". */
export function stamp(at: Date): string {
  return format(at, 'd MMM yyyy, HH:mm', { locale: enUS });
}

/** The last line of a queue tile, "Updated 10 Mar 2026, 09:30"; null without a time. */
export function updatedLine(research: Pick<ReviewResearch, 'updatedAt'>): string | null {
  return research.updatedAt ? `Updated ${stamp(research.updatedAt)}` : null;
}

/** The name of a queue tile: the title, the status, the grey line and when it changed. */
export function researchName(research: ReviewResearch): string {
  return cardName(research.title, research.statusLabel, tileLine(research), updatedLine(research));
}

/** A category's line: how many papers it holds and its address. */
export function categoryLine(c: Pick<ResearchCategoryRow, 'researchesCount' | 'slug'>): string {
  return `${c.researchesCount} research · /${c.slug}`;
}

/** The name of a category's card: its name and its line. */
export function categoryName(c: ResearchCategoryRow): string {
  return cardName(c.name, categoryLine(c));
}

/** The name of a chapter's head, which opens and closes it: its title and how many sections it has. */
export function chapterName(chapter: ReviewChapter): string {
  return cardName(chapter.title, counted(chapter.sections.length, 'section'));
}

/** What deleting a category does to its papers. */
export function deleteMessage(count: number): string {
  return count <= 0
    ? 'This category is not used.'
    : `${counted(count, 'research paper')} will have no category.`;
}

/** The first line of a history entry: the action in words, then the reviewer when named. */
export function historyTitle(entry: Pick<ReviewHistory, 'action' | 'reviewer'>): string {
  const action = entry.action.replaceAll('_', ' ');
  return entry.reviewer ? `${action} · ${entry.reviewer}` : action;
}

/** The status filter, in order; the first label carries the review count when above 0. */
export function statusOptions(reviewCount: number | null): ReadonlyMap<string, string> {
  const review = reviewCount !== null && reviewCount > 0 ? `To review (${reviewCount})` : 'To review';
  return new Map([
    ['review', review],
    ['published', 'Published'],
    ['drafts', 'Drafts'],
    ['archived', 'Archived'],
    ['all', 'All'],
  ]);
}
