/**
 * The company asset register: the staff calls, the cells of the list's filter, category and search
 * (kept for the whole run), the cached values the screens watch and the writes. The pages that open
 * the form read their data again when it closes, so creating and editing make nothing stale here.
 */
import { atom } from 'jotai';

import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { messageOr, readData } from '../core/json';
import {
  defineFamily,
  definePagedFamily,
  defineValue,
  defineWrite,
  singleton,
  type ValueDef,
} from '../core/providers';
import { AdminAsset, AdminAssetOptions, AdminAssetPage } from '../models/admin_assets';

/** What the asset form sends: every key, absent values as null. */
export type AdminAssetBody = {
  name: string;
  category: string;
  vendor: string | null;
  purchase_url: string | null;
  account: string | null;
  purchased_at: string | null;
  expires_at: string | null;
  billing_cycle: string;
  cost: number | null;
  currency: string;
  auto_renew: boolean;
  responsible_id: number | null;
  notes: string | null;
};

/** The list's filter as its three cells hold it. */
export interface AdminAssetFilter {
  readonly status: string;
  readonly category: string | null;
  readonly search: string;
}

/** A write's text: the answer's "message", else this. */
const DONE = 'Done.';

export class AdminAssetsRepository {
  constructor(private readonly api: ApiClient) {}

  /** One page of the register; "status" and "page" are always sent. */
  async assets(status: string, category: string | null, search: string, page = 1): Promise<AdminAssetPage> {
    const query: Query = { status };
    if (category !== null) query.category = category;
    if (search !== '') query.q = search;
    query.page = page;
    return AdminAssetPage.fromJson(await this.api.get('/admin/assets', query), page);
  }

  async asset(id: number): Promise<AdminAsset> {
    return AdminAsset.fromJson(readData(await this.api.get(`/admin/assets/${seg(id)}`)));
  }

  async create(body: AdminAssetBody): Promise<string> {
    return messageOr(await this.api.post('/admin/assets', body), DONE);
  }

  async update(id: number, body: AdminAssetBody): Promise<string> {
    return messageOr(await this.api.put(`/admin/assets/${seg(id)}`, body), DONE);
  }

  /** Marks it bought today; the server moves the end one billing cycle on. */
  async renew(id: number): Promise<string> {
    return messageOr(await this.api.post(`/admin/assets/${seg(id)}/renew`), DONE);
  }

  async delete(id: number): Promise<string> {
    return messageOr(await this.api.delete(`/admin/assets/${seg(id)}`), DONE);
  }

  /** The form's choices; the answer has them at its top level. */
  async options(): Promise<AdminAssetOptions> {
    return AdminAssetOptions.fromJson(await this.api.get('/admin/assets/options'));
  }
}

export const adminAssetsRepositoryProvider = singleton(
  (get) => new AdminAssetsRepository(get(apiClientProvider)),
);

const repo = adminAssetsRepositoryProvider;

export const adminAssetStatusProvider = atom('all');
/** The category key; null is every category. */
export const adminAssetCategoryProvider = atom<string | null>(null);
/** The search words, already trimmed. */
export const adminAssetSearchProvider = atom('');

/** The register under one filter: the first page is the cached value, further pages load on demand. */
export const adminAssetsProvider = definePagedFamily<AdminAssetFilter, AdminAsset>(
  'adminAssets',
  (f, page, get) => get(repo).assets(f.status, f.category, f.search, page),
);

/** The first page of a filter with its counts, categories and `canManage` (what the family loads). */
export function adminAssetFirstPage(filter: AdminAssetFilter): ValueDef<AdminAssetPage> {
  return adminAssetsProvider(filter) as ValueDef<AdminAssetPage>;
}

export const adminAssetOptionsProvider = defineValue('adminAssetOptions', (get) => get(repo).options());

export const adminAssetProvider = defineFamily('adminAsset', (id: number, get) => get(repo).asset(id));

export const createAssetWrite = defineWrite('assets.create', (body: AdminAssetBody, get) =>
  get(repo).create(body),
);

export const updateAssetWrite = defineWrite(
  'assets.update',
  ({ id, body }: { id: number; body: AdminAssetBody }, get) => get(repo).update(id, body),
);

export const renewAssetWrite = defineWrite('assets.renew', (id: number, get) => get(repo).renew(id), {
  stale: (id) => [adminAssetProvider(id)],
});

/** The page closes after it; the list reads its first page again when it does. */
export const deleteAssetWrite = defineWrite('assets.delete', (id: number, get) => get(repo).delete(id));
