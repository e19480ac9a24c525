/** Texts that several staff areas share. */

/** A person's initial for an avatar: the first character of the name in upper case, "?" for none. */
export function initial(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

/** One text of a card's name; null, undefined and false stand for a text the card does not show. */
export type NamePart = string | null | undefined | false;

/**
 * The accessible name of a tappable card or row: the texts it shows, in the order they are seen,
 * joined by ", ", leaving out those it does not show and the empty ones. TalkBack reads this name
 * in place of the card's lines, so the card's first text (its title) comes first and every state,
 * count or date it shows follows.
 */
export function cardName(...parts: readonly NamePart[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The name of an action on one of several records of a screen: the action's label (what the
 * button shows), then what it acts on, "Copy note Launch plan"; the label alone without a target.
 */
export function actionName(label: string, target: string): string {
  return target.trim() === '' ? label : `${label} ${target.trim()}`;
}

/** The first line of a free text, cut after about `max` characters at a word's end ("…" added). */
export function shortTitle(text: string, max = 40): string {
  const line =
    text
      .split('\n')
      .find((l) => l.trim() !== '')
      ?.trim() ?? '';
  if (line.length <= max) return line;
  // One character more, so that a word ending right at the limit is kept whole.
  const end = line.slice(0, max + 1).lastIndexOf(' ');
  return `${(end > max / 2 ? line.slice(0, end) : line.slice(0, max)).trimEnd()}…`;
}
