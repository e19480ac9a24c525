/** One text of a card's name; null, undefined and false stand for a text the card does not show. */
export type NamePart = string | null | undefined | false;

/**
 * The name of a card or row whose button stands for its lines: the texts it shows, title first,
 * the rest in the order seen, as one phrase. Absent and blank parts are left out, and a line's
 * dangling " ·" (a byline without its date) is not read.
 */
export function cardName(...parts: readonly NamePart[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p.trim().replace(/\s*·$/, '') : ''))
    .filter((p) => p.length > 0)
    .join(', ');
}

/**
 * The name of one of several like buttons on a screen: its words, then what it acts on ("Edit
 * Algebra"), so that each is told apart. A blank target leaves the words alone.
 */
export function actionName(action: string, target: string | null | undefined): string {
  const what = target?.trim() ?? '';
  return what === '' ? action : `${action} ${what}`;
}
