/** How the database screen writes the server's figures. */

/** The badge's status word: the server's machine word mapped onto the badge table. */
export function badgeWord(status: string): 'active' | 'pending' | 'rejected' {
  if (status === 'stable') return 'active';
  if (status === 'attention') return 'pending';
  return 'rejected';
}

/** Megabytes in their shortest decimal form, with at least one digit after the point: 3 gives "3.0 MB". */
export function sizeText(mb: number): string {
  const text = Number.isInteger(mb) && Math.abs(mb) < 1e21 ? mb.toFixed(1) : String(mb);
  return `${text} MB`;
}

/** Bytes as whole kilobytes, an exact half going up: 1536 gives "2 KB". */
export function kbText(bytes: number): string {
  return `${Math.round(bytes / 1024)} KB`;
}

/** One pending file's line. */
export function pendingLine(filename: string, statements: number): string {
  return `${filename}  ·  ${statements} statement(s)`;
}
