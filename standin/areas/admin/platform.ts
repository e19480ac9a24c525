/**
 * The platform's alert, mail and Finance PIN settings, and its database optimisation review
 * (./platform_optimization). Stored secrets (the Beem secret key, the SMTP password) never leave
 * the server: the answers only say whether one is stored, and a save that leaves a secret out keeps
 * the stored one. The Beem API key is a plain setting: sent like the others, and stored as saved,
 * empty too. Every save and test is for a super admin only. The PIN set here is the one the
 * finance unlock checks.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { requireSuperAdmin } from './database';
import { financeData } from './finance';
import { platformOptimizationRoutes } from './platform_optimization';
import { invalid, seedOption, staffRoutes } from './staff_route';

/**
 * These keys drive both the check and the stored object in the alerts save: a key added here
 * becomes required in each save, and a threshold sent under another name is dropped.
 */
const THRESHOLDS = [
  'alert_expired_min',
  'alert_expiring_min',
  'alert_storage_mb',
  'alert_errors_min',
] as const;

/**
 * Builds a new object on each call, because the handlers change it in place. The casts widen
 * fields that the seed option below can set to null or undefined.
 */
const seed = () => ({
  alerts: {
    alert_emails: 'ops@dorelalumeno.test, owner@dorelalumeno.test',
    alert_phones: '+255700000001',
    beem_api_key: 'beem-key-7f3a' as string | null,
    beem_secret_key: 'beem-secret-91c2' as string | null,
    beem_sender_id: 'DORELA',
    thresholds: {
      alert_expired_min: 1,
      alert_expiring_min: 5,
      alert_storage_mb: 2048,
      alert_errors_min: 10,
    } as Record<string, number> | undefined,
  },
  mail: {
    mail_mailer: 'smtp',
    mail_encryption: 'tls',
    mail_host: 'smtp.dorelalumeno.test',
    mail_port: 587 as number | null,
    mail_username: 'mailer@dorelalumeno.test',
    mail_password: 'smtp-pass-44' as string | null,
    mail_from_address: 'no-reply@dorelalumeno.test',
    mail_from_name: 'Dorela Lumeno',
  },
});

export const platformSettingsData = (state: State) => state.area('admin_platform_settings', seed);

/**
 * Turns a missing or non-string value into ''. A plain field left out of a save is therefore
 * cleared, not kept: a mail save without mail_host stores an empty host.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Null and '' both count as not stored.
 */
const stored = (v: string | null) => v !== null && v !== '';

export const adminPlatformArea: Area = (app, ctx) => {
  // Read through a function, so each request works on the settings as they stand at that moment.
  const data = () => platformSettingsData(ctx.state);
  const staff = staffRoutes(app, ctx);
  platformOptimizationRoutes(app, ctx);

  staff.get('/admin/alerts', () => {
    const a = data().alerts;
    // SMS counts as configured only with the API key, the secret and the sender id all filled. The
    // thresholds key is left out altogether when there are none, not sent as null.
    return {
      data: {
        sms_configured: stored(a.beem_api_key) && stored(a.beem_secret_key) && a.beem_sender_id !== '',
        alert_emails: a.alert_emails,
        alert_phones: a.alert_phones,
        beem_api_key: a.beem_api_key,
        beem_sender_id: a.beem_sender_id,
        has_beem_secret: stored(a.beem_secret_key),
        ...(a.thresholds === undefined ? {} : { thresholds: a.thresholds }),
      },
    };
  });

  staff.put('/admin/alerts', (call) => {
    requireSuperAdmin(call, 'change the alerts');
    const b = call.body;
    const errors: Record<string, string[]> = {};
    const emails = text(b.alert_emails)
      .split(',')
      .map((e) => e.trim())
      .filter((e) => e !== '');
    if (emails.some((e) => !e.includes('@')))
      errors.alert_emails = ['Each alert email must be a valid address.'];
    for (const key of THRESHOLDS) {
      const v = b[key];
      // 0 passes; -1, 1.5 and the string "5" do not.
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
        errors[key] = [`The ${key} must be a whole number.`];
    }
    // Errors are gathered first so that one answer names every wrong field, and nothing is written
    // before this point.
    if (Object.keys(errors).length > 0) invalid(errors);
    const a = data().alerts;
    a.alert_emails = text(b.alert_emails);
    a.alert_phones = text(b.alert_phones);
    a.beem_sender_id = text(b.beem_sender_id);
    // Any string replaces the key, '' too; a missing or null one keeps it.
    if (typeof b.beem_api_key === 'string') a.beem_api_key = b.beem_api_key;
    // An empty secret means "unchanged", since the form never gets the stored one to send back.
    if (typeof b.beem_secret_key === 'string' && b.beem_secret_key !== '')
      a.beem_secret_key = b.beem_secret_key;
    // The cast holds because the loop above has checked each key. The object is built anew, so it
    // also fills in thresholds that were undefined.
    a.thresholds = Object.fromEntries(THRESHOLDS.map((k) => [k, b[k] as number]));
    return { message: 'Alert settings saved.' };
  });

  staff.post('/admin/alerts/test', (call) => {
    requireSuperAdmin(call, 'send test alerts');
    return { message: 'Test alert sent.' };
  });

  staff.get('/admin/settings/mail', () => {
    // Everything except the password is sent on, so another secret added to the mail record must
    // be taken out here as well.
    const { mail_password, ...shown } = data().mail;
    return { data: { ...shown, has_password: stored(mail_password) } };
  });

  staff.put('/admin/settings/mail', (call) => {
    requireSuperAdmin(call, 'change the mail settings');
    const b = call.body;
    const port = b.mail_port;
    // Null clears the port, but a missing one is refused: undefined is neither null nor a number.
    // 587 passes and "587" does not.
    if (port !== null && (typeof port !== 'number' || !Number.isInteger(port)))
      invalid({ mail_port: ['The port must be a whole number.'] });
    const from = text(b.mail_from_address);
    if (from !== '' && !from.includes('@'))
      invalid({ mail_from_address: ['The from address must be valid.'] });
    const m = data().mail;
    m.mail_mailer = text(b.mail_mailer);
    m.mail_encryption = text(b.mail_encryption);
    m.mail_port = port as number | null;
    m.mail_host = text(b.mail_host);
    m.mail_username = text(b.mail_username);
    m.mail_from_address = from;
    m.mail_from_name = text(b.mail_from_name);
    // Written only when filled, so a save with an empty password field keeps the stored one.
    if (typeof b.mail_password === 'string' && b.mail_password !== '') m.mail_password = b.mail_password;
    return { message: 'Mail settings saved.' };
  });

  staff.post('/admin/settings/mail/test', (call) => {
    requireSuperAdmin(call, 'send test emails');
    return { message: `Test email sent to ${call.staff.email}.` };
  });

  staff.post('/admin/settings/finance-pin', (call) => {
    requireSuperAdmin(call, 'change the Finance PIN');
    // The PIN lives in the finance area's data, not in these settings, so the unlock sees the
    // change at once.
    const finance = financeData(call.state);
    const current = text(call.body.current_pin);
    const pin = text(call.body.pin);
    // With no PIN set yet the current one is not asked for, so a first PIN can be set. This check
    // comes before those on the new PIN, so a wrong current PIN is the only error reported.
    if (finance.pin !== null && current !== finance.pin)
      invalid({ current_pin: ['The current PIN is not correct.'] });
    // The PIN must arrive as a string: the number 135790 becomes '' in text() and fails. As a
    // string it also keeps leading zeros.
    if (!/^\d{6}$/.test(pin)) invalid({ pin: ['The PIN must be exactly 6 digits.'] });
    if (text(call.body.pin_confirmation) !== pin) invalid({ pin: ['The PIN confirmation does not match.'] });
    finance.pin = pin;
    return { message: 'Finance PIN updated.' };
  });

  // standin.seed('platform_settings', { noThresholds: true, mailer: 'sendmail', noSecrets: true,
  // noPin: true }): settings for one test.
  seedOption(
    app,
    ctx,
    'platform_settings',
    (state, options: { noThresholds?: boolean; mailer?: string; noSecrets?: boolean; noPin?: boolean }) => {
      const d = platformSettingsData(state);
      // The alerts answer then has no thresholds key until a save stores some.
      if (options.noThresholds) d.alerts.thresholds = undefined;
      if (options.mailer !== undefined) d.mail.mail_mailer = options.mailer;
      // Null also goes into the API key, so sms_configured turns false.
      if (options.noSecrets) {
        d.alerts.beem_api_key = null;
        d.alerts.beem_secret_key = null;
        d.mail.mail_password = null;
      }
      if (options.noPin) financeData(state).pin = null;
      return {};
    },
  );
};
