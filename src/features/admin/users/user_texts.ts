/** How a user reads in the staff list of users. */
import type { AdminUser } from '../../../models/admin_users';
import { statusLabel } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';

/** The badge beside a staff user's name. */
export const ADMIN = 'Admin';

/** The status word of the badge of a suspended user. */
export const SUSPENDED = 'suspended';

/** The name of a user's card: the name (else the e-mail), the badges and the e-mail. */
export function userName(user: AdminUser): string {
  return cardName(
    user.name || user.email,
    user.isAdmin && ADMIN,
    user.name && user.email,
    user.isSuspended && statusLabel(SUSPENDED),
  );
}
