/**
 * What staff read of submitted research: the queue by workflow status, one paper with its chapters
 * and review history, and the research categories.
 */
import {
  asObject,
  flag,
  int,
  list,
  optObj,
  optStr,
  optTime,
  readDataList,
  reqInt,
  str,
  type JsonObject,
} from '../core/json';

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
