/*
 * Checks how server JSON becomes a draft with its nested outline. Absent keys take defaults, but a
 * missing id or a value of the wrong JSON type throws JsonShapeError.
 */
import { JsonShapeError, type JsonObject } from '../core/json';
import { DraftSection, ResearchDraft } from './research_author';

describe('research drafts readers', () => {
  it('reads a bare draft with the defaults', () => {
    expect(ResearchDraft.fromJson({ id: 1, category_id: 4.0 })).toMatchObject({
      status: 'draft',
      canEdit: false,
      canSubmit: false,
      chapters: [],
      categoryId: 4,
      summary: null,
    });
    expect(DraftSection.fromJson({ id: 2, body: null })).toEqual({
      id: 2,
      heading: '',
      words: 0,
      body: null,
    });
  });

  it.each<[string, JsonObject]>([
    ['no id', {}],
    ['a flag given as 1', { id: 1, can_edit: 1 }],
    ['a title that is a number', { id: 1, title: 3 }],
    ['a chapter without id', { id: 1, chapters: [{ title: 'x' }] }],
  ])('fails a draft with %s', (_name, json) => {
    // A bad chapter fails the whole draft instead of being dropped, and a flag of 1 throws here
    // because strictFlag takes only a boolean or nothing.
    expect(() => ResearchDraft.fromJson(json)).toThrow(JsonShapeError);
  });
});
