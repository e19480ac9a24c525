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
