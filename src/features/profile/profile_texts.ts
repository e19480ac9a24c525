/** How the profile shows its member. */

/** The avatar letter: the name's first character upper-cased, "?" without one. */
export function avatarLetter(name: string | null | undefined): string {
  const first = name ? Array.from(name)[0] : undefined;
  return first ? first.toUpperCase() : '?';
}
