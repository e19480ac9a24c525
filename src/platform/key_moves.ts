/**
 * Where the arrow keys and their kin move within a group of controls, and how far they move a
 * slider. Pure rules: the browser's key handling (`key_press.web.ts`) applies them.
 */

/**
 * The kinds of groups that are one Tab stop whose items the keys move between:
 *
 * - `radio`: a radio group; Up and Left go to the previous item, Down and Right to the next,
 *   round from either end;
 * - `tabs`: a row of tabs; Left and Right, round from either end, Home and End;
 * - `menu`: a menu; Up and Down, round from either end, Home and End;
 * - `listbox`: the options of a list; Up and Down stop at the ends; Home and End.
 */
export type GroupKind = 'radio' | 'tabs' | 'menu' | 'listbox';

type Step = -1 | 1 | 'first' | 'last';

const STEPS: Record<GroupKind, Readonly<Record<string, Step>>> = {
  radio: { ArrowUp: -1, ArrowLeft: -1, ArrowDown: 1, ArrowRight: 1 },
  tabs: { ArrowLeft: -1, ArrowRight: 1, Home: 'first', End: 'last' },
  menu: { ArrowUp: -1, ArrowDown: 1, Home: 'first', End: 'last' },
  listbox: { ArrowUp: -1, ArrowDown: 1, Home: 'first', End: 'last' },
};

const WRAPS: Record<GroupKind, boolean> = { radio: true, tabs: true, menu: true, listbox: false };

/** Whether `key` moves within a group of this kind at all. */
export function movesInGroup(kind: GroupKind, key: string): boolean {
  return Object.hasOwn(STEPS[kind], key);
}

/**
 * The index `key` moves to from item `from` of `count`, or null when the key does not move in
 * this kind of group (or there is nothing to move to). At an end that does not wrap it stays.
 */
export function groupMove(kind: GroupKind, key: string, from: number, count: number): number | null {
  if (!movesInGroup(kind, key) || count <= 0) return null;
  const step = STEPS[kind][key];
  if (step === 'first') return 0;
  if (step === 'last') return count - 1;
  if (from < 0 || from >= count) return step === 1 ? 0 : count - 1;
  const to = from + step;
  if (WRAPS[kind]) return (to + count) % count;
  return Math.min(count - 1, Math.max(0, to));
}

export interface SliderRange {
  min: number;
  max: number;
  /** What an arrow key moves. */
  step: number;
  /** What Page Up and Page Down move. */
  page: number;
}

/**
 * The value a key moves a slider to from `value`, kept within the range: Right and Up add a step,
 * Left and Down take one off, Page Up and Page Down a page, Home and End go to the ends. Null
 * for any other key, and for a range with nothing in it.
 */
export function sliderMove(key: string, value: number, range: SliderRange): number | null {
  const { min, max, step, page } = range;
  if (!(max > min)) return null;
  const by: Record<string, number> = {
    ArrowRight: step,
    ArrowUp: step,
    ArrowLeft: -step,
    ArrowDown: -step,
    PageUp: page,
    PageDown: -page,
  };
  let to: number;
  if (key === 'Home') to = min;
  else if (key === 'End') to = max;
  else if (Object.hasOwn(by, key)) to = value + by[key];
  else return null;
  return Math.min(max, Math.max(min, to));
}
