import type { Scholarship } from '../../models/scholarship';
import { VexaAppearance, VexaBadge } from '../../widgets/vexa';

export function DeadlineBadge({ scholarship }: { scholarship: Scholarship }) {
  return (
    <VexaBadge
      label={scholarship.deadlineLabel ?? '—'}
      appearance={scholarship.isExpired ? VexaAppearance.danger : VexaAppearance.info}
    />
  );
}
