/*
 * Sends requests to a test server as different accounts and checks what staff see in the support
 * inbox and the team chat. The inbox tests work on the same conversations as the member's own
 * chat: messages are put in through the server's state, read and answered through the staff
 * routes, then read back as the member. The expected counts follow from the seeded customers, so a
 * change to the seed changes them too. Several tests follow one message or chat through a number
 * of calls, so the order of calls within a test matters.
 */
import { standinForTests } from '../../test_server';
import { addChatMessage } from '../chat';
import { addCustomerMessage } from './messages';
import { addTeamMessage } from './team_chat';

const standin = standinForTests();
/**
 * The first argument is the id of the user the request is made as: 1 is the member, 2 and 7 are
 * staff.
 */
const call = standin.call;

/**
 * The optional keys are left out of the answer, not sent as null, when a customer has no name or
 * no message.
 */
type Row = { id: number; user_name?: string; unread: number; last_message?: string };
const rows = (body: Record<string, unknown>) => body.data as Row[];

describe('the support inbox', () => {
  it('pages by 15 with the counts of every status under the period and search', async () => {
    // The 40 are the seeded member and 39 guests, which makes 3 pages of 15. Of the guests, 1 has
    // no message, 10 were answered and 28 still wait; the member's chat ends with a staff message,
    // so replied is 10 + 1 = 11. Online is 13 guests (every third) and the member.
    const first = await call(2, 'GET', '/admin/chat?status=all&page=1');
    expect(first.body.meta).toMatchObject({
      current_page: 1,
      last_page: 3,
      total: 40,
      counts: { all: 40, unread: 3, awaiting: 28, replied: 11, online: 14 },
    });
    expect(rows(first.body)).toHaveLength(15);
    const row = (id: number) => rows(first.body).find((r) => r.id === id);
    expect(row(1)).toMatchObject({ user_name: 'Amina Member', unread: 0, online: true });
    // Guest number i has the id 1001 + i, so 1003 is the guest seeded without a name and 1004 the
    // one without a first message.
    expect(row(1003)).not.toHaveProperty('user_name');
    expect(row(1004)).not.toHaveProperty('last_message');
    expect(rows(first.body).map((r) => r.unread)).toEqual(expect.arrayContaining([5, 150, 99]));

    // The counts are taken after the search and the period but before the status, so "all" falls
    // to 1 here.
    const amina = await call(2, 'GET', '/admin/chat?status=all&search=amina&period=7d&page=1');
    expect(rows(amina.body).map((r) => r.id)).toEqual([1]);
    expect((amina.body.meta as { counts: object }).counts).toMatchObject({ all: 1, unread: 0 });
    const unread = await call(2, 'GET', '/admin/chat?status=unread&page=1');
    // The order counts here: rows go by minutes since the conversation last moved, and these three
    // guests stand at 45, 65 and 545.
    expect(rows(unread.body).map((r) => r.unread)).toEqual([5, 150, 99]);
  });

  it("puts a member's message in the inbox, marks it read when opened, and replies into the member's chat", async () => {
    addChatMessage(standin.server.state, { userId: 1, from_admin: false, body: 'Is anyone there?' });
    addCustomerMessage(standin.server.state, 1, 'Hello?');
    const before = await call(2, 'GET', '/admin/chat?status=unread&page=1');
    // Customer messages newer than the last staff message are unread, so the two just added make
    // 2.
    expect(rows(before.body).find((r) => r.id === 1)).toMatchObject({ unread: 2, last_message: 'Hello?' });

    // Opening the thread is what marks it read, so this call has to stand between the two unread
    // lists.
    const thread = await call(2, 'GET', '/admin/chat/1');
    expect((thread.body.messages as { body: string }[]).at(-1)?.body).toBe('Hello?');
    const after = await call(2, 'GET', '/admin/chat?status=unread&page=1');
    expect(rows(after.body).find((r) => r.id === 1)).toBeUndefined();

    const reply = await call(2, 'POST', '/admin/chat/1', { body: 'Yes, here.' });
    expect(reply).toMatchObject({ status: 201, body: { data: { from_admin: true, body: 'Yes, here.' } } });
    const member = await call(1, 'GET', '/chat');
    expect((member.body.messages as { body: string }[]).at(-1)?.body).toBe('Yes, here.');
    expect(await call(2, 'POST', '/admin/chat/1', { body: ' ' })).toMatchObject({ status: 422 });
    expect(await call(2, 'GET', '/admin/chat/999')).toMatchObject({ status: 404 });
  });

  it('saves the auto-reply settings and refuses minutes outside 1 to 1440 or an empty message', async () => {
    expect(
      await call(2, 'PUT', '/admin/chat/auto-reply', { enabled: true, minutes: 0, message: ' ' }),
    ).toMatchObject({
      status: 422,
      body: {
        errors: {
          minutes: ['The minutes must be between 1 and 1440.'],
          message: ['The message field is required.'],
        },
      },
    });
    // 1440 is the upper limit itself and is still accepted.
    const saved = await call(2, 'PUT', '/admin/chat/auto-reply', {
      enabled: false,
      minutes: 1440,
      message: 'Hi',
    });
    expect(saved.status).toBe(200);
    expect((await call(2, 'GET', '/admin/chat/auto-reply')).body).toEqual({
      enabled: false,
      minutes: 1440,
      message: 'Hi',
    });
  });

  it('offers an empty inbox and a long one', async () => {
    standin.server.state.runSeedOption('inbox', { count: 0, members: false });
    expect((await call(2, 'GET', '/admin/chat?status=all&page=1')).body.meta).toMatchObject({ total: 0 });
    // Here members defaults to true, so the member's conversation is back and the total is 300 +
    // 1.
    standin.server.state.runSeedOption('inbox', { count: 300 });
    expect((await call(2, 'GET', '/admin/chat?status=all&page=1')).body.meta).toMatchObject({ total: 301 });
  });
});

type Answer = { body: Record<string, unknown> };
type Message = { id: number; mine: boolean; body?: string; editable: boolean };
const data = (answer: Answer) => answer.body.data as Record<string, unknown>;
const messages = (answer: Answer) => data(answer).messages as Message[];

describe('the team chat', () => {
  it('lists the chats with unread numbers that reading clears, and the right to make groups', async () => {
    const list = await call(2, 'GET', '/admin/team-chat');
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
    expect((data(list).chats as object[])[2]).not.toHaveProperty('last_message');
    // Reading clears the 250 unread messages, so the one added next by user 7 leaves exactly 1.
    await call(2, 'GET', '/admin/team-chat/1/messages');
    addTeamMessage(standin.server.state, 1, 7, 'New');
    const after = await call(2, 'GET', '/admin/team-chat');
    expect((data(after).chats as { unread?: number }[])[0].unread).toBe(1);
    expect((await call(7, 'GET', '/admin/team-chat')).body.data).toMatchObject({ can_manage_groups: false });
    expect(await call(7, 'POST', '/admin/team-chat/groups', { name: 'x', members: [2] })).toMatchObject({
      status: 403,
    });
  });

  it('gives the messages after an id, and lets only the author change one', async () => {
    // The id given is itself left out: after 503 come 504 and 505.
    const after = await call(2, 'GET', '/admin/team-chat/1/messages?after=503');
    expect(messages(after).map((m) => m.id)).toEqual([504, 505]);
    const sent = await call(2, 'POST', '/admin/team-chat/1/messages', { type: 'text', body: 'Hi' });
    expect(sent).toMatchObject({ status: 201, body: { data: { id: 508, mine: true, editable: true } } });
    // User 7 takes part in this chat but did not write the message, hence 403. The author gets 422
    // further down, once the message is deleted.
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
    // Private chats and groups share one numbering: this new chat is 4, the refused group takes no
    // number, and the next group is 5.
    expect(await call(2, 'POST', '/admin/team-chat/start/3')).toMatchObject({
      status: 201,
      body: { data: { id: 4 } },
    });
    expect(await call(2, 'POST', '/admin/team-chat/groups', { name: ' ', members: [] })).toMatchObject({
      status: 422,
    });
    const group = await call(2, 'POST', '/admin/team-chat/groups', { name: 'Stock take', members: [7, 5] });
    expect(group.body.data).toEqual({ id: 5 });
    // Reading as user 7 shows that a member named in the request can open the group.
    expect((await call(7, 'GET', '/admin/team-chat/5/messages')).body.data).toMatchObject({
      name: 'Stock take',
    });
  });
});
