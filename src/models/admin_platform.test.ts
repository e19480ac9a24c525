/*
 * Checks how the settings and review readers turn loosely typed server answers into form texts,
 * flags and path segments. The settings cases pin defaults, number-to-text conversion and the
 * write-only secrets. The review cases pin which ids may become a path segment, and which scan
 * shapes throw instead of reading as no scan.
 */
import { JsonShapeError } from '../core/json';
import { AlertSettings, MailSettings, readReview, recId } from './admin_platform';

describe('alert settings', () => {
  it('fills texts once from the answer, the API key too but never the secret, and 0 for a missing threshold', () => {
    const { texts } = AlertSettings.fromJson({
      alert_emails: 'a@b.test',
      alert_phones: 255700,
      beem_api_key: 'old-key',
      beem_secret_key: 'never-sent',
      thresholds: { alert_expired_min: 7, alert_storage_mb: null },
    });
    // toEqual compares the whole record, so an added or lost field key fails here. The secret
    // stays empty although the answer carries "never-sent", because the reader sets that text
    // without looking at the answer.
    expect(texts).toEqual({
      alert_emails: 'a@b.test',
      alert_phones: '255700',
      beem_sender_id: '',
      beem_api_key: 'old-key',
      beem_secret_key: '',
      alert_expired_min: '7',
      alert_expiring_min: '0',
      alert_storage_mb: '0',
      alert_errors_min: '0',
    });
    expect(AlertSettings.fromJson({}).texts.alert_errors_min).toBe('0');
    // A list is not accepted as the thresholds object, so the reader falls back to an empty one
    // and each threshold becomes "0".
    expect(AlertSettings.fromJson({ thresholds: [5] }).texts.alert_expired_min).toBe('0');
  });

  // The key's text is kept as sent, blanks included: " k-1 " is not trimmed. A "has_beem_api_key"
  // flag alone fills nothing, since the reader takes the text only from "beem_api_key".
  it.each([
    [{ beem_api_key: ' k-1 ' }, ' k-1 '],
    [{ beem_api_key: 4711 }, '4711'],
    [{ beem_api_key: null }, ''],
    [{ has_beem_api_key: true }, ''],
    [{}, ''],
  ])('starts the Beem API key field of %p with %p', (data, text) => {
    expect(AlertSettings.fromJson(data).texts.beem_api_key).toBe(text);
  });

  // Truthy values are not enough: 1 and "yes" both read as false.
  it.each([
    [{ sms_configured: true, has_beem_secret: true }, [true, true]],
    [{ sms_configured: 1, has_beem_secret: 'yes' }, [false, false]],
    [{}, [false, false]],
  ])('reads the SMS state and the stored secret of %p as true only for true', (data, expected) => {
    const settings = AlertSettings.fromJson(data);
    expect([settings.smsConfigured, settings.hasBeemSecret]).toEqual(expected);
  });
});

describe('mail settings', () => {
  it('fills the choices with their defaults and keeps a value it does not offer', () => {
    expect(MailSettings.fromJson({})).toMatchObject({
      mailer: 'smtp',
      encryption: '',
      texts: { mail_port: '', mail_password: '' },
      hasPassword: false,
    });
    expect(
      MailSettings.fromJson({
        mail_mailer: 'sendmail',
        mail_encryption: 'starttls',
        mail_port: 465,
        has_password: true,
      }),
    ).toMatchObject({
      mailer: 'sendmail',
      encryption: 'starttls',
      texts: { mail_port: '465' },
      hasPassword: true,
    });
  });
});

describe('the optimisation review', () => {
  // Numbers must be whole and not negative, so 1.5 and -3 give null while 0 passes. Texts must
  // match the token pattern from start to end: one dot, slash, blank or percent sign rejects the
  // whole id, and the empty text fails because at least one character is needed.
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

  it('reads the review with and without a scan, and fails on a recommendation that is no object', () => {
    expect(readReview({})).toEqual({ supported: false, scan: null });
    // The scan has no "total_rows", so its rows text is empty, not "0"; only the total that was
    // sent, 3, becomes a figure.
    expect(readReview({ supported: true, scan: { total_tables: 3 } })).toMatchObject({
      supported: true,
      scan: { tables: '3', rows: '', recommendations: [] },
    });
    expect(() => readReview({ scan: { recommendations: [1] } })).toThrow(JsonShapeError);
    expect(() => readReview({ scan: 'none' })).toThrow(JsonShapeError);
  });

  // The last row passes an empty list as the scan. JavaScript's typeof calls a list an object too,
  // so this case holds only while the object check also excludes lists.
  it.each([[3], [true], [[]]])('fails on a scan of %j with the JSON shape error', (scan) => {
    expect(() => readReview({ supported: true, scan })).toThrow(JsonShapeError);
    expect(() => readReview({ scan })).toThrow('"scan" is not an object');
  });
});
