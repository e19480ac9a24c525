/*
 * Checks how the system repository reads its answers and what its writes send, on a client given
 * one answer per test. Lists and single records are read strictly and reject a wrong shape. The
 * settings are read more loosely, with or without the wrapper, and the developer switch tolerates
 * an answer it cannot read.
 */
import { JsonShapeError } from '../core/json';
import { AdminSystemRepository } from './admin_system_api';
import { recordingApi } from './recording_api_fake';

function client(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminSystemRepository(api), calls };
}

const id = (o: { id?: unknown }) => o.id;

describe('reading lists and single records', () => {
  it('reads a list in order and one object', async () => {
    // Ids 2 then 1 show that the server's order is kept, not sorted.
    expect((await client({ data: [{ id: 2 }, { id: 1 }] }).repo.contactMessages()).map(id)).toEqual([2, 1]);
    expect(await client({ data: [] }).repo.deletedRecords()).toEqual([]);
    expect(await client({ data: { id: 3 } }).repo.contactMessage(3)).toMatchObject({ id: 3 });
  });

  // One bad item is enough to fail the whole list, as in `[1]`, and a bare list without "data" is
  // refused too.
  it.each([[{}], [{ data: null }], [{ data: {} }], [{ data: [1] }], [[{ id: 1 }]], ['']])(
    'a list refuses %p',
    async (answer) => {
      await expect(client(answer).repo.activity()).rejects.toThrow(JsonShapeError);
    },
  );

  it.each([[{}], [{ data: [] }], [{ data: 'x' }], [null]])('a single record refuses %p', async (answer) => {
    await expect(client(answer).repo.deletedRecord(1)).rejects.toThrow(JsonShapeError);
  });
});

it('sends the error-log calls, the writes without a body', async () => {
  // The answer needs a list in "data" for errorLogs; the three writes hand back their answer
  // unread.
  const { repo, calls } = client({ data: [] });
  await repo.errorLogs('resolved');
  await repo.resolveError(4);
  await repo.reopenError(4);
  await repo.deleteError(4);
  expect(calls).toEqual([
    ['GET', '/admin/error-logs', { status: 'resolved' }],
    ['POST', '/admin/error-logs/4/resolve'],
    ['POST', '/admin/error-logs/4/reopen'],
    ['DELETE', '/admin/error-logs/4'],
  ]);
});

it('deletes a contact message with its reason', async () => {
  const { repo, calls } = client({});
  await repo.deleteContactMessage(9, 'Spam');
  expect(calls).toEqual([['DELETE', '/admin/contact-messages/9', { reason: 'Spam' }]]);
});

it.each([
  ['wrapped', { data: { admin_debug_enabled: true, note: 'n' } }],
  ['bare', { admin_debug_enabled: true, note: 'n' }],
])('reads the settings %s', async (_form, answer) => {
  const { repo } = client(answer);
  await expect(repo.settings()).resolves.toMatchObject({ adminDebugEnabled: true, note: 'n' });
});

it('sends the developer switch; an unreadable answer still counts as done', async () => {
  const { repo, calls } = client({ data: { downloads: 'none' } });
  // The downloads value cannot be read as settings, so the result is null. A rejection here would
  // make a change the server already accepted look failed.
  await expect(repo.setDev(true)).resolves.toBeNull();
  expect(calls).toEqual([['POST', '/admin/settings/dev', { show_error_details: true }]]);
});
