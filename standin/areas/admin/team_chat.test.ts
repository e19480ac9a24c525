/*
 * Runs the staff chat routes through real HTTP requests against one server, started once and
 * closed at the end. The state is reset before each case, so expected ids count on from the seed:
 * chats 1 to 3 exist, and the next message is 508. Each request is made as a chosen user, which
 * lets a case switch between user 2, a super admin, and user 7, who is not.
 */
import { buildServer } from '../../server';
import { addTeamMessage } from './team_chat';

type Server = Awaited<ReturnType<typeof buildServer>>;

let server: Server;
let base = '';

beforeAll(async () => {
  server = await buildServer();
  // Port 0 lets the system pick a free port, so the real number has to be read back once the
  // server listens.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await server.app.close();
});

beforeEach(() => server.state.reset());

async function call(
  userId: number,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: object,
) {
  // A token is issued for each request, so the cases need no sign-in step.
  const headers: Record<string, string> = { authorization: `Bearer ${server.state.issueToken(userId)}` };
  // Sent only along with a body, because an empty body is not valid JSON.
  if (payload) headers['content-type'] = 'application/json';
  const answer = await fetch(`${base}/api${url}`, {
    method,
    headers,
    body: payload && JSON.stringify(payload),
  });
  return { status: answer.status, body: (await answer.json()) as { data: Record<string, unknown> } };
}

type Message = { id: number; mine: boolean; body?: string; editable: boolean };
const messages = (answer: { body: { data: Record<string, unknown> } }) =>
  answer.body.data.messages as Message[];

describe('the team chat', () => {
  it('lists the chats with unread numbers that reading clears, and the right to make groups', async () => {
    const list = await call(2, 'GET', '/admin/team-chat');
    // The 250 is the seeded backlog alone, as the seed marks its own messages read. Colleague 7 is
    // missing from `others` because a private chat with them exists; sharing a group does not
    // count, as 3 and 5 show.
    expect(list.body.data).toMatchObject({
      chats: [
        { id: 1, name: 'Tumaini Staff', is_direct: true, unread: 250 },
        { id: 2, name: 'Operations', is_direct: false },
        { id: 3, name: 'Night shift' },
      ],
      others: [{ id: 3 }, { id: 5 }],
      admins: [{ id: 7 }, { id: 3 }, { id: 5 }],
      can_manage_groups: true,
    });
    // Night shift has no messages, so the key is left out and not set to null.
    expect((list.body.data.chats as object[])[2]).not.toHaveProperty('last_message');
    await call(2, 'GET', '/admin/team-chat/1/messages');
    // Added after the read, which cleared the backlog, so the count is 1 and not 251.
    addTeamMessage(server.state, 1, 7, 'New');
    const after = await call(2, 'GET', '/admin/team-chat');
    expect((after.body.data.chats as { unread?: number }[])[0].unread).toBe(1);
    expect((await call(7, 'GET', '/admin/team-chat')).body.data).toMatchObject({ can_manage_groups: false });
    expect(await call(7, 'POST', '/admin/team-chat/groups', { name: 'x', members: [2] })).toMatchObject({
      status: 403,
    });
  });

  it('gives the messages after an id, and lets only the author change one', async () => {
    // Chat 1 holds messages 500 to 505, and `after` itself is excluded, which leaves two.
    const after = await call(2, 'GET', '/admin/team-chat/1/messages?after=503');
    expect(messages(after).map((m) => m.id)).toEqual([504, 505]);
    const sent = await call(2, 'POST', '/admin/team-chat/1/messages', { type: 'text', body: 'Hi' });
    expect(sent).toMatchObject({ status: 201, body: { data: { id: 508, mine: true, editable: true } } });
    // User 7 is a member of chat 1, so this 403 is about authorship and not about access to the
    // chat.
    expect(await call(7, 'PUT', '/admin/team-chat/1/messages/508', { body: 'x' })).toMatchObject({
      status: 403,
    });
    const edited = await call(2, 'PUT', '/admin/team-chat/1/messages/508', { body: 'Hello' });
    expect(edited.body.data).toMatchObject({ body: 'Hello', edited: true });
    const deleted = await call(2, 'DELETE', '/admin/team-chat/1/messages/508');
    expect(deleted.body.data).toMatchObject({ deleted: true, editable: false, has_file: false });
    expect(await call(2, 'PUT', '/admin/team-chat/1/messages/508', { body: 'again' })).toMatchObject({
      status: 422,
    });
    // A chat one is not in is not there.
    expect(await call(7, 'GET', '/admin/team-chat/3/messages')).toMatchObject({ status: 404 });
  });

  it('finds the private chat already there, and makes a group of the members given', async () => {
    expect((await call(2, 'POST', '/admin/team-chat/start/7')).body.data).toEqual({ id: 1 });
    // No private chat with 3 exists yet, so one is created with 201 and the next chat id, 4.
    expect(await call(2, 'POST', '/admin/team-chat/start/3')).toMatchObject({
      status: 201,
      body: { data: { id: 4 } },
    });
    expect(await call(2, 'POST', '/admin/team-chat/groups', { name: ' ', members: [] })).toMatchObject({
      status: 422,
    });
    const group = await call(2, 'POST', '/admin/team-chat/groups', { name: 'Stock take', members: [7, 5] });
    // Private chats and groups share one counter, and the refused group used no id, so this one
    // follows 4.
    expect(group.body.data).toEqual({ id: 5 });
    expect((await call(7, 'GET', '/admin/team-chat/5/messages')).body.data).toMatchObject({
      name: 'Stock take',
    });
  });
});
