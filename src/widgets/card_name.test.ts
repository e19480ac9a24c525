/*
 * Checks how a card's texts and a button's target are joined into one spoken name, each table row
 * giving the inputs and the exact phrase expected.
 */
import { actionName, cardName } from './card_name';

describe('cardName', () => {
  it.each<[string, (string | null | undefined | false)[], string]>([
    ['the parts in order', ['Malaria', '1 paper'], 'Malaria, 1 paper'],
    ['absent and blank parts left out', ['Order', null, undefined, false, '  ', 'Pending'], 'Order, Pending'],
    ['a dangling dot dropped', ['Paper', 'by Contributor · '], 'Paper, by Contributor'],
    ['a dot inside a line kept', ['Paper', 'by Ann · 2 days ago'], 'Paper, by Ann · 2 days ago'],
    ['a line of one dot only', ['—', ' · '], '—'],
  ])('%s', (_case, parts, name) => {
    expect(cardName(...parts)).toBe(name);
  });
});

describe('actionName', () => {
  // '  Room 2 ' is trimmed before it is joined, and an empty or null target leaves the action with
  // no trailing space.
  it.each([
    ['Edit', 'Algebra', 'Edit Algebra'],
    ['Recordings & more', '  Room 2 ', 'Recordings & more Room 2'],
    ['Delete', '', 'Delete'],
    ['Delete', null, 'Delete'],
  ])('%s on %p reads %p', (action, target, name) => {
    expect(actionName(action, target)).toBe(name);
  });
});
