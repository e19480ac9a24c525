import { ApiException } from '../../../core/api_exception';
import { JsonShapeError } from '../../../core/json';
import {
  reviewActions,
  figuresLine,
  readRecommendation,
  readReview,
  recId,
  recPath,
  statusAppearance,
} from './optimization_review';
import {
  alertsBody,
  fillAlerts,
  fillMail,
  hasBeemKey,
  mailBody,
  pinBody,
  portOrNull,
  WHOLE_NUMBER,
} from './platform_bodies';
import { data, err, msg } from './platform_calls';
import { VexaAppearance } from '../../../widgets/vexa';

describe('the shared readers', () => {
  it('take "data", the message and the first field error', () => {
    expect(data({ data: { a: 1 } })).toEqual({ a: 1 });
    expect(() => data({ data: [] })).toThrow(JsonShapeError);
    expect(msg({ message: 'Done here.' })).toBe('Done here.');
    expect(msg({})).toBe('Saved.');
    expect(msg(null)).toBe('Saved.');
    const fields = new ApiException('The given data was invalid.', 422, { a: [], pin: ['Six digits.', 'x'] });
    expect(err(fields)).toBe('Six digits.');
    expect(err(new ApiException('Only a super admin can do this.', 403))).toBe(
      'Only a super admin can do this.',
    );
  });
});

describe('alerts', () => {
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

  it('fills texts once from the answer, never a key, and 0 for a missing threshold', () => {
    const texts = fillAlerts({
      alert_emails: 'a@b.test',
      alert_phones: 255700,
      beem_api_key: 'old-key',
      thresholds: { alert_expired_min: 7, alert_storage_mb: null },
    });
    expect(texts).toEqual({
      alert_emails: 'a@b.test',
      alert_phones: '255700',
      beem_sender_id: '',
      beem_api_key: '',
      beem_secret_key: '',
      alert_expired_min: '7',
      alert_expiring_min: '0',
      alert_storage_mb: '0',
      alert_errors_min: '0',
    });
    expect(fillAlerts({}).alert_errors_min).toBe('0');
  });

  it.each([
    [{ has_beem_api_key: true }, true],
    [{ beem_api_key: 'old' }, true],
    [{ beem_api_key: '', has_beem_api_key: 1 }, false],
    [{}, false],
  ])('tells a stored Beem key from %p: %p', (data, stored) => {
    expect(hasBeemKey(data)).toBe(stored);
  });

  it('sends its keys in order, trimmed, and leaves blank keys out', () => {
    const built = alertsBody({
      ...filled,
      alert_emails: ' a@b.test ',
      beem_secret_key: '  ',
      alert_errors_min: '12 ',
    });
    expect('body' in built && Object.entries(built.body)).toEqual([
      ['alert_emails', 'a@b.test'],
      ['alert_phones', ''],
      ['beem_sender_id', 'DORELA'],
      ['alert_expired_min', 1],
      ['alert_expiring_min', 2],
      ['alert_storage_mb', 3],
      ['alert_errors_min', 12],
    ]);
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

  it.each(['12.5', '', ' ', '-1', '1e3', 'ten', '99999999999999999999'])(
    'refuses the threshold %p at its field and sends nothing',
    (text) => {
      expect(alertsBody({ ...filled, alert_storage_mb: text })).toEqual({
        errors: { alert_storage_mb: WHOLE_NUMBER },
      });
    },
  );
});

describe('mail', () => {
  it('fills the choices with their defaults and keeps a value it does not offer', () => {
    expect(fillMail({})).toMatchObject({
      mailer: 'smtp',
      encryption: '',
      texts: { mail_port: '', mail_password: '' },
    });
    expect(fillMail({ mail_mailer: 'sendmail', mail_encryption: 'starttls', mail_port: 465 })).toMatchObject({
      mailer: 'sendmail',
      encryption: 'starttls',
      texts: { mail_port: '465' },
    });
  });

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
  it.each([
    [12, '12'],
    [0, '0'],
    ['idx-users_email', 'idx-users_email'],
    ['42', '42'],
    ['tmp/exports', null],
    ['..', null],
    ['a b', null],
    ['', null],
    ['%2F', null],
    [1.5, null],
    [-3, null],
    [null, null],
    [true, null],
  ])('takes the id %p as the segment %p', (id, segment) => {
    expect(recId(id)).toBe(segment);
  });

  it('puts a usable id in the path', () => {
    expect(recPath('idx-users_email', 'approve')).toBe('/admin/optimization/idx-users_email/approve');
    expect(recPath('7', 'execute')).toBe('/admin/optimization/7/execute');
  });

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

  it.each([
    [{ risk_level: 'low', executed_count: 5 }, '5 rows · risk low · done: 5 rows'],
    [{}, '5 rows · risk —'],
    [{ executed_count: 0 }, '5 rows · risk — · done: 0 rows'],
  ])('the grey line of %p reads %p', (more, line) => {
    expect(figuresLine(rec(more))).toBe(line);
  });

  it.each([
    ['executed', VexaAppearance.success],
    ['approved', VexaAppearance.info],
    ['rejected', VexaAppearance.danger],
    ['pending', VexaAppearance.neutral],
    ['deferred', VexaAppearance.neutral],
  ])('the status %p is drawn %p', (status, appearance) => {
    expect(statusAppearance(status)).toBe(appearance);
  });

  it('reads the review with and without a scan, and fails on a recommendation that is no object', () => {
    expect(readReview({})).toEqual({ supported: false, scan: null });
    expect(readReview({ supported: true, scan: { total_tables: 3 } })).toMatchObject({
      supported: true,
      scan: { tables: '3', rows: '', recommendations: [] },
    });
    expect(() => readReview({ scan: { recommendations: [1] } })).toThrow(JsonShapeError);
    expect(() => readReview({ scan: 'none' })).toThrow(JsonShapeError);
  });

  it.each([[3], [true], [[]]])('fails on a scan of %j with the JSON shape error', (scan) => {
    expect(() => readReview({ supported: true, scan })).toThrow(JsonShapeError);
    expect(() => readReview({ scan })).toThrow('"scan" is not an object');
  });
});
