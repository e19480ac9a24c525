/**
 * The staff review of submitted research: the queue by workflow status, one paper with its
 * chapters and review history, the decisions on it, and the research categories.
 */
import { apiClientProvider, seg, type ApiClient, type Body, type Query } from '../core/api_client';
import {
  asObject,
  flag,
  int,
  list,
  messageOr,
  optObj,
  optStr,
  optTime,
  readData,
  readDataList,
  reqInt,
  str,
  type JsonObject,
} from '../core/json';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';

/** One paper as the review area lists it. */
export interface ReviewResearch {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly chaptersCount: number;
  readonly category: string | null;
  readonly author: string | null;
  readonly reviewer: string | null;
  readonly updatedAt: Date | null;
}

export const ReviewResearch = {
  fromJson(o: JsonObject): ReviewResearch {
    return {
      id: reqInt(o, 'id'),
      title: str(o, 'title'),
      status: str(o, 'status', 'draft'),
      statusLabel: str(o, 'status_label'),
      chaptersCount: int(o, 'chapters_count'),
      category: optStr(o, 'category'),
      author: optStr(o, 'author'),
      reviewer: optStr(o, 'reviewer'),
      updatedAt: optTime(o, 'updated_at'),
    };
  },
};

/** One answer of the queue: its rows and how many papers wait for review. */
export interface ReviewQueue {
  readonly rows: readonly ReviewResearch[];
  readonly reviewCount: number;
}

export const ReviewQueue = {
  fromJson(answer: unknown): ReviewQueue {
    const meta = optObj(asObject(answer, 'answer'), 'meta') ?? {};
    return { rows: readDataList(answer, ReviewResearch.fromJson), reviewCount: int(meta, 'review_count') };
  },
};

export interface ReviewSection {
  readonly heading: string;
  /** Markdown source. */
  readonly body: string;
}

export interface ReviewChapter {
  readonly title: string;
  readonly sections: readonly ReviewSection[];
}

export interface ReviewHistory {
  /** A decision word whose parts are joined by underscores. */
  readonly action: string;
  readonly comment: string | null;
  readonly reviewer: string | null;
  readonly createdAt: Date | null;
}

/** One paper on its review page. */
export interface ReviewResearchDetail {
  readonly research: ReviewResearch;
  readonly canManage: boolean;
  readonly summary: string | null;
  readonly reviewNote: string | null;
  readonly authorEmail: string | null;
  readonly chapters: readonly ReviewChapter[];
  readonly reviews: readonly ReviewHistory[];
}

const ReviewSection = {
  fromJson(o: JsonObject): ReviewSection {
    reqInt(o, 'id');
    return { heading: str(o, 'heading'), body: str(o, 'body') };
  },
};

const ReviewChapter = {
  fromJson(o: JsonObject): ReviewChapter {
    reqInt(o, 'id');
    return { title: str(o, 'title'), sections: list(o, 'sections', ReviewSection.fromJson) };
  },
};

export const ReviewResearchDetail = {
  fromJson(o: JsonObject): ReviewResearchDetail {
    return {
      research: ReviewResearch.fromJson(o),
      canManage: flag(o, 'can_manage'),
      summary: optStr(o, 'summary'),
      reviewNote: optStr(o, 'review_note'),
      authorEmail: optStr(o, 'author_email'),
      chapters: list(o, 'chapters', ReviewChapter.fromJson),
      reviews: list(o, 'reviews', (r) => ({
        action: str(r, 'action'),
        comment: optStr(r, 'comment'),
        reviewer: optStr(r, 'reviewer'),
        createdAt: optTime(r, 'created_at'),
      })),
    };
  },
};

/** One research category as staff administer it (the reader's category row is another type). */
export interface ResearchCategoryRow {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly position: number;
  readonly researchesCount: number;
  readonly description: string | null;
}

export const ResearchCategoryRow = {
  fromJson(o: JsonObject): ResearchCategoryRow {
    return {
      id: reqInt(o, 'id'),
      name: str(o, 'name'),
      slug: str(o, 'slug'),
      position: int(o, 'position'),
      researchesCount: int(o, 'researches_count'),
      description: optStr(o, 'description'),
    };
  },
};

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
