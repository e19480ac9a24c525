/*
 * Checks the two pure helpers behind the editor: the id order that a move sends, and the text
 * picked for a failure. The move cases share one draft and cover chapters and sections, at both
 * ends and in between. The failure cases go from the most specific text to the fixed one.
 */
import { ApiException } from '../../core/api_exception';
import type { ResearchDraft } from '../../models/research_author';
import { move } from './research_editor_rules';
import { errorText } from './research_errors';

/**
 * The chapters hold none, one and two sections, which gives the cases an only section and a pair
 * to swap. Ids differ from positions, so a result built from indexes instead of ids would fail.
 */
const draft: ResearchDraft = {
  id: 5,
  title: 'P',
  summary: null,
  categoryId: null,
  category: null,
  status: 'draft',
  reviewNote: null,
  canEdit: true,
  canSubmit: true,
  chapters: [
    { id: 11, title: 'A', sections: [] },
    { id: 12, title: 'B', sections: [{ id: 1, heading: 'x', words: 0, body: null }] },
    {
      id: 13,
      title: 'C',
      sections: [
        { id: 7, heading: 'y', words: 0, body: null },
        { id: 8, heading: 'z', words: 0, body: null },
      ],
    },
  ],
};

describe('move', () => {
  // Index 1 with step -1 goes to 0: taking 12 out leaves [11, 13], and putting it back at 0 gives
  // [12, 11, 13].
  it('moves the second of three chapters up with the whole new order', () => {
    expect(move(draft, -1, { chapterIndex: 1 })).toEqual({
      researchId: 5,
      kind: 'chapter',
      ids: [12, 11, 13],
    });
  });

  it('moves a section within its chapter only', () => {
    const chapter = draft.chapters[2];
    expect(move(draft, 1, { chapter, sectionIndex: 0 })).toEqual({
      researchId: 5,
      kind: 'section',
      ids: [8, 7],
    });
  });

  // Each target lands at -1 or at the list's length, which gives null instead of an unchanged
  // order. The const assertion keeps the steps as the literals -1 and 1 that the parameter type
  // asks for.
  it.each([
    ['the first chapter up', -1, { chapterIndex: 0 }],
    ['the last chapter down', 1, { chapterIndex: 2 }],
    ['the first section up', -1, { chapter: draft.chapters[2], sectionIndex: 0 }],
    ['the last section down', 1, { chapter: draft.chapters[2], sectionIndex: 1 }],
    ['an only section', 1, { chapter: draft.chapters[1], sectionIndex: 0 }],
  ] as const)('sends nothing for %s', (_name, step, target) => {
    expect(move(draft, step, target)).toBeNull();
  });
});

describe('errorText', () => {
  // In the first case the empty list under "a" is passed over, and just the first text of "title"
  // is used, ahead of the exception's own message.
  it.each([
    [
      'the first field error',
      new ApiException('Invalid.', 422, { a: [], title: ['Too long.', 'x'] }),
      'Too long.',
    ],
    ['the message without field errors', new ApiException('Refused.', 403), 'Refused.'],
    ['the fixed text for anything else', new TypeError('x'), 'Something went wrong. Try again.'],
  ])('gives %s', (_name, e, text) => {
    expect(errorText(e)).toBe(text);
  });
});
