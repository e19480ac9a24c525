/** A device build has no page of its own to be served from. */
export function pageOrigin(): string | null {
  return null;
}
