/** The staff side of accounts: the searched list, one account, and suspending or reactivating it. */
import { atom } from 'jotai';

import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { readData, readDataList } from '../core/json';
import { defineFamily, definePagedFamily, defineWrite, singleton } from '../core/providers';
import { AdminUser } from '../models/admin_users';
import { onePage } from './admin_list';

export class AdminUsersRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every account matching the search; any paging of the answer is ignored. */
  async users(search: string | null): Promise<AdminUser[]> {
    const query: Query | undefined = search ? { search } : undefined;
    return readDataList(await this.api.get('/admin/users', query), AdminUser.fromJson);
  }

  async user(id: number): Promise<AdminUser> {
    return AdminUser.fromJson(readData(await this.api.get(`/admin/users/${seg(id)}`)));
  }

  async setUserStatus(id: number, status: string): Promise<void> {
    await this.api.post(`/admin/users/${seg(id)}/status`, { status });
  }
}

export const adminUsersRepositoryProvider = singleton(
  (get) => new AdminUsersRepository(get(apiClientProvider)),
);

/** The users list's search; it stays in force for the whole run. */
export const adminUsersSearchProvider = atom('');

const repo = adminUsersRepositoryProvider;

/** The list is a family keyed by the search; the server sends it whole. */
export const adminUsersProvider = definePagedFamily<string, AdminUser>(
  'adminUsers',
  async (search, _page, get) => onePage(await get(repo).users(search)),
);

export const adminUserProvider = defineFamily('adminUser', (id: number, get) => get(repo).user(id));

export const setUserStatusWrite = defineWrite(
  'admin.setUserStatus',
  ({ id, status }: { id: number; status: string }, get) => get(repo).setUserStatus(id, status),
  { stale: ({ id }) => [adminUserProvider(id), adminUsersProvider] },
);
