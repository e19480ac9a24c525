/**
 * The author side of the research library, below "/my-research": drafts with their outline of
 * chapters and sections, the category choices, and the writes of the author's screens with the
 * values each one makes stale.
 */
import type { Getter } from 'jotai';

import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { asObject, messageOr, readData, readDataList, readWritten } from '../core/json';
import type { MultipartBytes } from '../core/multipart_bytes';
import { defineFamily, defineValue, defineWrite, singleton } from '../core/providers';
import { textForm } from '../platform/form_text';
import { appendFile, type PickedFile } from '../platform/picked_file';
import { myResearchProvider } from './research_api';
import { DraftSection, ResearchCategoryChoice, ResearchDraft } from '../models/research_author';

/**
 * These words go to the server unchanged as the "type" of a reorder request.
 */
export type ReorderKind = 'chapter' | 'section';

// A write the server accepted (2xx) is done: an answer that is not an object, or whose "message" is
// not a text, gives the write's fixed text.

export class ResearchAuthorRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Needs a readable answer, as there is no fallback for a draft that cannot be shown; a missing
   * "data" rejects.
   */
  async get(researchId: number): Promise<ResearchDraft> {
    return ResearchDraft.fromJson(readData(await this.api.get(`/my-research/${seg(researchId)}`)));
  }

  /**
   * Unlike updateDetails, this rejects if the answer cannot be read, because the caller learns the
   * new draft's id only from it.
   */
  async create(title: string): Promise<ResearchDraft> {
    return ResearchDraft.fromJson(readData(await this.api.post('/my-research', { title })));
  }

  /** The saved paper; null when the server saved it but its answer cannot be read. */
  async updateDetails(
    researchId: number,
    title: string,
    categoryId: number | null,
    summary: string,
  ): Promise<ResearchDraft | null> {
    // Every field is sent each time. A null category and an empty summary go out as they are, so
    // they are not mistaken for fields left unchanged.
    const answer = await this.api.put(`/my-research/${seg(researchId)}`, {
      title,
      research_category_id: categoryId,
      summary,
    });
    // Turns an unreadable answer into null, so a save that went through is not reported as failed.
    return readWritten(answer, (a) => ResearchDraft.fromJson(readData(a)));
  }

  async delete(researchId: number): Promise<void> {
    await this.api.delete(`/my-research/${seg(researchId)}`);
  }

  async submit(researchId: number): Promise<string> {
    // Gives the server's message if there is one; an empty object or a null body gives
    // "Submitted."
    return messageOr(await this.api.post(`/my-research/${seg(researchId)}/submit`), 'Submitted.');
  }

  async addChapter(researchId: number, title: string): Promise<void> {
    await this.api.post(`/my-research/${seg(researchId)}/chapters`, { title });
  }

  /**
   * Chapters are addressed by their own id, without the paper's, and so are sections below.
   */
  async renameChapter(chapterId: number, title: string): Promise<void> {
    await this.api.put(`/my-research/chapters/${seg(chapterId)}`, { title });
  }

  async deleteChapter(chapterId: number): Promise<void> {
    await this.api.delete(`/my-research/chapters/${seg(chapterId)}`);
  }

  /**
   * A new section starts with an empty body. The answer is read because the caller needs the
   * created section, including its id, to go on with it.
   */
  async addSection(chapterId: number, heading: string): Promise<DraftSection> {
    const answer = await this.api.post(`/my-research/chapters/${seg(chapterId)}/sections`, {
      heading,
      body: '',
    });
    return DraftSection.fromJson(readData(answer));
  }

  async section(sectionId: number): Promise<DraftSection> {
    return DraftSection.fromJson(readData(await this.api.get(`/my-research/sections/${seg(sectionId)}`)));
  }

  /**
   * Replaces heading and body together, so a caller changing one must pass the current value of
   * the other.
   */
  async saveSection(sectionId: number, heading: string, body: string): Promise<void> {
    await this.api.put(`/my-research/sections/${seg(sectionId)}`, { heading, body });
  }

  async deleteSection(sectionId: number): Promise<void> {
    await this.api.delete(`/my-research/sections/${seg(sectionId)}`);
  }

  /** The complete new order: every chapter of the draft, or every section of one chapter. */
  async reorder(researchId: number, kind: ReorderKind, ids: readonly number[]): Promise<void> {
    // The ids are copied because the argument is read-only and may belong to the caller. Their
    // sequence is the new order: [12, 11, 13] puts 12 first.
    await this.api.post(`/my-research/${seg(researchId)}/reorder`, { type: kind, ids: [...ids] });
  }

  /** Sends a document ("document") and/or a pasted text ("text", only when not empty). */
  async import(researchId: number, { file, text }: { file?: PickedFile; text?: string }): Promise<string> {
    // Undefined and empty text count as the same: nothing to send. Text of only spaces or line
    // breaks still counts as text.
    const hasText = text !== undefined && text !== '';
    let form: FormData | MultipartBytes;
    // With a file, the form is a FormData and any text joins it as a second part. Without one, the
    // form is built by textForm, and it has no parts if the text is empty too.
    if (file) {
      form = new FormData();
      appendFile(form, 'document', file);
      if (hasText) form.append('text', text);
    } else {
      // Pasted text travels exactly as typed.
      form = textForm(hasText ? { text } : {});
    }
    return messageOr(await this.api.post(`/my-research/${seg(researchId)}/import`, form), 'Imported.');
  }

  async categories(): Promise<ResearchCategoryChoice[]> {
    // The answer must be an object, but lenient reading accepts one without "data" as an empty
    // list. A broken entry still fails the read.
    return readDataList(
      asObject(await this.api.get('/my-research/categories'), 'answer'),
      ResearchCategoryChoice.fromJson,
      {
        lenient: true,
      },
    );
  }
}

export const researchAuthorRepositoryProvider = singleton(
  (get) => new ResearchAuthorRepository(get(apiClientProvider)),
);

/**
 * Each paper id has its own draft value, which lets a write mark one draft stale and leave the
 * others alone.
 */
export const researchDraftProvider = defineFamily('researchDraft', (researchId: number, get) =>
  get(researchAuthorRepositoryProvider).get(researchId),
);

export const researchCategoriesProvider = defineValue('researchCategories', (get) =>
  get(researchAuthorRepositoryProvider).categories(),
);

// ---------------------------------------------------------------------------------------------
// Writes. A change of the outline makes the paper and the author's list stale; the section
// editor's writes leave both alone (the editor reloads the paper when that page closes).

const repo = (get: Getter) => get(researchAuthorRepositoryProvider);
/**
 * Builds the stale list from the write's own argument, so every write that uses it must carry
 * researchId, even if its request does not need it.
 */
const outlineStale = ({ researchId }: { researchId: number }) => [
  researchDraftProvider(researchId),
  myResearchProvider,
];

/**
 * Only the list is stale, since the new paper is handed back by the write itself.
 */
export const createResearchWrite = defineWrite(
  'createResearch',
  (title: string, get) => repo(get).create(title),
  {
    stale: [myResearchProvider],
  },
);

export interface DetailsArg {
  researchId: number;
  title: string;
  categoryId: number | null;
  summary: string;
}

/**
 * The draft is not marked stale here. The write returns the saved paper instead, and a caller has
 * to expect null when the answer was unreadable.
 */
export const updateDetailsWrite = defineWrite(
  'updateResearchDetails',
  (a: DetailsArg, get) => repo(get).updateDetails(a.researchId, a.title, a.categoryId, a.summary),
  { stale: [myResearchProvider] },
);

/**
 * Only the list is refreshed; reloading the draft would ask for a paper that has just been
 * deleted.
 */
export const deleteDraftWrite = defineWrite(
  'deleteResearch',
  (researchId: number, get) => repo(get).delete(researchId),
  {
    stale: [myResearchProvider],
  },
);

/**
 * Submitting leaves the outline as it is, but the draft and the list are both reloaded to pick up
 * the paper's new state.
 */
export const submitResearchWrite = defineWrite(
  'submitResearch',
  (a: { researchId: number }, get) => repo(get).submit(a.researchId),
  { stale: outlineStale },
);

export const addChapterWrite = defineWrite(
  'addChapter',
  (a: { researchId: number; title: string }, get) => repo(get).addChapter(a.researchId, a.title),
  { stale: outlineStale },
);

/**
 * The request uses only chapterId and title; researchId is there for outlineStale.
 */
export const renameChapterWrite = defineWrite(
  'renameChapter',
  (a: { researchId: number; chapterId: number; title: string }, get) =>
    repo(get).renameChapter(a.chapterId, a.title),
  { stale: outlineStale },
);

/**
 * As with renaming, researchId only selects which draft becomes stale.
 */
export const deleteChapterWrite = defineWrite(
  'deleteChapter',
  (a: { researchId: number; chapterId: number }, get) => repo(get).deleteChapter(a.chapterId),
  { stale: outlineStale },
);

/**
 * For sections, ids holds those of a single chapter, while researchId is still the paper's.
 */
export interface ReorderArg {
  researchId: number;
  kind: ReorderKind;
  ids: readonly number[];
}

export const reorderWrite = defineWrite(
  'reorderOutline',
  (a: ReorderArg, get) => repo(get).reorder(a.researchId, a.kind, a.ids),
  { stale: outlineStale },
);

/**
 * File and text may both be given; the write yields the text to show, either the server's message
 * or "Imported."
 */
export const importWrite = defineWrite(
  'importResearch',
  (a: { researchId: number; file?: PickedFile; text?: string }, get) =>
    repo(get).import(a.researchId, { file: a.file, text: a.text }),
  { stale: outlineStale },
);

/**
 * Has no stale list, so the new section appears in the outline only after the paper is reloaded.
 */
export const addSectionWrite = defineWrite('addSection', (a: { chapterId: number; heading: string }, get) =>
  repo(get).addSection(a.chapterId, a.heading),
);

export const saveSectionWrite = defineWrite(
  'saveSection',
  (a: { sectionId: number; heading: string; body: string }, get) =>
    repo(get).saveSection(a.sectionId, a.heading, a.body),
);

/**
 * Takes the bare section id, because without a stale list no researchId is needed.
 */
export const deleteSectionWrite = defineWrite('deleteSection', (sectionId: number, get) =>
  repo(get).deleteSection(sectionId),
);
