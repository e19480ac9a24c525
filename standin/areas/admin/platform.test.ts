import { standinForTests } from '../../test_server';

const standin = standinForTests();

const SUPER = 2;
const STAFF = 7;

const call = standin.call;

/**
 * A save of the alerts needs all four, each a whole number of at least 0, so the tests spread this
 * into their bodies and change only what they are about.
 */
const THRESHOLDS = { alert_expired_min: 1, alert_expiring_min: 2, alert_storage_mb: 3, alert_errors_min: 4 };

// The bodies for the alert, mail, PIN and optimisation routes would pass for a super admin
// (recommendation 1 is pending, 2 is approved), so the 403 can come only from the role check.
it('answers 403 to staff who are not super admins on every write and test', async () => {
  for (const [method, url, body] of [
    ['POST', '/admin/database/apply', undefined],
    ['POST', '/admin/database/backup', undefined],
    ['PUT', '/admin/alerts', THRESHOLDS],
    ['POST', '/admin/alerts/test', undefined],
    ['PUT', '/admin/settings/mail', { mail_port: null }],
    ['POST', '/admin/settings/mail/test', undefined],
    ['POST', '/admin/optimization/scan', {}],
    ['POST', '/admin/optimization/1/approve', {}],
    ['POST', '/admin/optimization/2/execute', {}],
    ['POST', '/admin/optimization/1/reject', { rejection_reason: '' }],
    [
      'POST',
      '/admin/settings/finance-pin',
      { current_pin: '246810', pin: '111111', pin_confirmation: '111111' },
    ],
  ] as const) {
    const answer = await call(STAFF, method, url, body);
    // The url is compared along with the status so that a failure in the loop names the route.
    expect([url, answer.status]).toEqual([url, 403]);
    expect(answer.body.message).toMatch(/^Only a super admin can /);
  }
});

it('never sends a stored secret, and keeps it when a save leaves it out', async () => {
  const alerts = await call(SUPER, 'GET', '/admin/alerts');
  const mail = await call(SUPER, 'GET', '/admin/settings/mail');
  const text = JSON.stringify([alerts.body, mail.body]);
  // Looks for the secret values and also for their quoted field names; the quotes let
  // has_beem_secret through.
  expect(text).not.toMatch(/beem-secret|smtp-pass|"beem_secret_key"|"mail_password"/);
  expect(alerts.body.data).toMatchObject({
    beem_api_key: 'beem-key-7f3a',
    has_beem_secret: true,
    sms_configured: true,
  });
  expect(alerts.body.data).not.toHaveProperty('has_beem_api_key');
  expect(mail.body.data).toMatchObject({ has_password: true });

  // This save leaves out both Beem keys, and both must survive. It also leaves out beem_sender_id,
  // which becomes empty, so sms_configured would now be false and is not checked below.
  expect(
    (await call(SUPER, 'PUT', '/admin/alerts', { alert_emails: 'a@b.test', ...THRESHOLDS })).status,
  ).toBe(200);
  expect((await call(SUPER, 'GET', '/admin/alerts')).body.data).toMatchObject({
    beem_api_key: 'beem-key-7f3a',
    has_beem_secret: true,
  });
  // 1.5 is a number but not a whole one, so the error comes back under that threshold's own name.
  expect(
    (await call(SUPER, 'PUT', '/admin/alerts', { ...THRESHOLDS, alert_errors_min: 1.5 })).body,
  ).toMatchObject({
    errors: { alert_errors_min: [expect.any(String)] },
  });
});

it('stores the Beem API key as saved, an empty one too', async () => {
  expect((await call(SUPER, 'PUT', '/admin/alerts', { beem_api_key: '', ...THRESHOLDS })).status).toBe(200);
  expect((await call(SUPER, 'GET', '/admin/alerts')).body.data).toMatchObject({
    beem_api_key: '',
    has_beem_secret: true,
    sms_configured: false,
  });
});

it('applies every file that waits when the call comes', async () => {
  // late.sql joins the waiting files after the server is up, and the 4 applied below include it.
  standin.server.state.runSeedOption('database', { add: 'late.sql' });
  const applied = await call(SUPER, 'POST', '/admin/database/apply');
  expect(applied.body.message).toBe('Applied 4 change(s).');
  const data = (await call(SUPER, 'GET', '/admin/database')).body.data as {
    pending: unknown[];
    history: { filename: string }[];
  };
  expect(data.pending).toEqual([]);
  expect(data.history.map((h) => h.filename)).toContain('late.sql');
  expect((await call(SUPER, 'POST', '/admin/database/apply')).body.message).toBe('Nothing to apply.');
});

it('runs only an approved recommendation and finds one by a text id', async () => {
  // Recommendation 1 is still pending, so running it is a conflict and not a missing id.
  expect(await call(SUPER, 'POST', '/admin/optimization/1/execute', {})).toMatchObject({ status: 409 });
  expect(await call(SUPER, 'POST', '/admin/optimization/idx-users_email/approve', {})).toMatchObject({
    status: 200,
  });
  expect(await call(SUPER, 'POST', '/admin/optimization/idx-users_email/execute', {})).toMatchObject({
    status: 200,
  });
});

it('changes the PIN that the finance unlock checks', async () => {
  const wrong = await call(SUPER, 'POST', '/admin/settings/finance-pin', {
    current_pin: '000000',
    pin: '135790',
    pin_confirmation: '135790',
  });
  expect(wrong).toMatchObject({ status: 422, body: { errors: { current_pin: [expect.any(String)] } } });
  // The current PIN is right here and the confirmation differs in its last digit, so the error
  // moves from current_pin to pin.
  const mismatch = await call(SUPER, 'POST', '/admin/settings/finance-pin', {
    current_pin: '246810',
    pin: '135790',
    pin_confirmation: '135791',
  });
  expect(mismatch).toMatchObject({ status: 422, body: { errors: { pin: [expect.any(String)] } } });
  const changed = await call(SUPER, 'POST', '/admin/settings/finance-pin', {
    current_pin: '246810',
    pin: '135790',
    pin_confirmation: '135790',
  });
  expect(changed.status).toBe(200);
  // The old PIN has to fail as well as the new one work, which shows that the save replaced the
  // PIN the unlock reads.
  expect((await call(SUPER, 'POST', '/admin/finance/unlock', { pin: '246810' })).status).toBe(422);
  expect((await call(SUPER, 'POST', '/admin/finance/unlock', { pin: '135790' })).status).toBe(200);
});
