import type { TeamData, TeamMember } from '../../../models/admin_team';
import { lazyScreen } from '../../../navigation/lazy_screen';
import type { RouteDef } from '../../../navigation/route_def';

declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminTeam: undefined;
    /** Without a member the form adds a new admin. */
    TeamMemberForm: { team: TeamData; member?: TeamMember };
  }
}

export const adminTeamRoutes: RouteDef[] = [
  { name: 'AdminTeam', component: lazyScreen(() => import('../../../staff_app'), 'AdminTeamScreen') },
  {
    name: 'TeamMemberForm',
    component: lazyScreen(() => import('../../../staff_app'), 'TeamMemberFormScreen'),
  },
];
