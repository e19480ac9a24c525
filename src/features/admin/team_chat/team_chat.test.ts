/*
 * Checks the pure functions behind the team chat: merging reads into the message list, choosing
 * the actions on a message, ticking group members and laying out the list page. Nothing is
 * rendered and no server is faked; each case passes plain objects in and compares what comes back.
 * Several cases compare order or object identity, because the callers rely on both.
 */
import type { TeamMessage } from '../../../models/admin_team_chat';
import { actionsFor, listItems, toggle } from './team_chat_rules';
import { appendNew, highestRead, replace } from './team_messages';

/**
 * The defaults describe a colleague's plain message, on which no action is offered. "more" is
 * spread last, so a case names just the fields it depends on.
 */
const m = (id: number | null, more: Partial<TeamMessage> = {}): TeamMessage => ({
  id,
  mine: false,
  sender: null,
  body: `message ${id}`,
  type: 'text',
  hasFile: false,
  fileName: null,
  time: '',
  edited: false,
  deleted: false,
  editable: false,
  ...more,
});
const ids = (list: readonly TeamMessage[]) => list.map((x) => x.id);

describe('the messages of a team chat', () => {
  it('adds what a read brings once, in the order received, and never changes a message it holds', () => {
    const list = [m(1), m(2)];
    // Id 2 is held, so its changed body is dropped. The first 4 is noted as held when added, so
    // the second is skipped, and 3 stays behind 4 because nothing is sorted.
    const next = appendNew(list, [m(2, { body: 'changed' }), m(4), m(3), m(4)]);
    expect(ids(next)).toEqual([1, 2, 4, 3]);
    expect(next[1].body).toBe('message 2');
    // "toBe" asks for the same array, not an equal one: a read without news must give React an
    // unchanged state value.
    expect(appendNew(list, [m(1)])).toBe(list);
    // Without an id there is nothing to compare, so both are kept.
    expect(ids(appendNew(list, [m(null), m(null)]))).toEqual([1, 2, null, null]);
  });

  it('puts a returned message in place of the one with its id, else at the end', () => {
    const list = [m(1), m(2), m(3)];
    expect(replace(list, m(2, { body: 'edited' })).map((x) => x.body)).toEqual([
      'message 1',
      'edited',
      'message 3',
    ]);
    expect(ids(replace(list, m(9)))).toEqual([1, 2, 3, 9]);
    expect(ids(replace(list, m(null)))).toEqual([1, 2, 3, null]);
  });

  it('asks after the highest id a read brought, whatever order it came in', () => {
    expect(highestRead(0, [])).toBe(0);
    expect(highestRead(0, [m(7), m(12), m(9), m(null)])).toBe(12);
    // The mark never moves back: 10 is below 12, so the next read still asks after 12.
    expect(highestRead(12, [m(10)])).toBe(12);
  });

  it.each([
    ['a colleague', m(1), []],
    ['one of mine', m(1, { mine: true }), ['Delete']],
    ['one of mine that may be edited', m(1, { mine: true, editable: true }), ['Edit', 'Delete']],
    ['one of mine, deleted', m(1, { mine: true, editable: true, deleted: true }), []],
    ['one of mine without an id', m(null, { mine: true, editable: true }), []],
  ])('offers for %s %p', (_case, message, labels) => {
    expect(actionsFor(message).map((a) => a.label)).toEqual(labels);
  });

  it('keeps the colleagues of a new group in the order ticked', () => {
    let chosen: readonly number[] = [];
    // The list goes [7], [7, 3], [7, 3, 5]; the second 3 takes its tick away and leaves [7, 5].
    for (const id of [7, 3, 5, 3]) chosen = toggle(chosen, id);
    expect(chosen).toEqual([7, 5]);
  });
});

describe('the team chat list page', () => {
  const list = { chats: [], others: [], admins: [], canManageGroups: false };
  const chat = { id: 1, name: 'Ops', isDirect: false, lastMessage: '', lastAt: '', unread: 0 };

  it('shows the note alone without chats or colleagues, and the heading only above colleagues', () => {
    expect(listItems(list).map((i) => i.kind)).toEqual(['none']);
    expect(listItems({ ...list, chats: [chat] }).map((i) => i.kind)).toEqual(['chat']);
    // The note depends on the chats alone, so it also stands above the heading when there are
    // colleagues but no chat.
    expect(listItems({ ...list, others: [{ id: 3, name: 'Halima' }] }).map((i) => i.kind)).toEqual([
      'none',
      'heading',
      'colleague',
    ]);
  });
});
