/*
 * Checks the pure rules behind the platform admin forms and the optimisation review, without
 * rendering a screen or calling a server. The form cases pass plain text maps to the body builders
 * and compare the keys, their order and the trimming of what comes back. The review cases send raw
 * JSON through readRecommendation first, so they cover the reader and the rules together. The
 * first test covers the error text that a failed call shows.
 */
import { ApiException } from '../../../core/api_exception';
import { readRecommendation } from '../../../models/admin_platform';
import { VexaAppearance } from '../../../widgets/vexa';
import { failureText, TRY_AGAIN } from '../../../widgets/write_kit';
import {
  alertsBody,
  figuresLine,
  mailBody,
  pinBody,
  portOrNull,
  reviewActions,
  statusAppearance,
  WHOLE_NUMBER,
} from './platform_rules';

it('shows the first field error of a failure, else its message', () => {
  // The empty list of "a" is passed over, so the text comes from "pin", and from its first entry,
  // not "x".
  const fields = new ApiException('The given data was invalid.', 422, { a: [], pin: ['Six digits.', 'x'] });
  expect(failureText(fields, TRY_AGAIN)).toBe('Six digits.');
  expect(failureText(new ApiException('Only a super admin can do this.', 403), TRY_AGAIN)).toBe(
    'Only a super admin can do this.',
  );
  // An error that is not an ApiException keeps its own text off the screen; the fallback is shown
  // instead.
  expect(failureText(new Error('socket hang up'), TRY_AGAIN)).toBe(TRY_AGAIN);
});

describe('alerts', () => {
  // A valid form that the cases below copy with one or more fields changed. The four thresholds
  // differ, so a value put under the wrong key would show.
  const filled = {
    alert_emails: 'a@b.test',
    alert_phones: '',
    beem_api_key: '',
    beem_secret_key: '',
    beem_sender_id: 'DORELA',
    alert_expired_min: '1',
    alert_expiring_min: '2',
    alert_storage_mb: '3',
    alert_errors_min: '4',
  };

  it('sends its keys in order, trimmed, the API key empty too, and leaves a blank secret out', () => {
    const built = alertsBody({
      ...filled,
      alert_emails: ' a@b.test ',
      beem_api_key: '  ',
      beem_secret_key: '  ',
      alert_errors_min: '12 ',
    });
    // Compared as entries because toEqual ignores key order on plain objects. The "in" check
    // narrows the union, and an errors result would turn the expression into false and fail the
    // match.
    expect('body' in built && Object.entries(built.body)).toEqual([
      ['alert_emails', 'a@b.test'],
      ['alert_phones', ''],
      ['beem_api_key', ''],
      ['beem_sender_id', 'DORELA'],
      ['alert_expired_min', 1],
      ['alert_expiring_min', 2],
      ['alert_storage_mb', 3],
      ['alert_errors_min', 12],
    ]);
    // The secret is added after the sender ID and the thresholds are spread in last, so with both
    // keys filled the first five keys are the text ones.
    const keys = alertsBody({ ...filled, beem_api_key: ' k1 ', beem_secret_key: ' s1 ' });
    expect('body' in keys && Object.keys(keys.body).slice(0, 5)).toEqual([
      'alert_emails',
      'alert_phones',
      'beem_api_key',
      'beem_sender_id',
      'beem_secret_key',
    ]);
    expect('body' in keys && [keys.body.beem_api_key, keys.body.beem_secret_key]).toEqual(['k1', 's1']);
  });

  // Number() would read "1e3" as 1000, but the digits-only pattern refuses it first. The twenty
  // nines pass that pattern and fail the safe-integer check.
  it.each(['12.5', '', ' ', '-1', '1e3', 'ten', '99999999999999999999'])(
    'refuses the threshold %p at its field and sends nothing',
    (text) => {
      // The whole result is compared: no body comes with the errors, and the three valid
      // thresholds get no entry.
      expect(alertsBody({ ...filled, alert_storage_mb: text })).toEqual({
        errors: { alert_storage_mb: WHOLE_NUMBER },
      });
    },
  );
});

describe('mail', () => {
  // Unlike a threshold, an unreadable port gives null and no field error, so the mail body can
  // still be built.
  it.each([
    ['587', 587],
    [' 587 ', 587],
    ['', null],
    ['58.7', null],
    ['port', null],
  ])('reads the port %p as %p', (text, port) => {
    expect(portOrNull(text)).toBe(port);
  });

  it('sends its keys in order, the password exactly as typed and only when typed', () => {
    const texts = {
      mail_host: ' smtp.test ',
      mail_port: '587',
      mail_username: 'u',
      mail_from_address: 'f@test',
      mail_from_name: 'F',
      mail_password: ' pass ',
    };
    expect(Object.entries(mailBody('log', '', texts))).toEqual([
      ['mail_mailer', 'log'],
      ['mail_encryption', ''],
      ['mail_port', 587],
      ['mail_host', 'smtp.test'],
      ['mail_username', 'u'],
      ['mail_from_address', 'f@test'],
      ['mail_from_name', 'F'],
      ['mail_password', ' pass '],
    ]);
    expect(mailBody('smtp', 'tls', { ...texts, mail_password: '' })).not.toHaveProperty('mail_password');
    // Two spaces count as a typed password, because the text is compared with "" untrimmed.
    expect(mailBody('smtp', 'tls', { ...texts, mail_password: '  ' })).toHaveProperty('mail_password', '  ');
  });
});

it('sends all three PINs trimmed, empty ones too', () => {
  expect(pinBody('', ' 123456 ', '123456 ')).toEqual({
    current_pin: '',
    pin: '123456',
    pin_confirmation: '123456',
  });
});

describe('optimisation', () => {
  // The base recommendation is open: pending, runnable and with a usable ID. Each case overrides
  // only what it is about.
  const rec = (more: Record<string, unknown>) =>
    readRecommendation({
      id: 1,
      table: 't',
      category: 'c',
      status: 'pending',
      action: 'a',
      affected_count: 5,
      can_run: true,
      ...more,
    });

  // Only a literal true in can_run counts, so 1 offers nothing, and an ID such as "a/b" is read as
  // none. Approve needs "pending" and run needs "approved", so the two are not offered together.
  it.each([
    [{}, { approve: true, run: false, reject: true }],
    [{ status: 'approved' }, { approve: false, run: true, reject: true }],
    [{ status: 'executed' }, { approve: false, run: false, reject: false }],
    [{ can_run: false }, { approve: false, run: false, reject: false }],
    [{ can_run: 1 }, { approve: false, run: false, reject: false }],
    [{ id: 'a/b' }, { approve: false, run: false, reject: false }],
  ])('a recommendation with %p offers %p', (more, actions) => {
    expect(reviewActions(rec(more))).toEqual(actions);
  });

  // A count of 0 still prints "done: 0 rows"; only a missing count drops that part.
  it.each([
    [{ risk_level: 'low', executed_count: 5 }, '5 rows · risk low · done: 5 rows'],
    [{}, '5 rows · risk —'],
    [{ executed_count: 0 }, '5 rows · risk — · done: 0 rows'],
  ])('the grey line of %p reads %p', (more, line) => {
    expect(figuresLine(rec(more))).toBe(line);
  });

  // A word without a colour of its own, such as "deferred", falls back to neutral like "pending".
  it.each([
    ['executed', VexaAppearance.success],
    ['approved', VexaAppearance.info],
    ['rejected', VexaAppearance.danger],
    ['pending', VexaAppearance.neutral],
    ['deferred', VexaAppearance.neutral],
  ])('the status %p is drawn %p', (status, appearance) => {
    expect(statusAppearance(status)).toBe(appearance);
  });
});
