import { groupMove, sliderMove, type GroupKind } from './key_moves';

describe('groupMove', () => {
  // [kind, key, from, count, to]
  it.each<[GroupKind, string, number, number, number | null]>([
    // A radio group: Up and Left back, Down and Right on, round from either end.
    ['radio', 'ArrowDown', 0, 3, 1],
    ['radio', 'ArrowRight', 1, 3, 2],
    ['radio', 'ArrowDown', 2, 3, 0],
    ['radio', 'ArrowUp', 0, 3, 2],
    ['radio', 'ArrowLeft', 2, 3, 1],
    ['radio', 'Home', 2, 3, null],
    ['radio', 'Enter', 1, 3, null],
    // A row of tabs: Left and Right round from either end, Home and End; Up and Down are the page's.
    ['tabs', 'ArrowRight', 7, 8, 0],
    ['tabs', 'ArrowLeft', 0, 8, 7],
    ['tabs', 'Home', 5, 8, 0],
    ['tabs', 'End', 2, 8, 7],
    ['tabs', 'ArrowDown', 2, 8, null],
    // A menu: Up and Down round from either end, Home and End; Left and Right do nothing.
    ['menu', 'ArrowDown', 8, 9, 0],
    ['menu', 'ArrowUp', 0, 9, 8],
    ['menu', 'End', 0, 9, 8],
    ['menu', 'ArrowRight', 0, 9, null],
    // A list box stops at its ends.
    ['listbox', 'ArrowDown', 3, 4, 3],
    ['listbox', 'ArrowUp', 0, 4, 0],
    ['listbox', 'ArrowDown', 1, 4, 2],
    ['listbox', 'Home', 3, 4, 0],
    // A single item, none at all, and a start that is not among the items.
    ['radio', 'ArrowDown', 0, 1, 0],
    ['tabs', 'End', 0, 0, null],
    ['menu', 'ArrowDown', -1, 4, 0],
    ['menu', 'ArrowUp', -1, 4, 3],
  ])('%s: %s from %i of %i goes to %p', (kind, key, from, count, to) => {
    expect(groupMove(kind, key, from, count)).toBe(to);
  });
});

describe('sliderMove', () => {
  const range = { min: 0, max: 200, step: 5, page: 10 };

  it.each<[string, number, number | null]>([
    ['ArrowRight', 100, 105],
    ['ArrowUp', 100, 105],
    ['ArrowLeft', 100, 95],
    ['ArrowDown', 100, 95],
    ['PageUp', 100, 110],
    ['PageDown', 100, 90],
    ['Home', 100, 0],
    ['End', 100, 200],
    // Kept within the range, also from a fraction of a second.
    ['ArrowRight', 198.4, 200],
    ['PageDown', 3, 0],
    ['ArrowLeft', 7.5, 2.5],
    ['Enter', 100, null],
  ])('%s from %p goes to %p', (key, value, to) => {
    expect(sliderMove(key, value, range)).toBe(to);
  });

  it('moves nothing before the length is known', () => {
    expect(sliderMove('End', 0, { ...range, max: 0 })).toBeNull();
  });
});
