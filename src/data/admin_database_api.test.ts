/*
 * Checks the text a backup or an apply answers with, and that both calls go out as a bare POST,
 * with verb and path and nothing after them.
 */
import { backupText, AdminDatabaseRepository } from './admin_database_api';
import { recordingApi } from './recording_api_fake';

describe('backupText', () => {
  // A "data" object wins over "message"; the string 'b.sql' as "data" is no object, so the text
  // falls back to "message".
  it.each([
    [{ data: { filename: 'b.sql', size: 1536 }, message: 'ignored' }, 'Backup "b.sql" created (1536 bytes).'],
    [{ data: { filename: 'b.sql', size: 1.5 } }, 'Backup "b.sql" created (1.5 bytes).'],
    [{ message: 'Queued.' }, 'Queued.'],
    [{ data: 'b.sql', message: 'Queued.' }, 'Queued.'],
    [{}, 'Backup created.'],
    [null, 'Backup created.'],
  ])('%p reads %p', (answer, text) => {
    expect(backupText(answer)).toBe(text);
  });
});

it('applies and backs up without a body', async () => {
  const { api, calls } = recordingApi({});
  const repo = new AdminDatabaseRepository(api);
  expect(await repo.apply()).toBe('Done.');
  expect(await repo.backup()).toBe('Backup created.');
  expect(calls).toEqual([
    ['POST', '/admin/database/apply'],
    ['POST', '/admin/database/backup'],
  ]);
});
