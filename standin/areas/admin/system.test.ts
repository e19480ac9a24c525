/*
 * Exercises the system area through HTTP-style calls made as user 2. Each test pairs a request
 * that changes or refuses something with a later read, so it checks the stored effect as well as
 * the status.
 */
import { standinForTests } from '../../test_server';

const standin = standinForTests();
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  standin.call(2, method, url, payload);

it('filters the error logs by state', async () => {
  const count = async (status: string) =>
    ((await call('GET', `/admin/error-logs?status=${status}`)).body.data as unknown[]).length;
  // The seed has three open logs and two resolved ones, so "all" gives 5. Resolving log 2 below
  // moves one across: 2 and 3.
  expect([await count('open'), await count('resolved'), await count('all')]).toEqual([3, 2, 5]);
  await call('POST', '/admin/error-logs/2/resolve');
  expect([await count('open'), await count('resolved')]).toEqual([2, 3]);
});

it('never sends the secrets of a snapshot', async () => {
  const { body } = await call('GET', '/admin/deleted-records/1');
  const text = JSON.stringify(body);
  // One pattern per seeded secret, the last of them nested under settings, which proves that
  // redaction goes below the top level.
  expect(text).not.toMatch(/abcdefghij|r3m3mb3r|sk_live/);
  expect(body.data).toMatchObject({
    snapshot: { password: '[redacted]', settings: { api_key: '[redacted]' } },
  });
});

it('deletes a contact message only with a reason', async () => {
  // A lone space counts as no reason. The message must survive this refusal, or the next delete
  // could not answer 200.
  expect((await call('DELETE', '/admin/contact-messages/1', { reason: ' ' })).status).toBe(422);
  expect((await call('DELETE', '/admin/contact-messages/1', { reason: 'Spam' })).status).toBe(200);
  expect((await call('GET', '/admin/contact-messages/1')).status).toBe(404);
});

it('stores the developer switch under one name and reports it under the other', async () => {
  expect((await call('POST', '/admin/settings/dev', { show_error_details: 'yes' })).status).toBe(422);
  await call('POST', '/admin/settings/dev', { show_error_details: true });
  expect((await call('GET', '/admin/settings')).body).toMatchObject({ data: { admin_debug_enabled: true } });
  // This flips the shape of the answer and leaves the switch on, so the same value now sits at the
  // top level.
  standin.server.state.runSeedOption('settings', { bare: true });
  expect((await call('GET', '/admin/settings')).body).toMatchObject({ admin_debug_enabled: true });
});
