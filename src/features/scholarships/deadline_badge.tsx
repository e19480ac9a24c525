/*
 * Draws a scholarship's deadline as a coloured label, danger once it has expired and info until
 * then, worded by `deadlineText`.
 */
import type { Scholarship } from '../../models/scholarship';
import { VexaAppearance, VexaBadge } from '../../widgets/vexa';
import { deadlineText } from './scholarships_texts';

export function DeadlineBadge({ scholarship }: { scholarship: Scholarship }) {
  return (
    <VexaBadge
      label={deadlineText(scholarship)}
      appearance={scholarship.isExpired ? VexaAppearance.danger : VexaAppearance.info}
    />
  );
}
