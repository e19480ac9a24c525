/*
 * Runs the readers of the review queue, the paper detail and the category row on literal answers.
 * The cases separate what is tolerated, such as absent texts, fractional numbers and unreadable
 * times, from what throws: a missing or non-numeric id, a text field of the wrong type, or a queue
 * without its list.
 */
import { JsonShapeError } from '../core/json';
import { ResearchCategoryRow, ReviewQueue, ReviewResearch, ReviewResearchDetail } from './admin_research';

describe('research review readers', () => {
  it('reads a queue row with its defaults; an unparsable time is absent', () => {
    // Only the id is required. It is cut, not rounded, so 4.7 gives 4, and a time that cannot be
    // parsed becomes null instead of an error.
    expect(ReviewResearch.fromJson({ id: 4.7, chapters_count: 2.0, updated_at: 'last Tuesday' })).toEqual({
      id: 4,
      title: '',
      status: 'draft',
      statusLabel: '',
      chaptersCount: 2,
      category: null,
      author: null,
      reviewer: null,
      updatedAt: null,
    });
    // Date.UTC counts months from 0, so the 2 stands for March.
    expect(ReviewResearch.fromJson({ id: 1, updated_at: '2026-03-10T09:30:00Z' }).updatedAt?.getTime()).toBe(
      Date.UTC(2026, 2, 10, 9, 30),
    );
  });

  // In the first case the row with id 1 is valid, yet it is not returned: one bad row fails the
  // answer as a whole.
  it.each<[string, unknown]>([
    ['a row without "id"', { data: [{ id: 1 }, { title: 'No id' }] }],
    ['a title that is a number', { data: [{ id: 1, title: 5 }] }],
    ['no "data" list', { meta: { review_count: 3 } }],
  ])('the whole queue fails for %s', (_name, answer) => {
    expect(() => ReviewQueue.fromJson(answer)).toThrow(JsonShapeError);
  });

  it('reads the review count, 0 without "meta"', () => {
    expect(ReviewQueue.fromJson({ data: [], meta: { review_count: 3.0 } }).reviewCount).toBe(3);
    expect(ReviewQueue.fromJson({ data: [] }).reviewCount).toBe(0);
  });

  it('reads a paper with its chapters, sections and history', () => {
    const d = ReviewResearchDetail.fromJson({
      id: 41,
      can_manage: 1,
      chapters: [{ id: 1, title: 'Background', sections: [{ id: 2, heading: 'Dry season' }] }, { id: 3 }],
      reviews: [{ action: 'changes_requested', reviewer: 'Baraka', created_at: 'soon' }],
    });
    // The answer sent 1, and only a real true grants the right to manage.
    expect(d.canManage).toBe(false);
    // The ids are read but left out of the result. The second chapter carries nothing but its id,
    // so its title is empty and its sections are an empty list.
    expect(d.chapters).toEqual([
      { title: 'Background', sections: [{ heading: 'Dry season', body: '' }] },
      { title: '', sections: [] },
    ]);
    expect(d.reviews).toEqual([
      { action: 'changes_requested', comment: null, reviewer: 'Baraka', createdAt: null },
    ]);
    expect(() => ReviewResearchDetail.fromJson({ id: 1, chapters: [{ title: 'No id' }] })).toThrow(
      JsonShapeError,
    );
    // A section id must be a number; the text "2" is not converted, and the error passes up
    // through the chapter and the paper.
    expect(() =>
      ReviewResearchDetail.fromJson({ id: 1, chapters: [{ id: 1, sections: [{ id: '2' }] }] }),
    ).toThrow(JsonShapeError);
  });

  it('reads a category row; "id" is required', () => {
    expect(
      ResearchCategoryRow.fromJson({ id: 3, name: 'Ethics', slug: 'ethics', researches_count: 2 }),
    ).toEqual({
      id: 3,
      name: 'Ethics',
      slug: 'ethics',
      position: 0,
      researchesCount: 2,
      description: null,
    });
    expect(() => ResearchCategoryRow.fromJson({ name: 'No id' })).toThrow(JsonShapeError);
  });
});
