import type { DraftSection, ResearchDraft } from '../../models/research_author';
import type { MyResearchRow, ResearchCard, ResearchCategoryRow } from '../../models/research';
import { cardName } from '../../widgets/card_name';
import { statusLabel } from '../../widgets/vexa';

/** The count with its word: "1 paper", "0 papers", "2 papers". */
export function countText(count: number, word: string): string {
  return `${count} ${count === 1 ? word : `${word}s`}`;
}

/** "by " the author (or "Contributor"), " · " and the age text (or nothing after the dot). */
export function byline(author: string | null, ago: string | null): string {
  return `by ${author ?? 'Contributor'} · ${ago ?? ''}`;
}

/** A paper's byline on its page: author, the publication text when there is one, the views. */
export function detailByline(author: string | null, publishedAt: string | null, views: number): string {
  const date = publishedAt !== null ? ` · ${publishedAt}` : '';
  return `by ${author ?? 'Contributor'}${date} · ${countText(views, 'view')}`;
}

/** The meta line of one of the author's papers: area, chapters, last change. */
export function myResearchMeta(category: string | null, chapters: number, updatedAgo: string | null): string {
  return `${category ?? 'Uncategorised'} · ${countText(chapters, 'chapter')} · ${updatedAgo ?? ''}`;
}

/** The runs of non-blank characters in a text (every Unicode blank separates, the no-break space too). */
export function wordCount(text: string): number {
  return text.match(/\S+/g)?.length ?? 0;
}

export const SUMMARY_LIMIT = 1000;

/**
 * The summary's length limit: 1000, or the stored summary's length while it is longer, so that a
 * longer summary shows whole (and is saved whole) but cannot grow.
 */
export function summaryLimit(text: string): number {
  return Math.max(SUMMARY_LIMIT, text.length);
}

/** Under a paper being read: "20% complete" (a card without progress reads 0). */
export function completeText(percent: number | null): string {
  return `${percent ?? 0}% complete`;
}

/** The reviewers' note as its amber box shows it. */
export function reviewNoteText(note: string): string {
  return `Changes requested: ${note}`;
}

/** An area on the research home: its name and how many papers it holds. */
export function areaCardName(area: ResearchCategoryRow): string {
  return cardName(area.name, countText(area.count, 'paper'));
}

/** A paper being read: title, area, progress. */
export function continueCardName(card: ResearchCard): string {
  return cardName(card.title, card.category, completeText(card.percent));
}

/** A paper in a list: title, the area (where the card shows it), the byline. */
export function paperCardName(card: ResearchCard, withArea: boolean): string {
  return cardName(card.title, withArea && card.category, byline(card.author, card.publishedAgo));
}

/** One of the author's papers: title, status, the meta line and the reviewers' note. */
export function myResearchCardName(row: MyResearchRow): string {
  return cardName(
    row.title,
    statusLabel(row.status),
    myResearchMeta(row.category, row.chaptersCount, row.updatedAgo),
    row.reviewNote !== null && reviewNoteText(row.reviewNote),
  );
}

/** The line under an editable paper's header that says what a tap does. */
export const EDIT_DETAILS_HINT = 'Tap to edit title, category and summary';

/** The header of a paper in the editor, which opens its details: title, status, area, the hint. */
export function draftHeaderName(draft: ResearchDraft): string {
  return cardName(draft.title, statusLabel(draft.status), draft.category ?? 'No category', EDIT_DETAILS_HINT);
}

/** A section row of the editor's outline: its heading and its word count. */
export function sectionRowName(section: DraftSection): string {
  return cardName(section.heading, wordsText(section.words));
}

/** The server's word count with " words" (one included: there is no singular form). */
export function wordsText(words: number): string {
  return `${words} words`;
}

/** The word of a section's read mark. */
export function markReadText(done: boolean): string {
  return done ? 'Read' : 'Mark read';
}
