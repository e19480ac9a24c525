/**
 * The staff chat: private chats between two colleagues and groups, with text and image messages
 * that their authors may edit (text only) and delete. Reading a chat's messages marks them read.
 * Only a super admin may create groups.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bodyOf, type Area } from '../../context';
import type { SeedUser, State } from '../../state';
import { invalid, notFound, refuse, seedOption, staffRoutes, type StaffCall } from './staff_route';

/**
 * Read once when the module loads. The seeded file messages share this buffer, so it must not be
 * changed in place.
 */
const PNG = readFileSync(join(__dirname, '..', '..', 'fixtures', 'chat-photo.png'));

/** Everyone in the staff chat; 3 and 5 are colleagues who are not sign-in accounts of the stand-in. */
const DIRECTORY: { id: number; name: string }[] = [
  { id: 2, name: 'Baraka Staff' },
  { id: 7, name: 'Tumaini Staff' },
  { id: 3, name: 'Halima Ops' },
  { id: 5, name: 'Said Finance' },
];

/**
 * One chat of either kind. Membership decides who may open it.
 */
interface ChatRec {
  id: number;
  /** A group's name; a private chat is named after the other member. */
  name: string | null;
  /**
   * True for a chat between two people, whose `name` is null; groups have false and a name of
   * their own.
   */
  direct: boolean;
  members: number[];
}

/**
 * A deleted message keeps its record and id; the delete route blanks the content and sets the
 * flag.
 */
interface MessageRec {
  id: number;
  chatId: number;
  senderId: number;
  /**
   * Null for a message that is only a file.
   */
  body: string | null;
  /**
   * 'file' occurs just in the seed: addTeamMessage stores 'text' or 'image'.
   */
  type: 'text' | 'image' | 'file';
  file: { name: string | null; bytes: Buffer } | null;
  /**
   * Text for display, with or without a day. Order comes from the id and the place in the list,
   * never from this.
   */
  time: string;
  edited: boolean;
  deleted: boolean;
}

/**
 * The messages of all chats lie in one list with one rising id counter. Read marks and the `after`
 * filter compare ids, so new messages must be appended with a higher id than those before.
 */
interface TeamChatData {
  chats: ChatRec[];
  messages: MessageRec[];
  /** By "chat:user": the newest message the user has read. */
  readUpTo: Map<string, number>;
  /** By "chat:user": unread messages from before the stand-in's own (the seed's backlog). */
  backlog: Map<string, number>;
  /**
   * Both counters only go up, so an id is not handed out twice.
   */
  nextChat: number;
  nextMessage: number;
}

/**
 * The seed writes '1:2' by hand in this form, for chat 1 and user 2, so a change of format must be
 * made there too.
 */
const key = (chatId: number, userId: number) => `${chatId}:${userId}`;

function seed(): TeamChatData {
  let id = 500;
  // Numbers messages in the order of the calls, so moving a line in the list below changes ids.
  // `more` is spread last and overrides the defaults. The eight calls take 500 to 507, which
  // leaves 508 as nextMessage.
  const m = (chatId: number, senderId: number, body: string | null, more: Partial<MessageRec> = {}) => ({
    id: id++,
    chatId,
    senderId,
    body,
    type: 'text' as const,
    file: null,
    time: 'Mon 09:00',
    edited: false,
    deleted: false,
    ...more,
  });
  const messages: MessageRec[] = [
    m(1, 7, 'Morning! Are the invoices out?', { time: 'Mon 08:55' }),
    m(1, 2, 'Yes, sent at eight.', { time: 'Mon 08:57' }),
    m(1, 7, null, { type: 'image', file: { name: 'whiteboard.png', bytes: PNG }, time: 'Mon 09:01' }),
    m(1, 2, 'This message was deleted', { deleted: true, time: 'Mon 09:02' }),
    m(1, 7, null, { type: 'file', file: { name: null, bytes: PNG }, time: 'Mon 09:03' }),
    m(1, 2, 'The old price list', {
      type: 'image',
      file: { name: 'prices.png', bytes: PNG },
      time: 'Mon 09:04',
    }),
    m(2, 3, 'Stand-up moves to ten today.', { time: 'Mon 08:30' }),
    m(2, 2, 'Noted, thanks.', { edited: true, time: 'Mon 08:31' }),
  ];
  const chats: ChatRec[] = [
    { id: 1, name: null, direct: true, members: [2, 7] },
    { id: 2, name: 'Operations', direct: false, members: [2, 7, 3, 5] },
    { id: 3, name: 'Night shift', direct: false, members: [2, 5] },
  ];
  // Everyone has read what the seed holds, apart from the backlog.
  const readUpTo = new Map<string, number>();
  for (const chat of chats) {
    // The leading 0 covers a chat without messages, where Math.max would otherwise give -Infinity.
    // Chat 1 gets 505, chat 2 gets 507 and chat 3 gets 0.
    const newest = Math.max(0, ...messages.filter((m) => m.chatId === chat.id).map((m) => m.id));
    for (const member of chat.members) readUpTo.set(key(chat.id, member), newest);
  }
  return {
    chats,
    messages,
    readUpTo,
    backlog: new Map([['1:2', 250]]),
    nextChat: 4,
    nextMessage: id,
  };
}

export const teamChatData = (state: State) => state.area('admin_team_chat', seed);
/**
 * An id outside the directory still gets a readable name, for instance "Colleague 9".
 */
const nameOf = (id: number) => DIRECTORY.find((p) => p.id === id)?.name ?? `Colleague ${id}`;

function messagesOf(data: TeamChatData, chatId: number): MessageRec[] {
  return data.messages.filter((m) => m.chatId === chatId);
}

/**
 * The name depends on who is looking: in chat 1, user 2 sees the name of 7 and user 7 the name of
 * 2.
 */
function chatName(chat: ChatRec, userId: number): string | null {
  if (!chat.direct) return chat.name;
  return nameOf(chat.members.find((id) => id !== userId) ?? userId);
}

/**
 * Adds the backlog to the messages from others beyond the user's read mark; one's own never count.
 * User 2 starts in chat 1 with mark 505 and backlog 250, so a new message 508 from 7 makes 251.
 */
function unread(data: TeamChatData, chat: ChatRec, userId: number): number {
  const read = data.readUpTo.get(key(chat.id, userId)) ?? 0;
  const fresh = messagesOf(data, chat.id).filter((m) => m.senderId !== userId && m.id > read).length;
  return (data.backlog.get(key(chat.id, userId)) ?? 0) + fresh;
}

/**
 * Shapes a message for one reader: `mine` and `editable` depend on userId, and the sender's name
 * is given only for someone else's message. Keys without a value are left out, not sent as null.
 */
function messageJson(m: MessageRec, userId: number) {
  const mine = m.senderId === userId;
  return {
    id: m.id,
    mine,
    ...(mine ? {} : { sender: nameOf(m.senderId) }),
    ...(m.body === null ? {} : { body: m.body }),
    type: m.type,
    has_file: m.file !== null,
    ...(m.file?.name ? { file_name: m.file.name } : {}),
    time: m.time,
    edited: m.edited,
    deleted: m.deleted,
    editable: mine && !m.deleted && m.type === 'text',
  };
}

function chatRowJson(data: TeamChatData, chat: ChatRec, userId: number) {
  // The last one added, deleted or not; a deleted one shows its replacement text. A message
  // without a body is summed up as 'Photo' or 'File'.
  const last = messagesOf(data, chat.id).at(-1);
  const count = unread(data, chat, userId);
  return {
    id: chat.id,
    ...(chat.direct || chat.name !== null ? { name: chatName(chat, userId) } : {}),
    is_direct: chat.direct,
    ...(last
      ? { last_message: last.body ?? (last.type === 'image' ? 'Photo' : 'File'), last_at: last.time }
      : {}),
    ...(count > 0 ? { unread: count } : {}),
  };
}

/**
 * Local time of the machine in 24-hour form, padded to two digits, so five past nine is "09:05".
 */
function clock(): string {
  const at = new Date();
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** Adds a message to a chat (the routes, tests and the control API). */
export function addTeamMessage(
  state: State,
  chatId: number,
  senderId: number,
  body: string | null,
  file: MessageRec['file'] = null,
): MessageRec {
  // Chat and sender are taken as given; the staff route checks membership before it calls this.
  // Read marks are left alone, so the message counts as unread for the other members until they
  // open the chat.
  const data = teamChatData(state);
  const record: MessageRec = {
    id: data.nextMessage++,
    chatId,
    senderId,
    body,
    type: file ? 'image' : 'text',
    file,
    time: clock(),
    edited: false,
    deleted: false,
  };
  data.messages.push(record);
  return record;
}

export const adminTeamChatArea: Area = (app, ctx) => {
  // Looked up at each use and not kept, so the routes do not hold on to data that a reset of the
  // state may replace.
  const data = () => teamChatData(ctx.state);
  const staff = staffRoutes(app, ctx);

  // Someone who is not a member gets "not found" and not a refusal. The staff routes for messages
  // all go through here, so this is the one place that guards a chat's content.
  const chatOf = (call: StaffCall): ChatRec => {
    const chat = call.find(data().chats);
    if (!chat.members.includes(call.staff.id)) notFound();
    return chat;
  };
  const ownMessage = (call: StaffCall, chat: ChatRec): MessageRec => {
    // Searches this chat's messages only, by the `mid` part of the path, so the id of a message in
    // another chat does not match.
    const message = call.find(messagesOf(data(), chat.id), 'id', 'mid');
    if (message.senderId !== call.staff.id) refuse(403, 'You can only change your own messages.');
    // Reached only by the author: others get the 403 above, whether or not the message is deleted.
    if (message.deleted) refuse(422, 'This message was deleted.');
    return message;
  };
  const mayManageGroups = (user: SeedUser) => user.is_super_admin;

  staff.get('/admin/team-chat', (call) => {
    const me = call.staff.id;
    const mine = data().chats.filter((c) => c.members.includes(me));
    // Everyone the user shares a private chat with. The user's own id is in the set too, which has
    // no effect because `colleagues` leaves it out.
    const direct = new Set(mine.filter((c) => c.direct).flatMap((c) => c.members));
    const colleagues = DIRECTORY.filter((p) => p.id !== me);
    return {
      data: {
        chats: mine.map((c) => chatRowJson(data(), c, me)),
        others: colleagues.filter((p) => !direct.has(p.id)),
        admins: colleagues,
        can_manage_groups: mayManageGroups(call.staff),
      },
    };
  });

  staff.post('/admin/team-chat/start/:id', (call) => {
    const me = call.staff.id;
    // The user is taken out of the directory first, so nobody can start a chat with themselves.
    const other = call.find(DIRECTORY.filter((p) => p.id !== me));
    // Looks for the pair whoever started the chat, which keeps it to one private chat for two
    // people. An existing one is returned with the default status, a new one with 201.
    const found = data().chats.find(
      (c) => c.direct && c.members.includes(me) && c.members.includes(other.id),
    );
    if (found) return { data: { id: found.id } };
    const chat: ChatRec = { id: data().nextChat++, name: null, direct: true, members: [me, other.id] };
    data().chats.push(chat);
    call.reply.code(201);
    return { data: { id: chat.id } };
  });

  staff.post('/admin/team-chat/groups', (call) => {
    if (!mayManageGroups(call.staff)) refuse(403, 'You may not create groups.');
    const { name, members } = call.body;
    const errors: Record<string, string[]> = {};
    if (typeof name !== 'string' || name.trim() === '') errors.name = ['The name field is required.'];
    const ids = DIRECTORY.map((p) => p.id);
    // The comparison is strict, so an id sent as the string "7" is refused along with unknown ids
    // and an empty list.
    if (!Array.isArray(members) || members.length === 0 || members.some((m) => !ids.includes(m as number))) {
      errors.members = ['Choose at least one colleague.'];
    }
    if (Object.keys(errors).length > 0) invalid(errors);
    // The creator always belongs to the group: they are put first and filtered out of the given
    // list, so naming oneself does not add a second entry.
    const chat: ChatRec = {
      id: data().nextChat++,
      name: (name as string).trim(),
      direct: false,
      members: [call.staff.id, ...(members as number[]).filter((m) => m !== call.staff.id)],
    };
    data().chats.push(chat);
    call.reply.code(201);
    return { message: 'Group created.', data: { id: chat.id } };
  });

  staff.get('/admin/team-chat/:id/messages', (call) => {
    const chat = chatOf(call);
    const me = call.staff.id;
    // Without the parameter this is 0, which lets every message through.
    const after = call.int('after') ?? 0;
    const all = messagesOf(data(), chat.id);
    // The mark covers the whole chat and not just the messages returned, so asking with `after`
    // also clears the unread number.
    data().readUpTo.set(key(chat.id, me), Math.max(0, ...all.map((m) => m.id)));
    // The backlog is a plain number without messages behind it, so moving the mark would not clear
    // it.
    data().backlog.delete(key(chat.id, me));
    const name = chatName(chat, me);
    return {
      data: {
        ...(name === null ? {} : { name }),
        messages: all.filter((m) => m.id > after).map((m) => messageJson(m, me)),
      },
    };
  });

  staff.post('/admin/team-chat/:id/messages', async (call) => {
    const chat = chatOf(call);
    let record: MessageRec;
    // The content type decides the kind: a multipart form must be an image, a JSON body must be
    // text. Both branches end in addTeamMessage or in a 422 that stores nothing.
    if (call.req.isMultipart()) {
      const form = await call.form();
      const file = form.files.at(-1);
      if (form.fields.type !== 'image') invalid({ type: ['The selected type is invalid.'] });
      // If several files are sent, the last one is taken. One that is too large is answered like a
      // missing one.
      if (!file || file.tooLarge) invalid({ file: ['The file field is required.'] });
      if (!file.mimetype.startsWith('image/')) invalid({ file: ['The file must be an image.'] });
      record = addTeamMessage(call.state, chat.id, call.staff.id, null, {
        name: file.filename,
        bytes: file.bytes,
      });
    } else {
      const { type, body } = call.body;
      if (type !== 'text') invalid({ type: ['The selected type is invalid.'] });
      if (typeof body !== 'string' || body.trim() === '') invalid({ body: ['The body field is required.'] });
      // The check above trims, but the text is stored as sent, with its outer spaces.
      record = addTeamMessage(call.state, chat.id, call.staff.id, body);
    }
    call.reply.code(201);
    return { data: messageJson(record, call.staff.id) };
  });

  staff.put('/admin/team-chat/:id/messages/:mid', (call) => {
    // chatOf runs first, so an outsider gets "not found" before authorship is considered.
    const message = ownMessage(call, chatOf(call));
    const body = call.body.body;
    if (message.type !== 'text') refuse(422, 'Only text messages can be edited.');
    if (typeof body !== 'string' || body.trim() === '') invalid({ body: ['The body field is required.'] });
    message.body = body;
    message.edited = true;
    return { message: 'Message updated.', data: messageJson(message, call.staff.id) };
  });

  staff.delete('/admin/team-chat/:id/messages/:mid', (call) => {
    const message = ownMessage(call, chatOf(call));
    // The record stays in the list under its id. The flag makes ownMessage refuse further changes
    // and keeps `editable` false, although the type becomes 'text'; with the file gone, has_file
    // turns false.
    message.deleted = true;
    message.body = 'This message was deleted';
    message.file = null;
    message.type = 'text';
    return { message: 'Message deleted.', data: messageJson(message, call.staff.id) };
  });

  staff.get('/admin/team-chat/:id/messages/:mid/file', (call) => {
    const message = call.find(messagesOf(data(), chatOf(call).id), 'id', 'mid');
    // Covers text messages and deleted ones, whose file was set to null. Any member may fetch a
    // file, not just its author.
    if (!message.file) notFound();
    return call.reply.type('image/png').send(PNG);
  });

  // A colleague writes: POST /__standin/team-chat/message {"chat_id": 1, "sender_id": 7, "body": "..."}.
  app.post('/__standin/team-chat/message', async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.body !== 'string') return reply.code(422).send({ message: 'A body is required.' });
    const chatId = typeof b.chat_id === 'number' ? b.chat_id : 1;
    const sender = typeof b.sender_id === 'number' ? b.sender_id : 7;
    // Shaped for reader 0, who is not in the directory, so a message from a colleague comes back
    // as someone else's, with the sender's name.
    return messageJson(addTeamMessage(ctx.state, chatId, sender, b.body), 0);
  });

  // standin.seed('team-chat', { messages: 300 }): a long private chat with Tumaini.
  seedOption(app, ctx, 'team-chat', (s, { messages = 300 }: { messages?: number }) => {
    // Odd numbers come from 7 and even ones from 2. On a fresh seed, the default 300 give user 2
    // another 150 unread, 400 with the backlog.
    for (let i = 1; i <= messages; i++) addTeamMessage(s, 1, i % 2 === 0 ? 2 : 7, `Message ${i}`);
    return { messages };
  });
};
