/**
 * Records of the research library's reading side: the home, an area's papers, a paper with its
 * outline, one chapter with the reader's ticks, and the author's own papers. Each reader takes one
 * JSON object; a value of the wrong type fails the whole answer.
 */
import {
  int,
  intList,
  JsonShapeError,
  list,
  optArray,
  optInt,
  optObj,
  optStr,
  reqInt,
  reqObj,
  str,
  type JsonObject,
} from '../core/json';

/** One published paper in a list. */
export interface ResearchCard {
  slug: string;
  title: string;
  summary: string | null;
  category: string | null;
  author: string | null;
  publishedAgo: string | null;
  /** The member's progress, 0 to 100; null when the server sent none. */
  percent: number | null;
}

export const ResearchCard = {
  fromJson(o: JsonObject): ResearchCard {
    return {
      slug: str(o, 'slug'),
      title: str(o, 'title'),
      summary: optStr(o, 'summary'),
      category: optStr(o, 'category'),
      author: optStr(o, 'author'),
      publishedAgo: optStr(o, 'published_ago'),
      percent: optInt(o, 'percent'),
    };
  },
};

/** One area of the home's list. */
export interface ResearchCategoryRow {
  slug: string;
  name: string;
  description: string | null;
  count: number;
}

export const ResearchCategoryRow = {
  fromJson(o: JsonObject): ResearchCategoryRow {
    return {
      slug: str(o, 'slug'),
      name: str(o, 'name'),
      description: optStr(o, 'description'),
      count: int(o, 'count'),
    };
  },
};

/** The research home, read from the top of the answer. */
export interface ResearchHome {
  categories: ResearchCategoryRow[];
  recent: ResearchCard[];
  continueReading: ResearchCard[];
}

export const ResearchHome = {
  fromJson(o: JsonObject): ResearchHome {
    return {
      categories: list(o, 'categories', ResearchCategoryRow.fromJson),
      recent: list(o, 'recent', ResearchCard.fromJson),
      continueReading: list(o, 'continue', ResearchCard.fromJson),
    };
  },
};

/** One section heading of a paper's outline. */
export interface ResearchSectionRef {
  heading: string;
}

export const ResearchSectionRef = {
  fromJson(o: JsonObject): ResearchSectionRef {
    return { heading: str(o, 'heading') };
  },
};

/** One chapter of a paper's outline. */
export interface ResearchChapterRef {
  id: number;
  title: string;
  sections: ResearchSectionRef[];
}

export const ResearchChapterRef = {
  fromJson(o: JsonObject): ResearchChapterRef {
    return {
      id: reqInt(o, 'id'),
      title: str(o, 'title'),
      sections: list(o, 'sections', ResearchSectionRef.fromJson),
    };
  },
};

/** One published paper with its outline. */
export interface ResearchDetail {
  slug: string;
  title: string;
  summary: string | null;
  category: string | null;
  author: string | null;
  publishedAt: string | null;
  views: number;
  percent: number;
  chapters: ResearchChapterRef[];
}

export const ResearchDetail = {
  fromJson(o: JsonObject): ResearchDetail {
    return {
      slug: str(o, 'slug'),
      title: str(o, 'title'),
      summary: optStr(o, 'summary'),
      category: optStr(o, 'category'),
      author: optStr(o, 'author'),
      publishedAt: optStr(o, 'published_at'),
      views: int(o, 'views'),
      percent: int(o, 'percent'),
      chapters: list(o, 'chapters', ResearchChapterRef.fromJson),
    };
  },
};

/** The chapter before or after the one shown. */
export interface ChapterRef {
  id: number;
  title: string;
}

export const ChapterRef = {
  fromJson(o: JsonObject): ChapterRef {
    return { id: reqInt(o, 'id'), title: str(o, 'title') };
  },
};

/** One section of a chapter for the reader. */
export interface ResearchSection {
  id: number;
  heading: string;
  /** Markdown source. */
  body: string;
}

export const ResearchSection = {
  fromJson(o: JsonObject): ResearchSection {
    return { id: reqInt(o, 'id'), heading: str(o, 'heading'), body: str(o, 'body') };
  },
};

/** One chapter for the reader, with the sections the member had marked read when it loaded. */
export interface ResearchChapterContent {
  researchTitle: string;
  title: string;
  sections: ResearchSection[];
  prev: ChapterRef | null;
  next: ChapterRef | null;
  doneSectionIds: number[];
}

export const ResearchChapterContent = {
  /** Reads the answer's "data" object, whose "chapter" object must be there. */
  fromJson(data: JsonObject): ResearchChapterContent {
    const chapter = reqObj(data, 'chapter');
    const prev = optObj(data, 'prev');
    const next = optObj(data, 'next');
    return {
      researchTitle: str(data, 'research_title'),
      title: str(chapter, 'title'),
      sections: list(chapter, 'sections', ResearchSection.fromJson),
      prev: prev ? ChapterRef.fromJson(prev) : null,
      next: next ? ChapterRef.fromJson(next) : null,
      doneSectionIds: intList(data, 'done_section_ids'),
    };
  },
};

/** One of the signed-in author's own papers. */
export interface MyResearchRow {
  /** 0 when the server sent none: such a row cannot be opened. */
  id: number;
  title: string;
  category: string | null;
  status: string;
  chaptersCount: number;
  reviewNote: string | null;
  updatedAgo: string | null;
}

export const MyResearchRow = {
  fromJson(o: JsonObject): MyResearchRow {
    return {
      id: int(o, 'id'),
      title: str(o, 'title'),
      category: optStr(o, 'category'),
      status: str(o, 'status', 'draft'),
      chaptersCount: int(o, 'chapters_count'),
      reviewNote: optStr(o, 'review_note'),
      updatedAgo: optStr(o, 'updated_ago'),
    };
  },
};

/** The papers of one area. */
export interface ResearchCategoryPage {
  name: string;
  description: string | null;
  items: ResearchCard[];
}

/** What the server holds after a read mark. */
export interface ReadMarks {
  done: number[];
  percent: number;
}

export const ReadMarks = {
  /** Reads the answer's "data" object: both keys are required. */
  fromJson(data: JsonObject): ReadMarks {
    if (optArray(data, 'done_section_ids') === null) {
      throw new JsonShapeError('"done_section_ids" is missing');
    }
    return { done: intList(data, 'done_section_ids'), percent: reqInt(data, 'percent') };
  },
};
