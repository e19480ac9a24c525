/*
 * Checks that markRead sends an id as a single path segment: 'n/1' goes out as n%2F1, while '.'
 * and '..' are refused before any request is made, which the one recorded call proves.
 */
import { BAD_SEGMENT } from '../core/api_client';
import { read } from '../core/providers';
import { fakeApi } from '../test/fake_api';
import { freshContainer } from '../test/render';
import { notificationsRepositoryProvider } from './notifications_api';

describe('NotificationsRepository.markRead', () => {
  it('refuses an id that would climb out of the notification, and sends nothing', async () => {
    const { calls } = fakeApi(freshContainer(), { 'POST /notifications/n%2F1/read': {} });
    const repo = read(notificationsRepositoryProvider);
    await expect(repo.markRead('..')).rejects.toThrow(BAD_SEGMENT);
    await expect(repo.markRead('.')).rejects.toThrow(BAD_SEGMENT);
    await repo.markRead('n/1');
    expect(calls.map((c) => c.path)).toEqual(['/notifications/n%2F1/read']);
  });
});
