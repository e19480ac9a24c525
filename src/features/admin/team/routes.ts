/*
 * Registers the team list and the member form as routes and makes their params known to the type
 * checker.
 */
import type { TeamData, TeamMember } from '../../../models/admin_team';
import type { RouteDef } from '../../../navigation/route_def';
import { AdminTeamScreen } from './admin_team_screen';
import { TeamMemberFormScreen } from './team_member_form_screen';

/**
 * Declaration merging adds these entries to the navigator's own RootRoutes; the keys are the same
 * names that adminTeamRoutes registers below.
 */
declare module '../../../navigation/navigator' {
  interface RootRoutes {
    AdminTeam: undefined;
    /** Without a member the form adds a new admin. */
    TeamMemberForm: { team: TeamData; member?: TeamMember };
  }
}

export const adminTeamRoutes: RouteDef[] = [
  { name: 'AdminTeam', component: AdminTeamScreen },
  {
    name: 'TeamMemberForm',
    component: TeamMemberFormScreen,
  },
];
