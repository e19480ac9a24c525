/*
 * Runs the admin settings reads and writes through the provider container, with a scripted client
 * in place of the real one. Tests that reach the server first call answering, then read a value or
 * run a write, so the provider, the path and the JSON reading are exercised together. The recorded
 * calls show what was sent.
 */
import { apiClientProvider } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { readValue, resetContainer, runWrite } from '../core/providers';
import {
  alertsProvider,
  mailProvider,
  optimizationProvider,
  optimizationWrite,
  recPath,
  saveAlertsWrite,
  saveFinancePinWrite,
  testMailWrite,
} from './admin_platform_api';
import { scriptedApi } from './recording_api_fake';

/** A fresh container whose client answers by "METHOD /path". */
function answering(answers: Record<string, unknown>) {
  // The key is the method, one space and the exact path; a request with no entry gets undefined.
  const { api, calls } = scriptedApi(({ method, path }) => answers[`${method} ${path}`]);
  // The client must be in the new container before the first read, because the providers fetch it
  // from there when they run.
  resetContainer().store.set(apiClientProvider, api);
  return { calls };
}

describe('reading the settings', () => {
  it('reads the object under "data"', async () => {
    answering({
      'GET /admin/alerts': { data: { sms_configured: true } },
      'GET /admin/settings/mail': { data: { mail_mailer: 'log' } },
    });
    expect(await readValue(alertsProvider)).toMatchObject({ smsConfigured: true });
    expect(await readValue(mailProvider)).toMatchObject({ mailer: 'log' });
  });

  // Here "data" is absent, a list or a string, or the whole answer is null; readData needs an
  // object.
  it.each([[{}], [{ data: [] }], [{ data: 'x' }], [null]])('fails an answer of %p', async (answer) => {
    answering({ 'GET /admin/optimization': answer });
    await expect(readValue(optimizationProvider)).rejects.toThrow(JsonShapeError);
  });
});

describe('the writes', () => {
  it.each([
    ['its message', { message: 'Done here.' }, 'Done here.'],
    ['"Saved." without one', {}, 'Saved.'],
    ['"Saved." for a blank one', { message: '  ' }, 'Saved.'],
    ['"Saved." for an answer that is no object', null, 'Saved.'],
  ])('give %s', async (_case, answer, text) => {
    // All three writes get the same answer, so one row checks the fallback text in each.
    const { calls } = answering({
      'PUT /admin/alerts': answer,
      'POST /admin/settings/mail/test': answer,
      'POST /admin/settings/finance-pin': answer,
    });
    expect(await runWrite(saveAlertsWrite, { alert_emails: '' })).toBe(text);
    expect(await runWrite(testMailWrite, undefined)).toBe(text);
    expect(await runWrite(saveFinancePinWrite, { pin: '123456' })).toBe(text);
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PUT', '/admin/alerts', { alert_emails: '' }],
      ['POST', '/admin/settings/mail/test', undefined],
      ['POST', '/admin/settings/finance-pin', { pin: '123456' }],
    ]);
  });

  it('posts an optimisation action with an empty object when it has no body', async () => {
    const { calls } = answering({ 'POST /admin/optimization/7/approve': {} });
    await runWrite(optimizationWrite, { path: recPath('7', 'approve') });
    // The write was given no body, so its `body ?? {}` sends an empty object instead of undefined.
    expect(calls).toEqual([{ method: 'POST', path: '/admin/optimization/7/approve', body: {} }]);
  });
});

it('puts a usable id in the path', () => {
  expect(recPath('idx-users_email', 'approve')).toBe('/admin/optimization/idx-users_email/approve');
  expect(recPath('7', 'execute')).toBe('/admin/optimization/7/execute');
});
