/** How a member of the staff team reads in the team list. */
import type { TeamMember } from '../../../models/admin_team';
import { cardName } from '../admin_texts';

/** The badge beside the signed-in member's own name. */
export const YOU = 'You';

/** The small grey line under the e-mail. */
export function access(member: TeamMember): string {
  return member.isSuperAdmin ? 'Super admin · full access' : `${member.permissions.length} permissions`;
}

/** The name of a member's card: the name (else the e-mail), the e-mail, the access and the role. */
export function memberName(member: TeamMember): string {
  return cardName(
    member.name || member.email,
    member.isSelf && YOU,
    member.name && member.email,
    access(member),
    member.roleLabel,
  );
}
