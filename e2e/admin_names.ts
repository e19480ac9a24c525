/**
 * The name of a staff card or row whose title is `title`: the title alone, or the title followed by
 * ", " and what else the card shows (its state, counts and dates).
 */
export function titled(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}
