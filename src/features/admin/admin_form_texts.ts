/** How the staff form kit writes the words it shows. */

/** A status word as shown: its first character in upper case, the rest unchanged. */
export function statusWord(word: string): string {
  return word.length > 0 ? word[0].toUpperCase() + word.slice(1) : word;
}
