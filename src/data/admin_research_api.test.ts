import { JsonShapeError } from '../core/json';
import {
  AdminResearchRepository,
  ResearchCategoryRow,
  ReviewQueue,
  ReviewResearch,
  ReviewResearchDetail,
} from './admin_research_api';
import { recordingApi } from './recording_api_fake';

function repoAnswering(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminResearchRepository(api), calls };
}

describe('AdminResearchRepository requests', () => {
  it.each<[string, (r: AdminResearchRepository) => Promise<unknown>, unknown[]]>([
    [
      'the queue without a term',
      (r) => r.queue('review', ''),
      ['GET', '/admin/research', { status: 'review' }],
    ],
    [
      'the queue of drafts with a term',
      (r) => r.queue('drafts', 'rain'),
      ['GET', '/admin/research', { status: 'drafts', q: 'rain' }],
    ],
    ['one paper', (r) => r.detail(41), ['GET', '/admin/research/41']],
    [
      'publishing with no note',
      (r) => r.decide(41, 'approve', ''),
      ['POST', '/admin/research/41/approve', {}],
    ],
    [
      'sending back with the text',
      (r) => r.decide(41, 'request-changes', 'fine'),
      ['POST', '/admin/research/41/request-changes', { comment: 'fine' }],
    ],
    ['unpublishing', (r) => r.decide(44, 'unpublish'), ['POST', '/admin/research/44/unpublish', {}]],
    [
      'deleting with a reason',
      (r) => r.delete(41, 'spam'),
      ['DELETE', '/admin/research/41', { reason: 'spam' }],
    ],
    [
      'a new category: description null, no position',
      (r) => r.saveCategory({ id: null, name: 'Art', description: null, position: null }),
      ['POST', '/admin/research-categories', { name: 'Art', description: null }],
    ],
    [
      'an edited category with its position',
      (r) => r.saveCategory({ id: 7, name: 'Art', description: 'Paint', position: 3 }),
      ['PUT', '/admin/research-categories/7', { name: 'Art', description: 'Paint', position: 3 }],
    ],
    [
      'deleting a category, without a body',
      (r) => r.deleteCategory(7),
      ['DELETE', '/admin/research-categories/7'],
    ],
  ])('%s', async (_name, act, call) => {
    const { repo, calls } = repoAnswering({ data: [] });
    await act(repo).catch(() => undefined);
    expect(calls).toEqual([call]);
  });

  it.each<[unknown, string]>([
    [{ message: 'Research published.' }, 'Research published.'],
    [{}, 'Saved.'],
    ['OK', 'Saved.'],
  ])('a decision answered %p says %p', async (answer, text) => {
    await expect(repoAnswering(answer).repo.decide(1, 'reject')).resolves.toBe(text);
  });
});

describe('research review readers', () => {
  it('reads a queue row with its defaults; an unparsable time is absent', () => {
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
    expect(ReviewResearch.fromJson({ id: 1, updated_at: '2026-03-10T09:30:00Z' }).updatedAt?.getTime()).toBe(
      Date.UTC(2026, 2, 10, 9, 30),
    );
  });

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
    expect(d.canManage).toBe(false);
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
