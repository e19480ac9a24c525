/*
 * Runs TeamChatRepository against a recording API that gives one canned answer and keeps the calls
 * made. The tests compare what went out (method, path, query or body) with what was read back. A
 * read fails on an id of the wrong type, while a write gives null for an answer it cannot read,
 * since the server has already acted by then.
 */
import { JsonShapeError } from '../core/json';
import { TeamChatRepository } from './admin_team_chat_api';
import { recordingApi } from './recording_api_fake';

function client(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new TeamChatRepository(api), calls };
}

describe('the team chat list', () => {
  it('reads a chat row and a colleague with their defaults; a record without an id keeps none', async () => {
    const { repo } = client({
      data: {
        chats: [{ id: 4.0 }, { name: 'Ops', is_direct: 1, last_message: 'Hi', last_at: 'Mon', unread: 250 }],
        others: [{ id: 3, name: 'Halima' }, { name: 'Nobody' }],
      },
    });
    const list = await repo.chats();
    // Flags are not coerced: is_direct 1 still reads as false. A missing last_message becomes the
    // placeholder text, and a row without an id stays in the list with null.
    expect(list.chats).toEqual([
      { id: 4, name: '', isDirect: false, lastMessage: 'No messages yet', lastAt: '', unread: 0 },
      { id: null, name: 'Ops', isDirect: false, lastMessage: 'Hi', lastAt: 'Mon', unread: 250 },
    ]);
    expect(list.others).toEqual([
      { id: 3, name: 'Halima' },
      { id: null, name: 'Nobody' },
    ]);
    expect(list.admins).toEqual([]);
    expect(list.canManageGroups).toBe(false);
  });

  it('fails a list whose id is not a number', async () => {
    // Only a missing id becomes null; the string '4' is not converted, and it fails the whole
    // list.
    const { repo } = client({ data: { chats: [{ id: '4' }] } });
    await expect(repo.chats()).rejects.toThrow(JsonShapeError);
  });

  it('starts a chat and creates a group, giving the new id, or null when the answer has none', async () => {
    const { repo, calls } = client({ data: { id: 9 } });
    await expect(repo.start(7)).resolves.toBe(9);
    await expect(repo.createGroup('Stock take', [7, 5])).resolves.toBe(9);
    // Starting a chat passes no body at all, so its entry ends at the path. The members 7, 5 stay
    // in the order chosen, unsorted.
    expect(calls).toEqual([
      ['POST', '/admin/team-chat/start/7'],
      ['POST', '/admin/team-chat/groups', { name: 'Stock take', members: [7, 5] }],
    ]);
    await expect(client({ message: 'Created.' }).repo.start(7)).resolves.toBeNull();
  });
});

describe('a team conversation', () => {
  it('reads every message first, then those after an id', async () => {
    const { repo, calls } = client({ data: { messages: [{ id: 1, mine: true, body: 'Hi', edited: 1 }] } });
    const first = await repo.messages(2, null);
    // Zero is a real id here: only null means "from the start". A truthiness check in messages
    // would drop the query and read the whole conversation again.
    await repo.messages(2, 0);
    expect(calls).toEqual([
      ['GET', '/admin/team-chat/2/messages', undefined],
      ['GET', '/admin/team-chat/2/messages', { after: 0 }],
    ]);
    expect(first.name).toBeNull();
    expect(first.messages[0]).toMatchObject({
      id: 1,
      mine: true,
      body: 'Hi',
      edited: false,
      type: '',
      time: '',
    });
    // An empty "data" object is a valid answer, giving no name and no messages.
    await expect(client({ data: {} }).repo.messages(2, 5)).resolves.toEqual({ name: null, messages: [] });
  });

  it('sends text, edits and deletes below the chat, and reads the message the server returns', async () => {
    const { repo, calls } = client({ data: { id: 8, mine: true, body: 'ok' } });
    await expect(repo.sendText(2, 'ok')).resolves.toMatchObject({ id: 8 });
    await repo.edit(2, 8, 'okay');
    await repo.remove(2, 8);
    // Only a new message carries a type; an edit sends the body alone.
    expect(calls).toEqual([
      ['POST', '/admin/team-chat/2/messages', { type: 'text', body: 'ok' }],
      ['PUT', '/admin/team-chat/2/messages/8', { body: 'okay' }],
      ['DELETE', '/admin/team-chat/2/messages/8'],
    ]);
    // The server did it, but what it answered cannot be read: no message, and no failure.
    await expect(client({ data: 'sent' }).repo.sendText(2, 'ok')).resolves.toBeNull();
  });
});
