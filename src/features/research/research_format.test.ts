import { byline, countText, detailByline, myResearchMeta, wordCount } from './research_format';

describe('research texts', () => {
  it.each([
    [0, '0 papers'],
    [1, '1 paper'],
    [2, '2 papers'],
  ])('counts %i as %s', (n, text) => {
    expect(countText(n, 'paper')).toBe(text);
  });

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
