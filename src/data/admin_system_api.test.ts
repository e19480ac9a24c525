import { JsonShapeError } from '../core/json';
import { _list, _one, AdminSystemRepository } from './admin_system_api';
import { recordingApi } from './recording_api_fake';

function client(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminSystemRepository(api), calls };
}

const id = (o: { id?: unknown }) => o.id;

describe('_list and _one', () => {
  it('read a list in order and one object', () => {
    expect(_list({ data: [{ id: 2 }, { id: 1 }] }, id)).toEqual([2, 1]);
    expect(_list({ data: [] }, id)).toEqual([]);
    expect(_one({ data: { id: 3 } })).toEqual({ id: 3 });
  });

  it.each([[{}], [{ data: null }], [{ data: {} }], [{ data: [1] }], [[{ id: 1 }]], ['']])(
    '_list refuses %p',
    (answer) => {
      expect(() => _list(answer, id)).toThrow(JsonShapeError);
    },
  );

  it.each([[{}], [{ data: [] }], [{ data: 'x' }], [null]])('_one refuses %p', (answer) => {
    expect(() => _one(answer)).toThrow(JsonShapeError);
  });
});

it('sends the error-log calls, the writes without a body', async () => {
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
  await expect(repo.setDev(true)).resolves.toBeNull();
  expect(calls).toEqual([['POST', '/admin/settings/dev', { show_error_details: true }]]);
});
