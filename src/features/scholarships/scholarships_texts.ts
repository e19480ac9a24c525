/** How the scholarships read. */
import type { Scholarship } from '../../models/scholarship';
import { cardName } from '../../widgets/card_name';

/** The deadline badge's text: the server's wording, or a dash without one. */
export function deadlineText(scholarship: Scholarship): string {
  return scholarship.deadlineLabel ?? '—';
}

/** A scholarship in the list: title, the star's word, the country and the deadline. */
export function scholarshipCardName(s: Scholarship): string {
  return cardName(s.title, s.isFeatured && 'Featured', s.country, deadlineText(s));
}
