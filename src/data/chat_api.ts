import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { asObject, flag, JsonShapeError, readData, readWritten } from '../core/json';
import { singleton } from '../core/providers';
import { ChatMessage } from '../models/user';
import { mediaTypeFor } from '../platform/media_types';
import { appendFile, type PickedFile } from '../platform/picked_file';

/** One load of the conversation. */
export interface ChatState {
  /** In the server's order, the newest last. */
  messages: ChatMessage[];
  supportOnline: boolean;
}

/** The type words of attachments the app sends. */
export type ChatFileType = 'image' | 'video' | 'audio';

function messageUnderData(body: unknown): ChatMessage {
  return ChatMessage.fromJson(readData(body));
}

/** The member's support conversation. Holds no cache. */
export class ChatRepository {
  constructor(private readonly api: ApiClient) {}

  async load(): Promise<ChatState> {
    const body = asObject(await this.api.get('/chat'), 'answer');
    const items = body['messages'];
    if (!Array.isArray(items)) throw new JsonShapeError('"messages" should be a list');
    return {
      messages: items.map((item) => ChatMessage.fromJson(item)),
      supportOnline: flag(body, 'support_online'),
    };
  }

  /** The sent message; null when the server took it but its answer could not be read. */
  async send(text: string): Promise<ChatMessage | null> {
    return readWritten(await this.api.post('/chat', { body: text }), messageUnderData);
  }

  /**
   * Uploads one file with an optional caption. The fields go in the order "type", "body" (only
   * when there is a caption), "file"; the file's content type follows its name's extension.
   * Null when the server took the message but its answer could not be read.
   */
  async sendFile(file: PickedFile, type: ChatFileType, caption: string): Promise<ChatMessage | null> {
    const mimeType = mediaTypeFor(file.name);
    const part: PickedFile = {
      ...file,
      mimeType,
      // In the browser the File itself is sent; give it the same content type.
      file: file.file ? file.file.slice(0, file.file.size, mimeType) : undefined,
    };
    const form = new FormData();
    form.append('type', type);
    if (caption !== '') form.append('body', caption);
    appendFile(form, 'file', part);
    return readWritten(await this.api.post('/chat', form), messageUnderData);
  }

  /** The bytes of a message's attachment. */
  async file(messageId: number): Promise<Uint8Array> {
    return new Uint8Array(await this.api.getBytes(`/chat/messages/${seg(messageId)}/file`));
  }
}

export const chatRepositoryProvider = singleton((get) => new ChatRepository(get(apiClientProvider)));
