/*
 * Checks the wording and parsing helpers of the support inbox and the auto-reply settings as plain
 * functions, without drawing a screen. The cases sit mostly on the edges: the last value before a
 * limit, the first one past it, and absent or wrongly typed input.
 */
import type { AdminConversation } from '../../../models/admin';
import { _autoReplyForm, _minutes } from './auto_reply_texts';
import { _emptyText, _periodLabel, _pill, _secondLine, _statusLabel } from './inbox_texts';

/**
 * Defaults come first and the spread last, so a case names only the fields it is about.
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
  // 99 is the last count shown exactly; from 100 on the pill stays at "99+". Zero and below give
  // no pill.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('shows %p unread as %p', (unread, pill) => {
    expect(_pill(unread)).toBe(pill);
  });

  // The "You: " prefix needs a message: with lastFromAdmin true but lastMessage null, the line
  // falls back to the e-mail.
  it.each([
    ['their message', { lastMessage: 'Hello' }, 'Hello'],
    ['our message', { lastMessage: 'On it', lastFromAdmin: true }, 'You: On it'],
    ['no message, even when ours was last', { lastFromAdmin: true }, 'amina@mail.test'],
    ['no message and no e-mail', { userEmail: '' }, ''],
  ])('second line with %s', (_case, c, line) => {
    expect(_secondLine(conversation(c))).toBe(line);
  });
});

describe('the inbox filters', () => {
  const counts = new Map([
    ['all', 12],
    ['unread', 0],
  ]);

  // A count of 0 must be told apart from an absent one, so a plain truthiness test would lose
  // "Unread 0".
  it('shows a count of 0, and a label alone when the first page has no count for it or none came yet', () => {
    expect(_statusLabel('All', 'all', counts)).toBe('All 12');
    expect(_statusLabel('Unread', 'unread', counts)).toBe('Unread 0');
    expect(_statusLabel('Online now', 'online', counts)).toBe('Online now');
    expect(_statusLabel('All', 'all', null)).toBe('All');
  });

  it('labels an unknown period as "Any time"', () => {
    expect(_periodLabel(null)).toBe('Any time');
    expect(_periodLabel('7d')).toBe('Last 7 days');
    expect(_periodLabel('90d')).toBe('Any time');
  });

  // Only the first row is unfiltered; the others each change one field, which is enough to switch
  // the text.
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
    expect(_emptyText(filter)).toBe(text);
  });
});

describe('the auto-reply settings', () => {
  // "1e3" would pass as 1000 if it were merely converted to a number, so it pins the rule that
  // only digits count.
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
    expect(_minutes(typed)).toBe(minutes);
  });

  // The value 1 is truthy but not true, so the switch stays off.
  it('starts the form from what the server sent, with 10 minutes, off and no message by default', () => {
    expect(_autoReplyForm({})).toEqual({ enabled: false, minutes: '10', message: '' });
    expect(_autoReplyForm({ enabled: 1, minutes: null, message: 5 })).toEqual({
      enabled: false,
      minutes: '10',
      message: '',
    });
    expect(_autoReplyForm({ enabled: true, minutes: 45, message: 'Hi {name}' })).toEqual({
      enabled: true,
      minutes: '45',
      message: 'Hi {name}',
    });
  });
});
