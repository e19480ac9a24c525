/*
 * Checks the research readers from both sides: what they fill in when a key is missing and what
 * they refuse. Most cases hand a small object to one reader and compare the record or expect
 * JsonShapeError. They also fix that decimals are cut, not rounded.
 */
import { JsonShapeError, type JsonObject } from '../core/json';
import {
  MyResearchRow,
  ReadMarks,
  ResearchCard,
  ResearchChapterContent,
  ResearchDetail,
  ResearchHome,
} from './research';

describe('research readers', () => {
  it('reads a home without any list as three empty lists', () => {
    expect(ResearchHome.fromJson({})).toEqual({ categories: [], recent: [], continueReading: [] });
  });

  it('keeps a card without progress apart from one at 0, and cuts decimals', () => {
    // A card keeps "no progress sent" as null, distinct from a real 0; the paper's detail view
    // makes no such difference and gives 0.
    expect(ResearchCard.fromJson({}).percent).toBeNull();
    expect(ResearchCard.fromJson({ percent: 0 }).percent).toBe(0);
    expect(ResearchCard.fromJson({ percent: 37.9 }).percent).toBe(37);
    expect(ResearchDetail.fromJson({}).percent).toBe(0);
  });

  it('gives a row without status "draft" and without id 0', () => {
    expect(MyResearchRow.fromJson({})).toMatchObject({
      id: 0,
      status: 'draft',
      chaptersCount: 0,
      category: null,
    });
  });

  it('reads a chapter with its neighbours and done ids', () => {
    const chapter = ResearchChapterContent.fromJson({
      research_title: 'Paper',
      chapter: {
        title: 'One',
        sections: [
          { id: 3.0, heading: 'A' },
          { id: 5, body: 'x' },
        ],
      },
      prev: null,
      next: { id: 2 },
      done_section_ids: [3, 5.5],
    });
    // A null neighbour stays null, while a present one needs just its id: the missing title
    // becomes ''. The done id 5.5 is cut to 5.
    expect(chapter).toEqual({
      researchTitle: 'Paper',
      title: 'One',
      sections: [
        { id: 3, heading: 'A', body: '' },
        { id: 5, heading: '', body: 'x' },
      ],
      prev: null,
      next: { id: 2, title: '' },
      doneSectionIds: [3, 5],
    });
  });

  it.each<[string, JsonObject]>([
    ['no chapter object', {}],
    ['a chapter that is a list', { chapter: [] }],
    ['a previous chapter without id', { chapter: {}, prev: { title: 'x' } }],
    ['a next chapter that is a number', { chapter: {}, next: 4 }],
    ['a section without id', { chapter: { sections: [{ heading: 'x' }] } }],
    ['a done id that is a text', { chapter: {}, done_section_ids: ['3'] }],
    ['a title that is a number', { chapter: { title: 7 } }],
  ])('fails a chapter with %s', (_name, data) => {
    expect(() => ResearchChapterContent.fromJson(data)).toThrow(JsonShapeError);
  });

  // Stricter than the chapter reader, which accepts an answer without done ids: here a missing
  // list must not pass for "nothing read".
  it.each<[string, JsonObject]>([
    ['no done ids', { percent: 10 }],
    ['no percent', { done_section_ids: [] }],
    ['a percent that is a text', { percent: '10', done_section_ids: [] }],
  ])('fails a read-mark answer with %s', (_name, data) => {
    expect(() => ReadMarks.fromJson(data)).toThrow(JsonShapeError);
  });

  it('reads a read-mark answer, cutting numbers to integers', () => {
    // The key done_section_ids becomes done, and 66.7 is cut to 66.
    expect(ReadMarks.fromJson({ percent: 66.7, done_section_ids: [1, 2.9] })).toEqual({
      percent: 66,
      done: [1, 2],
    });
  });
});
