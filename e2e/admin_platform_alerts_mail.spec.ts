/*
 * Drives the alert and mail settings screens in a browser and checks two sides of each action:
 * what the screen shows and what it sent. Each test opens a tile with openSystemTile, works on
 * fields by label or role, and then reads the requests that the standin fixture recorded for a
 * path and method. The standin also holds the data behind the screens: seed changes that data and
 * script sets the answer to a coming request, so both have to run before the step that depends on
 * them. Stored secrets are expected to stay out of the page, and a secret field left blank is
 * expected to stay out of the save.
 */
import { expect, test } from './fixtures';
import { openSystemTile, snack, STAFF2 } from './admin_system_helpers';

const ALERTS = 'Alerts (email & SMS)';
const MAIL = 'Email settings';

test('alerts: the secret is never shown, a blank one stays out of the save, thresholds are whole numbers', async ({
  page,
  standin,
}) => {
  await openSystemTile(page, ALERTS);
  await expect(page.getByLabel('SMS ready (Beem)')).toBeVisible();
  await expect(page.getByLabel('Emails (comma separated)')).toHaveValue(
    'ops@dorelalumeno.test, owner@dorelalumeno.test',
  );
  await expect(page.getByLabel('Beem API key')).toHaveValue('beem-key-7f3a');
  await expect(page.getByLabel('Beem API key')).not.toHaveAttribute('type', 'password');
  // The secret field is empty although a secret is stored; only the hint below tells staff so. A
  // count of exactly one also proves that the API key, which is shown in clear text, does not
  // carry the hint.
  await expect(page.getByLabel('Beem secret key')).toHaveValue('');
  await expect(page.getByLabel('Beem secret key')).toHaveAttribute('type', 'password');
  await expect(page.getByText('Saved. Leave blank to keep it.')).toHaveCount(1);
  await expect(page.getByLabel('Alert when the database is larger than (MB)')).toHaveValue('2048');
  // The recorded entries are turned into one string, so a leak is found in whichever property it
  // sits. page.content() then covers the markup, but a value set on an input as a property is not
  // part of that markup, which is why the empty-value check above is needed as well.
  const answer = JSON.stringify(standin.requests('/admin/alerts', 'GET'));
  expect(answer).not.toMatch(/beem-secret/);
  expect(await page.content()).not.toMatch(/beem-secret/);

  const errors = page.getByLabel('Alert when open errors reach');
  // A fraction is stopped in the page. Waiting for the message first matters: the count of zero
  // PUTs is then taken after the click was handled, not before it.
  await errors.fill('12.5');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Enter a whole number.')).toBeVisible();
  expect(standin.requests('/admin/alerts', 'PUT')).toHaveLength(0);

  // The trailing space is dropped and the text becomes a number: "12 " is sent as 12.
  await errors.fill('12 ');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snack(page, 'Alert settings saved.')).toBeVisible();
  await expect(page.getByText('Enter a whole number.')).toHaveCount(0);
  const [put] = standin.requests('/admin/alerts', 'PUT');
  // toEqual on the keys fixes their order as well as their names, so a field added to the form has
  // to be added here in the same position. beem_secret_key is absent because its field was left
  // blank.
  expect(Object.keys(put.body as object)).toEqual([
    'alert_emails',
    'alert_phones',
    'beem_api_key',
    'beem_sender_id',
    'alert_expired_min',
    'alert_expiring_min',
    'alert_storage_mb',
    'alert_errors_min',
  ]);
  expect(put.body).toMatchObject({
    beem_api_key: 'beem-key-7f3a',
    alert_errors_min: 12,
    alert_storage_mb: 2048,
    beem_sender_id: 'DORELA',
  });

  await page.getByLabel('Beem secret key').fill('  new-secret ');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The snack of the first save may still be on screen, so the wait is on the number of PUTs. Once
  // it reaches 2, index 1 exists and holds the second save, with "  new-secret " trimmed to
  // "new-secret".
  await expect.poll(() => standin.requests('/admin/alerts', 'PUT').length).toBe(2);
  expect(standin.requests('/admin/alerts', 'PUT')[1].body).toMatchObject({ beem_secret_key: 'new-secret' });
});

test('alerts: an emptied Beem API key is sent and stored empty', async ({ page, standin }) => {
  await openSystemTile(page, ALERTS);
  // Two spaces are trimmed to an empty string, and that empty string is sent. This is the opposite
  // of the secret field, where blank means keep and the key is left out.
  await page.getByLabel('Beem API key').fill('  ');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snack(page, 'Alert settings saved.')).toBeVisible();
  expect(standin.requests('/admin/alerts', 'PUT').map((r) => r.body)).toEqual([
    expect.objectContaining({ beem_api_key: '' }),
  ]);
  expect(standin.requests('/admin/alerts', 'PUT')[0].body).not.toHaveProperty('beem_secret_key');

  // Leaving and reopening the tile shows the state after the save, and the SMS label has turned
  // from ready to not set up.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: ALERTS, exact: true }).click();
  await expect(page.getByLabel('Beem API key')).toHaveValue('');
  await expect(page.getByLabel('SMS not set up')).toBeVisible();
});

test('alerts: a field error shows its text, and a test waits while a save runs', async ({
  page,
  standin,
}) => {
  await openSystemTile(page, ALERTS);
  await page.getByLabel('Emails (comma separated)').fill('not-an-address');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snack(page, 'Each alert email must be a valid address.')).toBeVisible();

  // The answer is held for 1.5 seconds, which gives the checks below time to run while the save is
  // pending.
  standin.script('PUT', '/admin/alerts', { delay: 1500, status: 200, body: {} });
  await page.getByLabel('Emails (comma separated)').fill('ops@dorelalumeno.test');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const test_ = page.getByRole('button', { name: 'Send a test alert' });
  await expect(test_).toBeDisabled();
  // A normal click would wait until the button is enabled and so land after the save. With force,
  // Playwright skips that wait and the click hits the disabled button, which must send nothing.
  await test_.click({ force: true });
  await expect(snack(page, 'Saved.')).toBeVisible();
  expect(standin.requests('/admin/alerts/test', 'POST')).toHaveLength(0);
  // Without force, this click waits for the button to be enabled again, which proves that the end
  // of the save releases it.
  await test_.click();
  await expect(snack(page, 'Test alert sent.')).toBeVisible();
});

test('mail: port, password and mailer go as typed and chosen', async ({ page, standin }) => {
  await openSystemTile(page, MAIL);
  await expect(page.getByLabel('SMTP host')).toHaveValue('smtp.dorelalumeno.test');
  await expect(page.getByLabel('Port (e.g. 465 or 587)')).toHaveValue('587');
  await expect(page.getByLabel('Password')).toHaveValue('');
  await expect(page.getByText('Saved. Leave blank to keep it.')).toBeVisible();
  expect(JSON.stringify(standin.requests('/admin/settings/mail', 'GET'))).not.toMatch(/smtp-pass/);

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snack(page, 'Mail settings saved.')).toBeVisible();
  const first = standin.requests('/admin/settings/mail', 'PUT')[0].body as Record<string, unknown>;
  // mail_password is missing because the field was blank. The port is typed text on the screen but
  // goes out as the number 587.
  expect(Object.keys(first)).toEqual([
    'mail_mailer',
    'mail_encryption',
    'mail_port',
    'mail_host',
    'mail_username',
    'mail_from_address',
    'mail_from_name',
  ]);
  expect(first).toMatchObject({ mail_mailer: 'smtp', mail_encryption: 'tls', mail_port: 587 });

  // An emptied port is sent as null, not as 0 or an empty string. The password keeps its outer
  // spaces, unlike the alerts secret, because spaces can be part of a password.
  await page.getByLabel('Port (e.g. 465 or 587)').fill('');
  await page.getByLabel('Password').fill(' pass ');
  await page.getByRole('button', { name: 'Send with' }).click();
  await page.getByRole('option', { name: 'Log only (no emails sent)' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(() => standin.requests('/admin/settings/mail', 'PUT').length).toBe(2);
  expect(standin.requests('/admin/settings/mail', 'PUT')[1].body).toMatchObject({
    mail_mailer: 'log',
    mail_port: null,
    mail_password: ' pass ',
  });

  await page.getByRole('button', { name: 'Send me a test email' }).click();
  await expect(snack(page, 'Test email sent to staff@kivo.test.')).toBeVisible();
  // One POST without a body is expected, recorded as null.
  expect(standin.requests('/admin/settings/mail/test', 'POST').map((r) => r.body)).toEqual([null]);
});

test('mail: a mailer the screen does not offer is kept and sent back', async ({ page, standin }) => {
  // Seeded before the screen opens, because the screen reads the value then. If the select fell
  // back to one of its own options, saving any other field would silently change the mailer.
  standin.seed('platform_settings', { mailer: 'sendmail' });
  await openSystemTile(page, MAIL);
  await expect(page.getByRole('button', { name: 'Send with' })).toHaveText(/sendmail/);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(() => standin.requests('/admin/settings/mail', 'PUT').length).toBe(1);
  expect(standin.requests('/admin/settings/mail', 'PUT')[0].body).toMatchObject({ mail_mailer: 'sendmail' });
});

test('staff who are not super admins read the refusal of each save and test', async ({ page }) => {
  // The buttons stay usable for this account, so the refusal is only learned by pressing them.
  await openSystemTile(page, ALERTS, STAFF2);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snack(page, 'Only a super admin can change the alerts.')).toBeVisible();
  await page.getByRole('button', { name: 'Send a test alert' }).click();
  await expect(snack(page, 'Only a super admin can send test alerts.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: MAIL, exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snack(page, 'Only a super admin can change the mail settings.')).toBeVisible();
  await page.getByRole('button', { name: 'Send me a test email' }).click();
  await expect(snack(page, 'Only a super admin can send test emails.')).toBeVisible();
});
