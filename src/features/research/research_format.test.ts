/*
 * Pins the exact wording of the research texts, first the visible lines and then the accessibility
 * names built from them. The names pass through cardName, so these cases also fix how it joins
 * parts with commas and leaves out absent ones. Separators are compared literally, down to a
 * trailing blank.
 */
import type { MyResearchRow, ResearchCard } from '../../models/research';
import {
  byline,
  continueCardName,
  countText,
  detailByline,
  myResearchCardName,
  myResearchMeta,
  paperCardName,
  wordCount,
} from './research_format';

describe('research texts', () => {
  it.each([
    [0, '0 papers'],
    [1, '1 paper'],
    [2, '2 papers'],
  ])('counts %i as %s', (n, text) => {
    expect(countText(n, 'paper')).toBe(text);
  });

  // The two bylines treat a missing date differently: the list form keeps its dot and trailing
  // blank, while the detail form drops the date together with its dot, because the views follow.
  it('writes bylines with "Contributor" and a dot that stays without an age', () => {
    expect(byline(null, null)).toBe('by Contributor · ');
    expect(byline('Ana', '2 days ago')).toBe('by Ana · 2 days ago');
    expect(detailByline(null, null, 0)).toBe('by Contributor · 0 views');
    expect(detailByline('Ana', '1 Mar 2026', 1)).toBe('by Ana · 1 Mar 2026 · 1 view');
  });

  it('writes the meta line of an own paper', () => {
    expect(myResearchMeta(null, 1, null)).toBe('Uncategorised · 1 chapter · ');
    expect(myResearchMeta('Law', 0, '1 day ago')).toBe('Law · 0 chapters · 1 day ago');
  });

  // Words are runs matched by \S+. The no-break space, the em space and U+FEFF all count as blanks
  // in JavaScript, so the fourth text has four words. Blank text has no match at all and falls
  // back to 0.
  it.each([
    ['', 0],
    ['  \n\t ', 0],
    ['one  two\nthree', 3],
    ['one\u00a0two\u2003three\ufefffour', 4],
    ['  lead and trail  \n\n', 3],
  ])('counts the words of %j as %i', (text, n) => {
    expect(wordCount(text)).toBe(n);
  });
});

describe('research card names', () => {
  // Builds a card with every optional field null, so each case names only what it is about.
  const card = (over: Partial<ResearchCard>): ResearchCard => ({
    slug: 's',
    title: 'Malaria',
    summary: null,
    category: null,
    author: null,
    publishedAgo: null,
    percent: null,
    ...over,
  });
  const own = (over: Partial<MyResearchRow>): MyResearchRow => ({
    id: 1,
    title: 'Soils',
    category: null,
    status: 'draft',
    chaptersCount: 0,
    reviewNote: null,
    updatedAgo: null,
    ...over,
  });

  // A null percent is read as 0, and a null category leaves no empty place between the commas.
  it.each([
    ['without progress or area', card({}), 'Malaria, 0% complete'],
    ['with its area', card({ category: 'Health', percent: 20 }), 'Malaria, Health, 20% complete'],
  ])('a paper being read %s', (_case, c, name) => {
    expect(continueCardName(c)).toBe(name);
  });

  // With withArea false the category is left out although the card has one. Without an age the
  // byline ends in a dot, which the expected name no longer has.
  it.each([
    [
      'on the home, without author or age',
      card({ category: 'Health' }),
      true,
      'Malaria, Health, by Contributor',
    ],
    [
      'on an area page',
      card({ category: 'Health', author: 'Ana', publishedAgo: '2 days ago' }),
      false,
      'Malaria, by Ana · 2 days ago',
    ],
  ])('a listed paper %s', (_case, c, withArea, name) => {
    expect(paperCardName(c, withArea)).toBe(name);
  });

  // The meta line of a new draft ends in " · ", yet its name stops after "0 chapters". In the
  // second case the status label and the note's prefix differ in the capital R, as they come from
  // different functions.
  it.each([
    ['a new draft', own({}), 'Soils, Draft, Uncategorised · 0 chapters'],
    [
      'sent back with a note',
      own({
        status: 'changes_requested',
        category: 'Farming',
        chaptersCount: 2,
        updatedAgo: '1 day ago',
        reviewNote: 'Cite sources.',
      }),
      'Soils, Changes Requested, Farming · 2 chapters · 1 day ago, Changes requested: Cite sources.',
    ],
  ])('an own paper: %s', (_case, row, name) => {
    expect(myResearchCardName(row)).toBe(name);
  });
});
