/*
 * Checks the text helpers of the system area as plain functions, without rendering: the count of
 * open errors, the masking of secrets in names, addresses and snapshots, and the lines and card
 * names built from rows. Most cases are tables of input and expected text, so a new rule is
 * usually covered by one more row.
 */
import type { Json } from '../../../core/json';
import type { ContactMessageRow, ErrorLogRow } from '../../../models/admin_system';
import {
  activityLine,
  actionText,
  contactMessageName,
  deletedLine,
  deletedRecordName,
  errorLogName,
  tileName,
  openErrorCount,
  requestText,
  snapshotValue,
  isSecretName,
  MASK,
} from './system_texts';

/**
 * Fills the fields the count does not read with neutral values; a case varies only the id and the
 * resolved flag.
 */
const row = (id: number, resolved: boolean): ErrorLogRow => ({
  id,
  exception: 'E',
  message: '',
  location: null,
  occurrences: 1,
  resolved,
});

describe('the count of open errors', () => {
  const open150 = Array.from({ length: 150 }, (_, i) => row(i, false));
  // The last case has 150 open rows and still expects 0: a failed load outweighs rows left from an
  // earlier one.
  it.each([
    ['no list yet', undefined, false, 0],
    ['no rows', [], false, 0],
    ['only resolved rows', [row(1, true), row(2, true)], false, 0],
    ['a mix ("all")', [row(1, true), row(2, false), row(3, false)], false, 2],
    ['150 open, no cap', open150, false, 150],
    ['a failed refresh of an older list', open150, true, 0],
  ])('%s', (_what, rows, failed, count) => {
    expect(openErrorCount(rows, failed)).toBe(count);
  });
});

// Names are split into words at capitals and punctuation, then lowercased: "apiKey" is tested as
// "api_key", and "pinCode" yields the word "pin". "shipping" and "opinion" contain those three
// letters, but not as a word of their own, so they stay visible.
it.each([
  ['password', true],
  ['password_confirmation', true],
  ['remember_token', true],
  ['api_key', true],
  ['apiKey', true],
  ['two_factor_secret', true],
  ['client_credentials', true],
  ['finance_pin', true],
  ['pinCode', true],
  ['PIN', true],
  ['user[password]', true],
  ['shipping_address', false],
  ['opinion', false],
  ['email', false],
  ['name', false],
])('%p is a secret name: %p', (name, secret) => {
  expect(isSecretName(name)).toBe(secret);
});

// Keys are decoded for the test only: "pass%77ord" is recognised as "password" but printed as it
// was written, and "a%40b.test" keeps its encoding. A fragment is treated as pairs only if it has
// an equals sign, so "#section-2" passes unchanged, as does "flag", which has no value. With
// neither method nor address the single blank is trimmed to nothing.
it.each([
  [null, null, ''],
  ['POST', null, 'POST'],
  [null, '/api/courses/77', '/api/courses/77'],
  ['GET', '/api/courses/77', 'GET /api/courses/77'],
  ['POST', 'https://x.test/api/pay?token=abc&lang=en', `POST https://x.test/api/pay?token=${MASK}&lang=en`],
  ['GET', '/reset?email=a%40b.test&pass%77ord=x', `GET /reset?email=a%40b.test&pass%77ord=${MASK}`],
  ['GET', '/cb#access_token=t1&state=s', `GET /cb#access_token=${MASK}&state=s`],
  ['GET', '/a?flag&pin=1234', `GET /a?flag&pin=${MASK}`],
  ['GET', '/page#section-2', 'GET /page#section-2'],
])('the request of %p %p reads %p', (method, url, text) => {
  expect(requestText(method, url)).toBe(text);
});

// The name is judged before the value, so a secret field shows the mask even when it holds null or
// a whole object. Whether it was ever filled stays hidden.
it.each<[string, Json, string]>([
  ['name', 'Old Member', 'Old Member'],
  ['balance', 1500.5, '1500.5'],
  ['count', 3, '3'],
  ['is_admin', false, 'false'],
  ['phone', null, 'null'],
  ['roles', ['member', 'writer'], '[member, writer]'],
  ['settings', { theme: 'dark', depth: { a: [1, null] } }, '{theme: dark, depth: {a: [1, null]}}'],
  ['settings', { theme: 'dark', api_key: 'sk_live_1' }, `{theme: dark, api_key: ${MASK}}`],
  ['password', '$2y$10$abc', MASK],
  ['remember_token', null, MASK],
  ['api_key', { nested: 1 }, MASK],
])('the snapshot field %p of %p shows %p', (name, value, text) => {
  expect(snapshotValue(name, value)).toBe(text);
});

it('shows a snapshot nested thousands deep down to a fixed depth, then an ellipsis', () => {
  let deep: Json = 'bottom';
  // Built in a loop, so that making the value needs no deep recursion itself.
  for (let i = 0; i < 5000; i++) deep = [deep];
  // The object is depth 0 and the arrays start at depth 1, so 31 opening brackets are written
  // before depth 32 gives the ellipsis. The innermost text is never reached.
  const text = snapshotValue('settings', { a: deep });
  expect(text.startsWith('{a: [[[')).toBe(true);
  expect(text).toContain('…');
  expect(text).not.toContain('bottom');
});

it('writes the small grey lines of the lists', () => {
  // A missing name becomes a dash, but a missing time leaves the separator and its blank at the
  // end.
  expect(deletedLine({ deletedBy: null, deletedAgo: null })).toBe('— · ');
  expect(deletedLine({ deletedBy: 'Baraka', deletedAgo: '2 days ago' })).toBe('Baraka · 2 days ago');
  expect(activityLine({ actor: 'System', entity: null, createdAgo: '1 hour ago' })).toBe(
    'System · 1 hour ago',
  );
  expect(activityLine({ actor: 'Baraka', entity: 'Payment #8', createdAgo: null })).toBe(
    'Baraka · Payment #8 · ',
  );
  // Every underscore is replaced, not just the first, and the capitals stay.
  expect(actionText('Backup_created_by_CRON')).toBe('Backup created by CRON');
});

describe('the names of the cards', () => {
  const log: ErrorLogRow = {
    id: 1,
    exception: 'GatewayTimeoutException',
    message: 'The payment gateway did not answer.',
    location: '/var/www/app/Services/Gateway.php:212',
    occurrences: 12,
    resolved: false,
  };
  const message: ContactMessageRow = {
    id: 4,
    name: 'Halima',
    email: 'halima@example.test',
    subject: 'Group licences',
    message: 'Do you offer group licences?',
    isRead: false,
    createdAgo: '1 hour ago',
  };

  // The names are computed while the table is built; the test body only compares them. Absent
  // parts vanish together with their comma, as in the read message without subject or time. The
  // last row's deleted line is "— · " by itself, yet the name must end in "—", without the hanging
  // separator.
  it.each([
    ['a hub tile with open errors', tileName('Error logs', 3), 'Error logs, 3 open'],
    ['a hub tile without', tileName('Error logs', 0), 'Error logs'],
    [
      'an open error',
      errorLogName(log),
      'GatewayTimeoutException, 12×, The payment gateway did not answer., /var/www/app/Services/Gateway.php:212',
    ],
    [
      'a resolved error without a place',
      errorLogName({ ...log, resolved: true, location: null }),
      'GatewayTimeoutException, Approved, The payment gateway did not answer.',
    ],
    [
      'an unread message',
      contactMessageName(message),
      'Group licences, Unread, 1 hour ago, Halima · halima@example.test, Do you offer group licences?',
    ],
    [
      'a read message without a subject or time',
      contactMessageName({ ...message, isRead: true, subject: null, createdAgo: null }),
      '(no subject), Halima · halima@example.test, Do you offer group licences?',
    ],
    [
      'a deleted record without a reason',
      deletedRecordName({
        id: 1,
        entity: 'Product',
        label: 'Retired plan',
        reason: null,
        deletedBy: null,
        deletedAgo: null,
      }),
      'Retired plan, Product, —',
    ],
  ])('%s', (_case, name, expected) => {
    expect(name).toBe(expected);
  });
});
