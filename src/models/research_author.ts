/**
 * Records of the research library's author side: a draft with its outline of chapters and
 * sections, and the category choices of its details form.
 */
import { int, list, optInt, optStr, reqInt, reqStr, str, strictFlag, type JsonObject } from '../core/json';

/** One section of a draft's outline. */
export interface DraftSection {
  id: number;
  heading: string;
  /** The server's word count. */
  words: number;
  /** Markdown source; the outline may leave it out. */
  body: string | null;
}

export const DraftSection = {
  fromJson(o: JsonObject): DraftSection {
    return {
      id: reqInt(o, 'id'),
      heading: str(o, 'heading'),
      words: int(o, 'words'),
      body: optStr(o, 'body'),
    };
  },
};

export interface DraftChapter {
  id: number;
  title: string;
  sections: DraftSection[];
}

export const DraftChapter = {
  fromJson(o: JsonObject): DraftChapter {
    return {
      id: reqInt(o, 'id'),
      title: str(o, 'title'),
      sections: list(o, 'sections', DraftSection.fromJson),
    };
  },
};

/** One paper of the signed-in author with its outline. */
export interface ResearchDraft {
  id: number;
  title: string;
  summary: string | null;
  categoryId: number | null;
  category: string | null;
  status: string;
  reviewNote: string | null;
  /** Decided by the server, never derived from the status. */
  canEdit: boolean;
  canSubmit: boolean;
  chapters: DraftChapter[];
}

export const ResearchDraft = {
  fromJson(o: JsonObject): ResearchDraft {
    return {
      id: reqInt(o, 'id'),
      title: str(o, 'title'),
      summary: optStr(o, 'summary'),
      categoryId: optInt(o, 'category_id'),
      category: optStr(o, 'category'),
      status: str(o, 'status', 'draft'),
      reviewNote: optStr(o, 'review_note'),
      canEdit: strictFlag(o, 'can_edit'),
      canSubmit: strictFlag(o, 'can_submit'),
      chapters: list(o, 'chapters', DraftChapter.fromJson),
    };
  },
};

/** A category the details form offers. */
export interface ResearchCategoryChoice {
  id: number;
  name: string;
}

export const ResearchCategoryChoice = {
  fromJson(o: JsonObject): ResearchCategoryChoice {
    return { id: reqInt(o, 'id'), name: reqStr(o, 'name') };
  },
};
