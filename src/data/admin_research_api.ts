/**
 * The staff review of submitted research: the queue by workflow status, one paper with its
 * chapters and review history, the decisions on it, and the research categories.
 */
import { apiClientProvider, seg, type ApiClient, type Body, type Query } from '../core/api_client';
import { messageOr, readData, readDataList } from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';
import { ResearchCategoryRow, ReviewQueue, ReviewResearchDetail } from '../models/admin_research';

/** The decisions a reviewer takes, as the last path segment. */
export type ReviewAction = 'approve' | 'reject' | 'request-changes' | 'unpublish';

export interface ResearchCategoryFields {
  readonly id: number | null;
  readonly name: string;
  /** Sent as null when there is none. */
  readonly description: string | null;
  /** Not sent when there is none. */
  readonly position: number | null;
}

export class AdminResearchRepository {
  constructor(private readonly api: ApiClient) {}

  /** The queue of one status key; "q" only for a search term. */
  async queue(status: string, search: string): Promise<ReviewQueue> {
    const query: Query = { status };
    if (search !== '') query.q = search;
    return ReviewQueue.fromJson(await this.api.get('/admin/research', query));
  }

  async detail(id: number): Promise<ReviewResearchDetail> {
    return ReviewResearchDetail.fromJson(readData(await this.api.get(`/admin/research/${seg(id)}`)));
  }

  /** A decision, with the comment only when there is one; the message, else "Saved.". */
  async decide(id: number, action: ReviewAction, comment: string | null = null): Promise<string> {
    const body: Body = comment !== null && comment !== '' ? { comment } : {};
    return messageOr(await this.api.post(`/admin/research/${seg(id)}/${action}`, body), 'Saved.');
  }

  async delete(id: number, reason: string): Promise<void> {
    await this.api.delete(`/admin/research/${seg(id)}`, { reason });
  }

  async categories(): Promise<ResearchCategoryRow[]> {
    return readDataList(await this.api.get('/admin/research-categories'), ResearchCategoryRow.fromJson);
  }

  async saveCategory({ id, name, description, position }: ResearchCategoryFields): Promise<void> {
    const body: Body = { name, description };
    if (position !== null) body.position = position;
    if (id === null) await this.api.post('/admin/research-categories', body);
    else await this.api.put(`/admin/research-categories/${seg(id)}`, body);
  }

  async deleteCategory(id: number): Promise<void> {
    await this.api.delete(`/admin/research-categories/${seg(id)}`);
  }
}

export const adminResearchRepositoryProvider = singleton(
  (get) => new AdminResearchRepository(get(apiClientProvider)),
);

const repo = adminResearchRepositoryProvider;

export interface QueueArg {
  readonly search: string;
  readonly status: string;
}

/** The queue of one search term and status key; equal records share one value. */
export const adminResearchQueueProvider = defineFamily('adminResearchQueue', (arg: QueueArg, get) =>
  get(repo).queue(arg.status, arg.search),
);

export const adminResearchDetailProvider = defineFamily('adminResearchDetail', (id: number, get) =>
  get(repo).detail(id),
);

export const adminResearchCategoriesProvider = defineValue('adminResearchCategories', (get) =>
  get(repo).categories(),
);

// --- Writes, with what each makes stale. ---

export const decideWrite = defineWrite(
  'adminResearch.decide',
  ({ id, action, comment }: { id: number; action: ReviewAction; comment?: string | null }, get) =>
    get(repo).decide(id, action, comment ?? null),
  { stale: ({ id }) => [adminResearchDetailProvider(id)] },
);

export const deleteResearchWrite = defineWrite(
  'adminResearch.delete',
  ({ id, reason }: { id: number; reason: string }, get) => get(repo).delete(id, reason),
  { stale: [adminResearchQueueProvider] },
);

export const saveResearchCategoryWrite = defineWrite(
  'adminResearch.saveCategory',
  (fields: ResearchCategoryFields, get) => get(repo).saveCategory(fields),
  { stale: [adminResearchCategoriesProvider] },
);

export const deleteResearchCategoryWrite = defineWrite(
  'adminResearch.deleteCategory',
  (id: number, get) => get(repo).deleteCategory(id),
  { stale: [adminResearchCategoriesProvider] },
);
