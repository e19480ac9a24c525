/*
 * Checks what the support inbox repository sends and how it reads the answers, with a fake client
 * in place of the network. A test wraps one canned answer in a repository, calls a method, then
 * looks at the recorded calls or at the result. Answers of the wrong shape have to surface as
 * JsonShapeError, not as empty data.
 */
import { JsonShapeError } from '../core/json';
import { fakeAdminRepositories } from './admin_api_fake';

const FIRST_CELLS = { status: 'all', period: null, search: '' };

function repoAnswering(answer: unknown = { data: [] }) {
  const { messages, calls } = fakeAdminRepositories(() => answer);
  return { repo: messages, calls };
}

describe('AdminSupportRepository requests', () => {
  it('asks the inbox with "status" and "page" only, for the first cells', async () => {
    const { repo, calls } = repoAnswering({ data: [] });
    await repo.conversations(FIRST_CELLS);
    // Comparing entries pins the key order as well, which comparing two objects would not; the
    // null period and the empty search add no key.
    expect(Object.entries(calls[0].rest[0] as object)).toEqual([
      ['status', 'all'],
      ['page', 1],
    ]);
  });

  it('sends the auto-reply in its key order', async () => {
    const { repo, calls } = repoAnswering({});
    await repo.saveAutoReply({ enabled: true, message: 'Back soon', minutes: 10 });
    expect(calls).toEqual([
      {
        method: 'PUT',
        path: '/admin/chat/auto-reply',
        rest: [{ enabled: true, minutes: 10, message: 'Back soon' }],
      },
    ]);
  });
});

describe('AdminSupportRepository answers', () => {
  it('reads the inbox counts, and refuses a count that is no number', async () => {
    const ok = repoAnswering({ data: [{ id: 1 }], meta: { counts: { open: 3.2, all: 9 }, last_page: 2 } });
    const inbox = await ok.repo.conversations(FIRST_CELLS);
    // The fractional 3.2 comes out as the whole number 3, and the statuses keep the order of the
    // answer.
    expect(Array.from(inbox.counts)).toEqual([
      ['open', 3],
      ['all', 9],
    ]);
    expect(inbox).toMatchObject({ page: 1, lastPage: 2 });
    expect(inbox.conversations).toBe(inbox.rows);
    // One unreadable count fails the whole inbox, even though its list is fine.
    const bad = repoAnswering({ data: [], meta: { counts: { open: 'many' } } });
    await expect(bad.repo.conversations(FIRST_CELLS)).rejects.toThrow(JsonShapeError);
  });

  // Page 3 is requested in each case. In the last one the server's page 1 replaces it, and the
  // missing last page follows that 1, not the 3.
  it.each<[string, unknown, { page: number; lastPage: number }]>([
    ['without "meta", the page asked for is the last', { data: [] }, { page: 3, lastPage: 3 }],
    ['with both numbers', { data: [], meta: { current_page: 3, last_page: 5 } }, { page: 3, lastPage: 5 }],
    [
      'with an earlier page and no last page, no further page',
      { data: [], meta: { current_page: 1 } },
      { page: 1, lastPage: 1 },
    ],
  ])('pages the inbox %s', async (_, answer, want) => {
    const inbox = await repoAnswering(answer).repo.conversations(FIRST_CELLS, 3);
    expect({ page: inbox.page, lastPage: inbox.lastPage }).toEqual(want);
  });

  // Only a top-level "messages" list counts, so a missing one is an error and not an empty
  // conversation.
  it.each<[string, unknown]>([
    ['messages inside "data"', { data: { messages: [] } }],
    ['no messages', {}],
  ])('fails a conversation with %s', async (_, answer) => {
    await expect(repoAnswering(answer).repo.conversation(1)).rejects.toThrow(JsonShapeError);
  });
});
