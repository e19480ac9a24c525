/**
 * The staff AI assistant: each staff member's conversations, quick questions, and answers in
 * Markdown (with a link, a picture and raw HTML, as the platform's answers may hold).
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { invalid, staffRoutes, type StaffCall } from './staff_route';

/**
 * Each id doubles as a key of ANSWERS. A question whose id has no entry there still works, but its
 * answer falls back to repeating the message.
 */
const QUICK = [
  { id: 'orders_today', label: 'Orders today' },
  { id: 'failed_payments', label: 'Failed payments this week' },
  { id: 'new_users', label: 'New users this month' },
];

/**
 * The parts are joined by blank lines so that Markdown renders each as its own paragraph.
 */
const ANSWERS: Record<string, string> = {
  orders_today: [
    '**Orders today**: 3 new orders, 2 of them paid.',
    'See [the orders list](https://dorela.example/admin/orders) for more.',
    '![Chart of orders](https://charts.example/orders.png)',
    '<b>Totals</b> are in TZS.',
  ].join('\n\n'),
  failed_payments: 'Two card payments failed this week:\n\n- KV-2026-0105\n- KV-2026-0109',
  new_users: 'Twelve members joined this month.',
};

interface Message {
  role: string;
  content: string;
  time: string;
}

/**
 * The owner is a staff member's id and decides who may open the conversation. The updated_ago
 * wording is stored text, set by the routes and not worked out from a clock.
 */
interface Conversation {
  id: number;
  owner: number;
  title: string;
  updated_ago: string;
  messages: Message[];
}

/**
 * Builds new objects on each call, because the routes change the records in place. New ids start
 * at 10, clear of the seeded 1 and 2.
 */
function seed(): { conversations: Conversation[]; nextId: number } {
  return {
    conversations: [
      {
        id: 1,
        owner: 2,
        title: 'Orders this week',
        updated_ago: '2 hours ago',
        messages: [
          { role: 'user', content: 'How many orders this week?', time: '09:12' },
          { role: 'assistant', content: 'There were **14 orders** this week.', time: '09:12' },
        ],
      },
      { id: 2, owner: 2, title: 'Failed payments', updated_ago: 'yesterday', messages: [] },
    ],
    nextId: 10,
  };
}

export const assistantData = (state: State) => state.area('admin_assistant', seed);

export const adminAssistantArea: Area = (app, ctx) => {
  const data = () => assistantData(ctx.state);
  const staff = staffRoutes(app, ctx);
  // Filtering by owner comes before the lookup, so a colleague's conversation id is treated
  // exactly like an id that does not exist.
  const own = (call: StaffCall) => call.find(data().conversations.filter((c) => c.owner === call.staff.id));

  staff.get('/admin/ai-assistant', (call) => ({
    data: {
      quick_questions: QUICK,
      conversations: data()
        .conversations.filter((c) => c.owner === call.staff.id)
        .map(({ id, title, updated_ago }) => ({ id, title, updated_ago })),
    },
  }));

  staff.post('/admin/ai-assistant', (call) => {
    const conversation = {
      id: data().nextId++,
      owner: call.staff.id,
      title: 'New chat',
      updated_ago: 'just now',
      messages: [],
    };
    // The list route keeps the array's order, so putting the new conversation first shows the
    // newest on top. A later message does not move it.
    data().conversations.unshift(conversation);
    call.reply.code(201);
    return { data: { id: conversation.id, title: conversation.title } };
  });

  staff.get('/admin/ai-assistant/:id', (call) => {
    const { title, messages } = own(call);
    return { data: { title, messages } };
  });

  staff.post('/admin/ai-assistant/:id', (call) => {
    const conversation = own(call);
    const { message, question_id: questionId } = call.body;
    // This check runs before anything is pushed, so a refused message leaves the conversation as
    // it was.
    if (typeof message !== 'string' || message.trim() === '')
      invalid({ message: ['The message field is required.'] });
    // With question_id "new_users" the answer is the twelve members text, whatever the message
    // says. With no id or an unknown one, " Hello " is answered with "You asked: Hello".
    const content =
      (typeof questionId === 'string' ? ANSWERS[questionId] : undefined) ?? `You asked: ${message.trim()}`;
    conversation.messages.push({ role: 'user', content: message, time: '10:00' });
    conversation.messages.push({ role: 'assistant', content, time: '10:00' });
    conversation.updated_ago = 'just now';
    // The title "New chat" marks a conversation still to be named. The flag is taken before the
    // title changes, since the answer below needs it to decide whether to send conversation_title.
    const renamed = conversation.title === 'New chat';
    if (renamed) conversation.title = message.trim().slice(0, 40);
    return {
      data: { content, time: '10:00', ...(renamed ? { conversation_title: conversation.title } : {}) },
    };
  });

  staff.delete('/admin/ai-assistant/:id', (call) => {
    const conversation = own(call);
    // The array is replaced here, not edited, so code that kept a reference to the old one would
    // still see the deleted conversation. Reading through data() each time avoids that.
    data().conversations = data().conversations.filter((c) => c !== conversation);
    return { message: 'Conversation deleted.' };
  });
};
