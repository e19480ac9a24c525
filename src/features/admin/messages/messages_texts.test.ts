/*
 * Checks the pure text helpers of the inbox and the auto-reply settings against tables of inputs
 * and expected results, without rendering anything. Conversation cases start from one quiet
 * default record and override only the fields under test, so a row shows what matters for its
 * result. The last table runs the helpers together through conversationName, so a change of
 * wording in secondLine, presence or unreadText can show up there too.
 */
import type { AdminConversation } from '../../../models/admin_messages';
import { minutesText } from './auto_reply_texts';
import { conversationName, emptyText, periodLabel, pillText, secondLine, statusLabel } from './inbox_texts';

/**
 * The spread comes last so that a case's own fields win over the defaults.
 */
const conversation = (c: Partial<AdminConversation>): AdminConversation => ({
  id: 1,
  userName: 'Amina',
  userEmail: 'amina@mail.test',
  unread: 0,
  online: false,
  lastMessage: null,
  lastFromAdmin: false,
  updatedAgo: null,
  ...c,
});

describe('the inbox tile', () => {
  // 99 and 100 stand on either side of the cap, and -1 shows that a negative count is treated like
  // 0.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('shows %p unread as %p', (unread, pill) => {
    expect(pillText(unread)).toBe(pill);
  });

  // The third row sets lastFromAdmin without a message: secondLine checks for null first, so the
  // e-mail appears with no "You: " before it.
  it.each([
    ['their message', { lastMessage: 'Hello' }, 'Hello'],
    ['our message', { lastMessage: 'On it', lastFromAdmin: true }, 'You: On it'],
    ['no message, even when ours was last', { lastFromAdmin: true }, 'amina@mail.test'],
    ['no message and no e-mail', { userEmail: '' }, ''],
  ])('second line with %s', (_case, c, line) => {
    expect(secondLine(conversation(c))).toBe(line);
  });
});

describe('the inbox filters', () => {
  // Has a 0 for "unread" and no entry for "online", so a zero count and a missing one are told
  // apart; a truthiness test in statusLabel would fail here.
  const counts = new Map([
    ['all', 12],
    ['unread', 0],
  ]);

  it('shows a count of 0, and a label alone when the first page has no count for it or none came yet', () => {
    expect(statusLabel('All', 'all', counts)).toBe('All 12');
    expect(statusLabel('Unread', 'unread', counts)).toBe('Unread 0');
    expect(statusLabel('Online now', 'online', counts)).toBe('Online now');
    expect(statusLabel('All', 'all', null)).toBe('All');
  });

  it('labels an unknown period as "Any time"', () => {
    expect(periodLabel(null)).toBe('Any time');
    expect(periodLabel('7d')).toBe('Last 7 days');
    expect(periodLabel('90d')).toBe('Any time');
  });

  // Status, period and search are each set alone once, which shows that one of them is enough to
  // change the text.
  it.each([
    [{ status: 'all', period: null, search: '' }, 'No conversations yet.'],
    [
      { status: 'unread', period: null, search: '' },
      'No conversations match.\nTry another tab, period or search.',
    ],
    [
      { status: 'all', period: 'today', search: '' },
      'No conversations match.\nTry another tab, period or search.',
    ],
    [
      { status: 'all', period: null, search: 'x' },
      'No conversations match.\nTry another tab, period or search.',
    ],
  ])('empty text for %p', (filter, text) => {
    expect(emptyText(filter)).toBe(text);
  });
});

describe('the auto-reply settings', () => {
  // Number() would accept "1e3" and "10.5", but the digits-only pattern refuses them; "1441"
  // passes the pattern and fails the range.
  it.each([
    ['1440', 1440],
    ['1', 1],
    [' 15 ', 15],
    ['0', null],
    ['1441', null],
    ['-5', null],
    ['10.5', null],
    ['ten', null],
    ['', null],
    ['1e3', null],
  ])('reads minutes %p as %p', (typed, minutes) => {
    expect(minutesText(typed)).toBe(minutes);
  });
});

// Null parts leave no stray comma: the last row has neither a time nor an unread count, so three
// of the five parts remain.
it.each<[string, Partial<AdminConversation>, string]>([
  [
    'a customer with unread messages',
    { online: true, lastMessage: 'Hello', updatedAgo: '45 min ago', unread: 120 },
    'Amina, Online, Hello, 45 min ago, 99+ unread',
  ],
  [
    'one with no name, answered last',
    { userName: '—', lastMessage: 'We are on it.', lastFromAdmin: true, updatedAgo: '2 h ago' },
    '—, Offline, You: We are on it., 2 h ago',
  ],
  ['one with no message yet', {}, 'Amina, Offline, amina@mail.test'],
])("a conversation's tile is named by all it shows: %s", (_case, over, name) => {
  expect(conversationName(conversation(over))).toBe(name);
});
