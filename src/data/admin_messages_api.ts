/**
 * The staff side of the customer support inbox: the paged conversations with their counts, one
 * conversation and the staff's reply in it, and the automatic reply's settings.
 */
import { atom } from 'jotai';

import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import {
  asObject,
  copyRow,
  countMap,
  JsonShapeError,
  optObj,
  readData,
  readPage,
  type Json,
  type Page,
} from '../core/json';
import { definePagedFamily, defineValue, defineWrite, singleton, type ValueDef } from '../core/providers';
import { AdminConversation } from '../models/admin_messages';
import { ChatMessage } from '../models/user';

/** One page of the support inbox, with the number of conversations under each status key. */
export interface AdminInbox extends Page<AdminConversation> {
  readonly conversations: readonly AdminConversation[];
  readonly counts: ReadonlyMap<string, number>;
}

/** The support inbox's filters: a status key ("all" at first), an optional period and a search. */
export interface AdminInboxFilter {
  readonly status: string;
  readonly period: string | null;
  readonly search: string;
}

export interface AutoReply {
  readonly enabled: boolean;
  readonly message: string;
  readonly minutes: number;
}

export class AdminSupportRepository {
  constructor(private readonly api: ApiClient) {}

  async conversations(filter: AdminInboxFilter, page = 1): Promise<AdminInbox> {
    const query: Query = { status: filter.status };
    if (filter.period !== null) query.period = filter.period;
    if (filter.search) query.search = filter.search;
    query.page = page;
    const answer = await this.api.get('/admin/chat', query);
    const meta = optObj(asObject(answer, 'answer'), 'meta') ?? {};
    const counts = countMap(meta, 'counts');
    const read = readPage(answer, AdminConversation.fromJson, page);
    return { ...read, conversations: read.rows, counts };
  }

  /** The conversation's messages: the answer's top-level "messages" list. */
  async conversation(id: number): Promise<ChatMessage[]> {
    const messages = asObject(await this.api.get(`/admin/chat/${seg(id)}`), 'answer')['messages'];
    if (!Array.isArray(messages)) throw new JsonShapeError('"messages" should be a list');
    return messages.map((m) => ChatMessage.fromJson(m));
  }

  async replyToConversation(id: number, text: string): Promise<ChatMessage> {
    return ChatMessage.fromJson(readData(await this.api.post(`/admin/chat/${seg(id)}`, { body: text })));
  }

  /** The whole answer, as a copy; the caller reads "enabled", "minutes" and "message". */
  async autoReply(): Promise<Record<string, Json>> {
    return copyRow(asObject(await this.api.get('/admin/chat/auto-reply'), 'answer'));
  }

  async saveAutoReply({ enabled, message, minutes }: AutoReply): Promise<void> {
    await this.api.put('/admin/chat/auto-reply', { enabled, minutes, message });
  }
}

export const adminSupportRepositoryProvider = singleton(
  (get) => new AdminSupportRepository(get(apiClientProvider)),
);

// --- Cells. The inbox's filters stay in force for the whole run. ---

export const adminChatStatusProvider = atom('all');
export const adminChatPeriodProvider = atom<string | null>(null);
export const adminChatSearchProvider = atom('');

// --- Cached values. ---

const repo = adminSupportRepositoryProvider;

/** The inbox is a family keyed by the filter its cells hold. */
export const adminConversationsProvider = definePagedFamily<AdminInboxFilter, AdminConversation>(
  'adminConversations',
  (filter, page, get) => get(repo).conversations(filter, page),
);

/** The inbox's first page with its counts (the same cached value as the list). */
export function adminInboxFirstPage(filter: AdminInboxFilter): ValueDef<AdminInbox> {
  return adminConversationsProvider(filter) as ValueDef<AdminInbox>;
}

/** The auto-reply settings as the server sent them; read once by the settings page. */
export const adminAutoReplyProvider = defineValue('adminAutoReply', (get) => get(repo).autoReply());

// --- Writes. ---

/**
 * A staff reply in a customer's conversation: the saved message, or null when the server took it
 * but its answer could not be read (the conversation is read again instead of sending it twice).
 */
export const replyToConversationWrite = defineWrite(
  'admin.replyToConversation',
  async ({ id, text }: { id: number; text: string }, get): Promise<ChatMessage | null> => {
    try {
      return await get(repo).replyToConversation(id, text);
    } catch (e) {
      // Only the reading of a 2xx answer gives a shape error.
      if (e instanceof JsonShapeError) return null;
      throw e;
    }
  },
);

/** The settings page keeps what was typed; nothing is read again. */
export const saveAutoReplyWrite = defineWrite('admin.saveAutoReply', (settings: AutoReply, get) =>
  get(repo).saveAutoReply(settings),
);
