/**
 * The staff team: the admins with their roles and permissions, adding an admin, changing an admin's
 * role and permissions, and revoking admin access (the account stays, as a member).
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { defineValue, defineWrite, singleton } from '../core/providers';
import { TeamData } from '../models/admin_team';

/** What "Add admin" sends, keys in this order. */
export interface NewAdminBody {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly password_confirmation: string;
  readonly role: string;
  readonly permissions: readonly string[];
}

export class AdminTeamRepository {
  constructor(private readonly api: ApiClient) {}

  async team(): Promise<TeamData> {
    return TeamData.fromJson(await this.api.get('/admin/team'));
  }

  create(body: NewAdminBody): Promise<unknown> {
    return this.api.post('/admin/team', { ...body });
  }

  update(id: number, role: string, permissions: readonly string[]): Promise<unknown> {
    return this.api.put(`/admin/team/${seg(id)}`, { role, permissions });
  }

  revoke(id: number): Promise<unknown> {
    return this.api.delete(`/admin/team/${seg(id)}`);
  }
}

export const adminTeamRepositoryProvider = singleton(
  (get) => new AdminTeamRepository(get(apiClientProvider)),
);

const repo = adminTeamRepositoryProvider;

export const adminTeamProvider = defineValue('adminTeam', (get) => get(repo).team());

// Every change reads the team again.

export const createAdminWrite = defineWrite(
  'adminTeam.create',
  (body: NewAdminBody, get) => get(repo).create(body),
  { stale: [adminTeamProvider] },
);

export const updateAdminWrite = defineWrite(
  'adminTeam.update',
  ({ id, role, permissions }: { id: number; role: string; permissions: readonly string[] }, get) =>
    get(repo).update(id, role, permissions),
  { stale: [adminTeamProvider] },
);

export const revokeAdminWrite = defineWrite('adminTeam.revoke', (id: number, get) => get(repo).revoke(id), {
  stale: [adminTeamProvider],
});
