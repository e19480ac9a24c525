import { apiClientProvider, type ApiClient } from '../core/api_client';
import { asObject, messageOr } from '../core/json';
import { defineWrite, singleton } from '../core/providers';

export interface ContactMessage {
  readonly name: string;
  readonly email: string;
  readonly subject: string;
  readonly message: string;
}

/** The contact form's way to the team. */
export class SupportRepository {
  constructor(private readonly api: ApiClient) {}

  /** Sends a message to the team; gives the server's text. An answer that is not an object fails. */
  async sendContact(contact: ContactMessage): Promise<string> {
    const answer = asObject(await this.api.post('/contact', { ...contact }), 'contact answer');
    return messageOr(answer, 'Message sent.');
  }
}

export const supportRepositoryProvider = singleton((get) => new SupportRepository(get(apiClientProvider)));

export const sendContactWrite = defineWrite('support.contact', (contact: ContactMessage, get) =>
  get(supportRepositoryProvider).sendContact(contact),
);
