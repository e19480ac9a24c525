/**
 * The staff chat: the chats one takes part in with the colleagues one may write to, starting a
 * private chat, creating a group, and a chat's messages (reading the newer ones, sending text and
 * images, editing and deleting one's own).
 */
import { apiClientProvider, seg, type ApiClient, type Query } from '../core/api_client';
import { list, optStr, readData, readWritten, reqInt } from '../core/json';
import { defineValue, defineWrite, singleton } from '../core/providers';
import { appendFile, type PickedFile } from '../platform/picked_file';
import { TeamChatList, TeamMessage, TeamMessages } from '../models/admin_team_chat';

/** The message of a write's "data"; null when the server did the write but its answer is unreadable. */
function writtenMessage(answer: unknown): TeamMessage | null {
  return readWritten(answer, (a) => TeamMessage.fromJson(readData(a)));
}

/** The "data"."id" of a created chat; null when it cannot be read. */
function createdId(answer: unknown): number | null {
  return readWritten(answer, (a) => reqInt(readData(a), 'id'));
}

export class TeamChatRepository {
  constructor(private readonly api: ApiClient) {}

  async chats(): Promise<TeamChatList> {
    return TeamChatList.fromJson(readData(await this.api.get('/admin/team-chat')));
  }

  /** Opens (or finds) the private chat with a colleague: the chat's id. */
  async start(colleagueId: number): Promise<number | null> {
    return createdId(await this.api.post(`/admin/team-chat/start/${seg(colleagueId)}`));
  }

  /** The members go in the order they were chosen. */
  async createGroup(name: string, members: readonly number[]): Promise<number | null> {
    return createdId(await this.api.post('/admin/team-chat/groups', { name, members: [...members] }));
  }

  /** The chat's messages; with `after`, only those newer than that id. */
  async messages(chatId: number, after: number | null): Promise<TeamMessages> {
    const query: Query | undefined = after === null ? undefined : { after };
    const data = readData(await this.api.get(this.base(chatId), query));
    return {
      name: optStr(data, 'name'),
      messages: list(data, 'messages', TeamMessage.fromJson),
    };
  }

  async sendText(chatId: number, body: string): Promise<TeamMessage | null> {
    return writtenMessage(await this.api.post(this.base(chatId), { type: 'text', body }));
  }

  async sendImage(chatId: number, file: PickedFile): Promise<TeamMessage | null> {
    const form = new FormData();
    form.append('type', 'image');
    appendFile(form, 'file', file);
    return writtenMessage(await this.api.post(this.base(chatId), form));
  }

  async edit(chatId: number, messageId: number, body: string): Promise<TeamMessage | null> {
    return writtenMessage(await this.api.put(this.message(chatId, messageId), { body }));
  }

  async remove(chatId: number, messageId: number): Promise<TeamMessage | null> {
    return writtenMessage(await this.api.delete(this.message(chatId, messageId)));
  }

  /** An image message's bytes. */
  file(chatId: number, messageId: number): Promise<Uint8Array> {
    return this.api.getBytes(`${this.message(chatId, messageId)}/file`);
  }

  private base(chatId: number): string {
    return `/admin/team-chat/${seg(chatId)}/messages`;
  }

  private message(chatId: number, messageId: number): string {
    return `${this.base(chatId)}/${seg(messageId)}`;
  }
}

export const teamChatRepositoryProvider = singleton((get) => new TeamChatRepository(get(apiClientProvider)));

const repo = teamChatRepositoryProvider;

export const teamChatListProvider = defineValue('teamChatList', (get) => get(repo).chats());

// The list is read again when a conversation opened from it closes; no write marks it stale.

export const startTeamChatWrite = defineWrite('teamChat.start', (colleagueId: number, get) =>
  get(repo).start(colleagueId),
);

export const createTeamGroupWrite = defineWrite(
  'teamChat.createGroup',
  ({ name, members }: { name: string; members: readonly number[] }, get) =>
    get(repo).createGroup(name, members),
);

export const sendTeamTextWrite = defineWrite(
  'teamChat.sendText',
  ({ chatId, body }: { chatId: number; body: string }, get) => get(repo).sendText(chatId, body),
);

export const sendTeamImageWrite = defineWrite(
  'teamChat.sendImage',
  ({ chatId, file }: { chatId: number; file: PickedFile }, get) => get(repo).sendImage(chatId, file),
);

export const editTeamMessageWrite = defineWrite(
  'teamChat.edit',
  ({ chatId, messageId, body }: { chatId: number; messageId: number; body: string }, get) =>
    get(repo).edit(chatId, messageId, body),
);

export const deleteTeamMessageWrite = defineWrite(
  'teamChat.delete',
  ({ chatId, messageId }: { chatId: number; messageId: number }, get) => get(repo).remove(chatId, messageId),
);
