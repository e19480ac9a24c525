/*
 * Table-driven checks of the small text helpers: joining a card's shown texts into its name,
 * cutting a free text to a title, and taking an avatar initial.
 */
import { cardName, initial, shortTitle, type NamePart } from './admin_texts';

describe('cardName', () => {
  it.each<[string, NamePart[], string]>([
    [
      'joins the texts in their order',
      ['PAYE · November 2025', 'TZS 180,000', 'Overdue'],
      'PAYE · November 2025, TZS 180,000, Overdue',
    ],
    [
      'leaves out texts the card does not show',
      ['Team seat A', null, undefined, false, 'Available'],
      'Team seat A, Available',
    ],
    [
      'leaves out empty and blank texts, trims the others',
      ['  Error logs ', '', '   ', '3 open'],
      'Error logs, 3 open',
    ],
    ['keeps a lone title as it is', ['Writer Studio'], 'Writer Studio'],
    ['gives the empty name for nothing shown', [null, ''], ''],
  ])('%s', (_case, parts, name) => {
    expect(cardName(...parts)).toBe(name);
  });
});

describe('shortTitle', () => {
  // With the default limit of 40, "The supplier invoice folder moved to the" is exactly 40
  // characters, so its closing space sits at index 40 and is found only because 41 characters are
  // searched. The row of 50 x's has no space at all, so it is cut at 40.
  it.each([
    ['a short text whole', 'Launch plan', 'Launch plan'],
    ['the first line that is not blank', '\n  Opening checklist:\n1. Lights', 'Opening checklist:'],
    [
      'a long line cut at a word',
      'The supplier invoice folder moved to the shared drive last week',
      'The supplier invoice folder moved to the…',
    ],
    ['a long word cut where it must be', 'x'.repeat(50), `${'x'.repeat(40)}…`],
    ['nothing for a blank text', '  \n ', ''],
  ])('gives %s', (_case, text, title) => {
    expect(shortTitle(text)).toBe(title);
  });
});

it('initial is the first character in upper case, "?" for no name', () => {
  expect([initial('amina'), initial('')]).toEqual(['A', '?']);
});
