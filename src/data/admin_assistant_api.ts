/**
 * The staff AI assistant, which runs on the server: the quick questions and conversations, opening
 * and starting a conversation, asking in one, and deleting one.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { singleton } from '../core/providers';
import {
  AssistantAnswer,
  AssistantIndex,
  NewConversation,
  OpenedConversation,
} from '../models/admin_assistant';

export class AdminAssistantRepository {
  constructor(private readonly api: ApiClient) {}

  async index(): Promise<AssistantIndex> {
    return AssistantIndex.fromJson(await this.api.get('/admin/ai-assistant'));
  }

  async newConversation(): Promise<NewConversation> {
    return NewConversation.fromJson(await this.api.post('/admin/ai-assistant'));
  }

  async open(id: number): Promise<OpenedConversation> {
    return OpenedConversation.fromJson(await this.api.get(`/admin/ai-assistant/${seg(id)}`));
  }

  /** A quick question goes with its id; a typed one without. */
  async ask(id: number, message: string, questionId: string | null): Promise<AssistantAnswer> {
    const body = questionId === null ? { message } : { message, question_id: questionId };
    return AssistantAnswer.fromJson(await this.api.post(`/admin/ai-assistant/${seg(id)}`, body));
  }

  remove(id: number): Promise<unknown> {
    return this.api.delete(`/admin/ai-assistant/${seg(id)}`);
  }
}

export const adminAssistantRepositoryProvider = singleton(
  (get) => new AdminAssistantRepository(get(apiClientProvider)),
);
