/*
 * Covers the wording and the small rules of the research review without rendering a screen. The
 * texts are pure functions of their input, so each table sets an input beside the exact result;
 * the later group checks the joined names that the cards and chapter heads carry.
 */
import { VexaAppearance } from '../../../widgets/vexa/vexa_badge';
import { decisions, typedOrder } from './research_rules';
import type { ReviewResearch } from '../../../models/admin_research';
import {
  chapterName,
  deleteMessage,
  historyTitle,
  researchName,
  statusAppearance,
  statusOptions,
  tileLine,
} from './research_texts';

describe('research review texts', () => {
  // Status words are matched exactly, which the last row shows: "Published" with a capital falls
  // through to neutral, like any unlisted word.
  it.each([
    ['published', VexaAppearance.success],
    ['approved', VexaAppearance.success],
    ['submitted', VexaAppearance.info],
    ['under_review', VexaAppearance.info],
    ['changes_requested', VexaAppearance.warning],
    ['archived', VexaAppearance.danger],
    ['rejected', VexaAppearance.neutral],
    ['draft', VexaAppearance.neutral],
    ['Published', VexaAppearance.neutral],
  ])('%s has the %s badge', (status, appearance) => {
    expect(statusAppearance(status)).toBe(appearance);
  });

  // Absent parts leave no separator behind, and 0 takes the plural.
  it.each([
    [{ author: 'Rehema', category: 'Ethics', chaptersCount: 1 }, 'Rehema · Ethics · 1 chapter'],
    [{ author: null, category: null, chaptersCount: 0 }, '0 chapters'],
    [{ author: 'Rehema', category: null, chaptersCount: 2 }, 'Rehema · 2 chapters'],
  ])('the tile line of %p is %p', (research, line) => {
    expect(tileLine(research)).toBe(line);
  });

  // The whole list is compared, so the order of the filters is fixed here as well as their labels.
  it('puts the review count on the first filter only when above 0', () => {
    expect([...statusOptions(3).values()]).toEqual([
      'To review (3)',
      'Published',
      'Drafts',
      'Archived',
      'All',
    ]);
    expect(statusOptions(0).get('review')).toBe('To review');
    expect(statusOptions(null).get('review')).toBe('To review');
  });

  // Draft and approved have no case of their own and reach the fallback, which offers publishing
  // alone.
  it.each([
    ['draft', ['publish']],
    ['approved', ['publish']],
    ['published', ['unpublish']],
    ['under_review', ['changes', 'reject', 'publish']],
    ['changes_requested', ['changes', 'reject', 'publish']],
  ])('a paper in %s offers %p', (status, buttons) => {
    expect(decisions(status)).toEqual(buttons);
  });

  // Underscores in the action become spaces; without a reviewer the dot goes too.
  it('words a history entry with its reviewer', () => {
    expect(historyTitle({ action: 'changes_requested', reviewer: 'Baraka' })).toBe(
      'changes requested · Baraka',
    );
    expect(historyTitle({ action: 'approved', reviewer: null })).toBe('approved');
  });

  // Spaces around the digits are accepted, but "2.5" gives null and is not cut to 2.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['', null],
    ['abc', null],
    ['2.5', null],
  ])('the order %p sends %p', (text, position) => {
    expect(typedOrder(text)).toBe(position);
  });

  // The singular is chosen only for exactly 1.
  it.each([
    [0, 'This category is not used.'],
    [1, '1 research paper will have no category.'],
    [2, '2 research papers will have no category.'],
  ])('deleting a category with %p papers says %p', (count, message) => {
    expect(deleteMessage(count)).toBe(message);
  });
});

describe('the names of the review screens', () => {
  // The month counts from 0, so 2 is March. The date is built and formatted in local time, so the
  // expected 09:30 holds in whatever time zone the tests run.
  const paper: ReviewResearch = {
    id: 7,
    title: 'Rainwater Harvesting in Dodoma',
    status: 'submitted',
    statusLabel: 'Submitted',
    author: 'Rehema Writer',
    reviewer: null,
    category: 'Climate & Environment',
    chaptersCount: 2,
    updatedAt: new Date(2026, 2, 10, 9, 30),
  };
  // The second case drops author, category and time at once, to show that no empty piece or stray
  // comma remains in the name.
  it.each([
    [
      'a paper of the queue',
      researchName(paper),
      'Rainwater Harvesting in Dodoma, Submitted, Rehema Writer · Climate & Environment · 2 chapters, Updated 10 Mar 2026, 09:30',
    ],
    [
      'one without an author, category or time',
      researchName({ ...paper, author: null, category: null, chaptersCount: 1, updatedAt: null }),
      'Rainwater Harvesting in Dodoma, Submitted, 1 chapter',
    ],
    [
      "a chapter's head",
      chapterName({ title: 'Background', sections: [{ heading: 'Why', body: '' }] }),
      'Background, 1 section',
    ],
  ])('%s', (_case, name, expected) => {
    expect(name).toBe(expected);
  });
});
