/** The rules of the research editor: the new order after moving a chapter or a section. */
import type { ReorderArg } from '../../data/research_author_api';
import type { DraftChapter, ResearchDraft } from '../../models/research_author';

export type MoveTarget = { chapterIndex: number } | { chapter: DraftChapter; sectionIndex: number };

/**
 * The new order after moving one chapter (or one section of a chapter) a place up (-1) or down
 * (+1); null at either end. The order is the one on screen.
 */
export function move(draft: ResearchDraft, step: -1 | 1, target: MoveTarget): ReorderArg | null {
  const [kind, ids, index] =
    'chapter' in target
      ? (['section', target.chapter.sections.map((s) => s.id), target.sectionIndex] as const)
      : (['chapter', draft.chapters.map((c) => c.id), target.chapterIndex] as const);
  const to = index + step;
  if (index < 0 || index >= ids.length || to < 0 || to >= ids.length) return null;
  const order = [...ids];
  const [moved] = order.splice(index, 1);
  order.splice(to, 0, moved);
  return { researchId: draft.id, kind, ids: order };
}
