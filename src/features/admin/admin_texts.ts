/** Texts that several staff areas share. */

/** A person's initial for an avatar: the first character of the name in upper case, "?" for none. */
export function initial(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

// Cards and like buttons are named by the shared rules: a card by the texts it shows, title first;
// one of several like buttons by its words and what it acts on.
export { actionName, cardName, type NamePart } from '../../widgets/card_name';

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
