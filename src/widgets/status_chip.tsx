/*
 * Passes a status string unchanged to the badge that draws it.
 */
import { VexaStatusBadge } from './vexa';

export function StatusChip({ status }: { status: string }) {
  return <VexaStatusBadge status={status} />;
}
