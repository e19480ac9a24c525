/**
 * The vault of shared service accounts and the AI plans bought for them: the staff calls, the
 * filter cell of the vault list, the cached values the screens watch and the writes with what each
 * makes stale. Revealed credentials are handed to the caller and kept nowhere here.
 */
import { atom } from 'jotai';

import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import {
  asObject,
  JsonShapeError,
  optArray,
  optObj,
  optStr,
  readData,
  readDataList,
  readWritten,
  reqInt,
} from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';
import { AiPlansPage, VaultAccount, VaultProduct } from '../models/admin_accounts';

/** What the account form sends, keys in this order; "credentials" only when some were typed. */
export type VaultAccountBody = {
  product_id: number;
  name: string;
  description: string;
  status: string;
  plan_name: string;
  purchased_at: string | null;
  expires_at: string | null;
  cost: number | null;
  cost_currency: string;
  auto_renew: boolean;
  credentials?: string;
};

export class AdminAccountsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The accounts under a status, or every account. */
  async list(status: string | null): Promise<VaultAccount[]> {
    const query: Query | undefined = status !== null ? { status } : undefined;
    return readDataList(await this.api.get('/admin/accounts', query), VaultAccount.fromJson);
  }

  async detail(id: number): Promise<VaultAccount> {
    return VaultAccount.fromJson(readData(await this.api.get(`/admin/accounts/${seg(id)}`)));
  }

  /**
   * The new account's id, or null when the answer does not carry a number there: any 2xx answer
   * means the account was made, so a second press would make a second one.
   */
  async create(body: VaultAccountBody): Promise<number | null> {
    const answer = await this.api.post('/admin/accounts', body);
    return readWritten(answer, (a) => reqInt(readData(a), 'id'));
  }

  async update(id: number, body: VaultAccountBody): Promise<unknown> {
    return this.api.put(`/admin/accounts/${seg(id)}`, body);
  }

  async archive(id: number): Promise<unknown> {
    return this.api.post(`/admin/accounts/${seg(id)}/archive`);
  }

  /** The decrypted credentials, or null when the server gave none. The server logs each reveal. */
  async reveal(id: number): Promise<string | null> {
    const data = optObj(asObject(await this.api.post(`/admin/accounts/${seg(id)}/reveal`), 'answer'), 'data');
    return data === null ? null : optStr(data, 'credentials');
  }

  /** The products an account can belong to: "data"."products". */
  async products(): Promise<VaultProduct[]> {
    const products = optArray(readData(await this.api.get('/admin/accounts/targets')), 'products');
    if (products === null) throw new JsonShapeError('"products" is missing');
    return products.map((p) => VaultProduct.fromJson(p));
  }

  /** The accounts that carry a plan, under a filter key; "all" sends no filter. */
  async plans(filter: string): Promise<AiPlansPage> {
    const query: Query | undefined = filter === 'all' ? undefined : { filter };
    return AiPlansPage.fromJson(await this.api.get('/admin/accounts/plans', query));
  }
}

export const adminAccountsRepositoryProvider = singleton(
  (get) => new AdminAccountsRepository(get(apiClientProvider)),
);

const repo = adminAccountsRepositoryProvider;

/** The vault list's status filter, kept for the whole run; null is every status. */
export const vaultStatusFilterProvider = atom<string | null>(null);

/** The accounts under a status filter (the family is keyed by the filter cell's value). */
export const vaultAccountsProvider = defineFamily('vaultAccounts', (status: string | null, get) =>
  get(repo).list(status),
);

export const vaultAccountProvider = defineFamily('vaultAccount', (id: number, get) => get(repo).detail(id));

export const vaultProductsProvider = defineValue('vaultProducts', (get) => get(repo).products());

/** One page of AI plans per filter key. */
export const aiPlansProvider = defineFamily('aiPlans', (filter: string, get) => get(repo).plans(filter));

export const createAccountWrite = defineWrite(
  'vault.createAccount',
  (body: VaultAccountBody, get) => get(repo).create(body),
  { stale: [vaultAccountsProvider] },
);

export const updateAccountWrite = defineWrite(
  'vault.updateAccount',
  ({ id, body }: { id: number; body: VaultAccountBody }, get) => get(repo).update(id, body),
  { stale: ({ id }) => [vaultAccountProvider(id), vaultAccountsProvider] },
);

export const archiveAccountWrite = defineWrite(
  'vault.archiveAccount',
  (id: number, get) => get(repo).archive(id),
  { stale: (id) => [vaultAccountProvider(id), vaultAccountsProvider] },
);

/** Changes nothing the screens show; the credentials go only to the caller. */
export const revealCredentialsWrite = defineWrite('vault.revealCredentials', (id: number, get) =>
  get(repo).reveal(id),
);
