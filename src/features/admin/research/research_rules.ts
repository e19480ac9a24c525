/** The rules of the research review: the decisions a status offers and a typed category order. */

/** A typed order as a whole number; empty, letters or a decimal give none. */
export function typedOrder(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** Which decisions the bar offers for a status, left to right. */
export function decisions(status: string): readonly ('changes' | 'reject' | 'publish' | 'unpublish')[] {
  if (status === 'submitted' || status === 'under_review' || status === 'changes_requested') {
    return ['changes', 'reject', 'publish'];
  }
  return status === 'published' ? ['unpublish'] : ['publish'];
}
