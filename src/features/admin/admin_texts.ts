/** Texts that several staff areas share. */

/** A person's initial for an avatar: the first character of the name in upper case, "?" for none. */
export function initial(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}
