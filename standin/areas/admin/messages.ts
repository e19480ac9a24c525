/**
 * The support inbox: every customer's support conversation as staff see it, the replies sent in
 * the staff's name, and the auto-reply settings. A conversation is a member's support chat of
 * ../chat.ts (its id is the member's user id), so a member's message shows here and a staff reply
 * in the member's chat. Customers who are not sign-in accounts keep their chats there as well,
 * under user ids from 1001 on, added the first time the inbox is read after a reset.
 */
import { bodyOf, type Area } from '../../context';
import type { State } from '../../state';
import { addChatMessage, chatData, clearConversation, publicMessage, type ChatRecord } from '../chat';
import { invalid, matches, notFound, seedOption, staffRoutes } from './staff_route';

/** Rows on a page of the inbox. */
const PER_PAGE = 15;
/** Where the user ids of customers without an account begin. */
const FIRST_GUEST = 1001;

const FIRST = [
  'Baraka',
  'Neema',
  'Juma',
  'Rehema',
  'Said',
  'Zuberi',
  'Mwajuma',
  'Khamis',
  'Upendo',
  'Faraji',
];
const LAST = ['Mushi', 'Kimaro', 'Lema', 'Mrema', 'Swai', 'Massawe', 'Njau', 'Shirima'];

interface Customer {
  userId: number;
  /** Absent for a customer who never gave one. */
  name: string | null;
  email: string | null;
  online: boolean;
  /** Minutes since the conversation last moved. */
  minutesAgo: number;
  /** Unread messages from before the stand-in's own messages (the seed's backlog). */
  backlog: number;
  /** The newest message staff have read (a staff reply counts as reading what came before it). */
  readUpTo: number;
  /** The newest message when `minutesAgo` was last set; -1 until first seen. */
  lastSeen: number;
}

interface Guest extends Customer {
  /** The customer's first message, or none. */
  opening: string | null;
  replied: boolean;
}

interface InboxData {
  customers: Map<number, Customer>;
  /** Customers without an account whose messages are still to be put into the chats. */
  pending: Guest[];
  autoReply: { enabled: boolean; minutes: number; message: string };
}

function guest(i: number): Guest {
  const name = `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`;
  const email = `${name.toLowerCase().replace(' ', '.')}${i}@mail.test`;
  return {
    userId: FIRST_GUEST + i,
    name: i === 2 ? null : name,
    email,
    online: i % 3 === 0,
    minutesAgo: 45 + i * i * 20,
    backlog: i === 0 ? 5 : i === 1 ? 150 : i === 5 ? 99 : 0,
    readUpTo: 0,
    lastSeen: -1,
    opening: i === 3 ? null : `Hello, question ${i + 1} about my order`,
    replied: i % 4 === 2,
  };
}

function guests(count: number): Guest[] {
  return Array.from({ length: count }, (_, i) => guest(i));
}

/** The seed member's conversation (member@kivo.test). */
const member = (): Customer => ({
  userId: 1,
  name: null,
  email: null,
  online: true,
  minutesAgo: 30,
  backlog: 0,
  readUpTo: 0,
  lastSeen: -1,
});

function seed(): InboxData {
  return {
    customers: new Map([[1, member()]]),
    pending: guests(39),
    autoReply: {
      enabled: true,
      minutes: 10,
      message: 'Hi {name}, thanks for writing. We will answer you shortly.',
    },
  };
}

/** The inbox, with the customers' first messages put into their chats. */
function inboxData(state: State): InboxData {
  const data = state.area('admin_messages', seed);
  const chat = chatData(state);
  for (const g of data.pending.splice(0)) {
    const { opening, replied, ...customer } = g;
    if (opening !== null) {
      const first = addChatMessage(state, {
        userId: g.userId,
        from_admin: false,
        body: opening,
        time: 'Mon 10:15',
      });
      customer.readUpTo = first.id;
      if (replied) {
        addChatMessage(state, {
          userId: g.userId,
          from_admin: true,
          body: 'We are on it.',
          time: 'Mon 10:20',
        });
      }
    }
    data.customers.set(g.userId, customer);
  }
  // A member who writes for the first time opens a conversation.
  for (const m of chat.messages) {
    if (!data.customers.has(m.userId)) {
      data.customers.set(m.userId, {
        userId: m.userId,
        name: null,
        email: null,
        online: false,
        minutesAgo: 0,
        backlog: 0,
        readUpTo: 0,
        lastSeen: 0,
      });
    }
  }
  return data;
}

function messagesOf(state: State, userId: number): ChatRecord[] {
  return chatData(state).messages.filter((m) => m.userId === userId);
}

function lastId(messages: readonly ChatRecord[]): number {
  return messages.reduce((max, m) => Math.max(max, m.id), 0);
}

function agoText(minutes: number): string {
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} h ago`;
  const days = Math.floor(minutes / 1440);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

interface Row {
  customer: Customer;
  name: string | null;
  email: string | null;
  messages: ChatRecord[];
  unread: number;
}

function rowOf(state: State, customer: Customer): Row {
  const messages = messagesOf(state, customer.userId);
  const newest = lastId(messages);
  // A conversation that moved since it was last read here is active now.
  if (customer.lastSeen < 0) customer.lastSeen = newest;
  else if (newest > customer.lastSeen) {
    customer.lastSeen = newest;
    customer.minutesAgo = 0;
  }
  const account = state.users.find((u) => u.id === customer.userId);
  const lastReply = messages.reduce((at, m) => (m.from_admin ? Math.max(at, m.id) : at), 0);
  const readUpTo = Math.max(customer.readUpTo, lastReply);
  const unread = customer.backlog + messages.filter((m) => !m.from_admin && m.id > readUpTo).length;
  return {
    customer,
    name: account ? account.name || null : customer.name,
    email: account ? account.email : customer.email,
    messages,
    unread,
  };
}

function lastText(m: ChatRecord): string {
  return m.body || m.file_name || 'Attachment';
}

function rowJson(row: Row) {
  const last = row.messages.at(-1);
  return {
    id: row.customer.userId,
    ...(row.name === null ? {} : { user_name: row.name }),
    user_email: row.email,
    unread: row.unread,
    ...(last ? { last_message: lastText(last), last_from_admin: last.from_admin } : {}),
    updated_ago: row.customer.userId === FIRST_GUEST + 4 ? null : agoText(row.customer.minutesAgo),
    online: row.customer.online,
  };
}

const PERIODS: Record<string, number> = { today: 1440, '7d': 7 * 1440, '30d': 30 * 1440 };

const STATUS: Record<string, (row: Row) => boolean> = {
  all: () => true,
  unread: (r) => r.unread > 0,
  awaiting: (r) => r.messages.length > 0 && !r.messages[r.messages.length - 1].from_admin,
  replied: (r) => r.messages.length > 0 && r.messages[r.messages.length - 1].from_admin,
  online: (r) => r.customer.online,
};

/** Marks a conversation read up to its newest message. */
function markRead(customer: Customer, messages: readonly ChatRecord[]): void {
  customer.backlog = 0;
  customer.readUpTo = lastId(messages);
}

export const adminMessagesArea: Area = (app, ctx) => {
  const { state } = ctx;
  const staff = staffRoutes(app, ctx);

  staff.get('/admin/chat', (call) => {
    const data = inboxData(state);
    const search = call.text('search');
    const within = PERIODS[call.text('period') ?? ''];
    const rows = [...data.customers.values()]
      .map((c) => rowOf(state, c))
      .filter((r) => within === undefined || r.customer.minutesAgo < within)
      .filter((r) => matches(search, r.name, r.email, ...r.messages.map((m) => m.body)))
      .sort((a, b) => a.customer.minutesAgo - b.customer.minutesAgo || a.customer.userId - b.customer.userId);
    const counts = Object.fromEntries(
      Object.entries(STATUS).map(([key, test]) => [key, rows.filter(test).length]),
    );
    const status = STATUS[call.text('status') ?? 'all'] ?? STATUS.all;
    return call.paged(rows.filter(status), { perPage: PER_PAGE, map: rowJson, meta: { counts } });
  });

  staff.get('/admin/chat/auto-reply', () => ({ ...inboxData(state).autoReply }));

  staff.put('/admin/chat/auto-reply', (call) => {
    const { enabled, minutes, message } = call.body;
    const errors: Record<string, string[]> = {};
    if (typeof enabled !== 'boolean') errors.enabled = ['The enabled field must be true or false.'];
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 1 || minutes > 1440) {
      errors.minutes = ['The minutes must be between 1 and 1440.'];
    }
    if (typeof message !== 'string' || message.trim() === '') {
      errors.message = ['The message field is required.'];
    } else if (message.length > 1000) {
      errors.message = ['The message may not be greater than 1000 characters.'];
    }
    if (Object.keys(errors).length > 0) invalid(errors);
    const settings = { enabled: enabled as boolean, minutes: minutes as number, message: message as string };
    inboxData(state).autoReply = settings;
    return { data: settings };
  });

  const conversation = (id: string) => {
    const customer = /^\d+$/.test(id) ? inboxData(state).customers.get(Number(id)) : undefined;
    if (!customer) notFound();
    return customer;
  };

  staff.get('/admin/chat/:id', (call) => {
    const customer = conversation(call.params.id);
    const row = rowOf(state, customer);
    markRead(customer, row.messages);
    return {
      messages: row.messages.map(publicMessage),
      user: { id: customer.userId, name: row.name, email: row.email },
    };
  });

  staff.post('/admin/chat/:id', (call) => {
    const customer = conversation(call.params.id);
    const body = call.body.body;
    if (typeof body !== 'string' || body.trim() === '') invalid({ body: ['The body field is required.'] });
    const record = addChatMessage(state, { userId: customer.userId, from_admin: true, body, type: 'text' });
    markRead(customer, messagesOf(state, customer.userId));
    call.reply.code(201);
    return { message: 'Reply sent.', data: publicMessage(record) };
  });

  // A customer writes: POST /__standin/admin-chat/customer-message {"conversation_id": 1, "body": "..."}.
  app.post('/__standin/admin-chat/customer-message', async (req, reply) => {
    const b = bodyOf(req);
    const id = typeof b.conversation_id === 'number' ? b.conversation_id : 1;
    if (typeof b.body !== 'string') return reply.code(422).send({ message: 'A body is required.' });
    return addCustomerMessage(state, id, b.body);
  });

  // standin.seed('inbox', { count: 200 }): that many customers without an account; with
  // { members: false } the members' own conversations go too (an empty inbox with count 0).
  seedOption(
    app,
    ctx,
    'inbox',
    (s, { count = 200, members = true }: { count?: number; members?: boolean }) => {
      const data = s.area('admin_messages', seed);
      const chat = chatData(s);
      chat.messages = chat.messages.filter((m) => m.userId < FIRST_GUEST);
      if (!members) for (const m of [...chat.messages]) clearConversation(s, m.userId);
      data.customers = new Map(members ? [[1, member()]] : []);
      data.pending = guests(count);
      return { count };
    },
  );
};

/** A customer's message in a conversation of the inbox (tests and the control API). */
export function addCustomerMessage(state: State, conversationId: number, body: string) {
  inboxData(state);
  return publicMessage(addChatMessage(state, { userId: conversationId, from_admin: false, body }));
}
