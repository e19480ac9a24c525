/*
 * Reads the research library for the app and records which sections a reader has finished. Most
 * answers wrap their content in "data", but the home page is read from the top level, and an area
 * page combines a top-level "category" with a "data" list. Providers hold the home page and the
 * user's own papers as single values, and areas, papers and chapters by key. The list of own
 * papers is also marked stale by the author side's writes.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { asObject, optStr, readData, readDataList, reqObj, str } from '../core/json';
import { defineFamily, defineValue, singleton } from '../core/providers';
import {
  MyResearchRow,
  ReadMarks,
  ResearchCard,
  ResearchChapterContent,
  ResearchDetail,
  ResearchHome,
  type ResearchCategoryPage,
} from '../models/research';

/** The reading side of the research library, below "/research". */
export class ResearchRepository {
  constructor(private readonly api: ApiClient) {}

  async home(): Promise<ResearchHome> {
    // The whole answer goes to the model without unwrapping; the second argument names the value
    // being checked.
    return ResearchHome.fromJson(asObject(await this.api.get('/research'), 'answer'));
  }

  async category(slug: string): Promise<ResearchCategoryPage> {
    const answer = asObject(await this.api.get(`/research/category/${seg(slug)}`), 'answer');
    // The category object is required, while its name may be missing and then reads as an empty
    // string. The list is taken from the same answer, so one request fills the page.
    const category = reqObj(answer, 'category');
    return {
      name: str(category, 'name'),
      description: optStr(category, 'description'),
      items: readDataList(answer, ResearchCard.fromJson),
    };
  }

  async detail(slug: string): Promise<ResearchDetail> {
    return ResearchDetail.fromJson(readData(await this.api.get(`/research/${seg(slug)}`)));
  }

  async chapter(slug: string, chapterId: number): Promise<ResearchChapterContent> {
    const answer = await this.api.get(`/research/${seg(slug)}/chapters/${seg(chapterId)}`);
    return ResearchChapterContent.fromJson(readData(answer));
  }

  async mine(): Promise<MyResearchRow[]> {
    return readDataList(await this.api.get('/research/mine'), MyResearchRow.fromJson);
  }

  async markSection(slug: string, sectionId: number, done: boolean): Promise<ReadMarks> {
    // The flag travels with the section id, so the same call sets a mark or clears it. The answer
    // brings the finished section ids and the percentage, which replace any guess on the caller's
    // side.
    const answer = await this.api.post(`/research/${seg(slug)}/progress`, { section_id: sectionId, done });
    return ReadMarks.fromJson(readData(answer));
  }
}

export const researchRepositoryProvider = singleton((get) => new ResearchRepository(get(apiClientProvider)));

export const researchHomeProvider = defineValue('researchHome', (get) =>
  get(researchRepositoryProvider).home(),
);

export const researchCategoryProvider = defineFamily('researchCategory', (slug: string, get) =>
  get(researchRepositoryProvider).category(slug),
);

export const researchDetailProvider = defineFamily('researchDetail', (slug: string, get) =>
  get(researchRepositoryProvider).detail(slug),
);

/** One chapter of a paper: the same chapter id under another slug is another value. */
export interface ChapterKey {
  chapterId: number;
  slug: string;
}

export const researchChapterProvider = defineFamily('researchChapter', (key: ChapterKey, get) =>
  get(researchRepositoryProvider).chapter(key.slug, key.chapterId),
);

export const myResearchProvider = defineValue('myResearch', (get) => get(researchRepositoryProvider).mine());
