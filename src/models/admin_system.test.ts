/*
 * Feeds small hand-made answers to the readers of the system area and checks the records that come
 * out. Three things are held fixed: the default used for an absent key, the strict reading of
 * flags and numbers, and the JsonShapeError for a value of the wrong type. Each case calls a
 * reader directly, so the tests share no state and can run in any order.
 */
import { JsonShapeError } from '../core/json';
import {
  ActivityRow,
  AdminSettings,
  ContactMessageRow,
  DeletedRecordDetail,
  ErrorLogDetail,
  ErrorLogRow,
} from './admin_system';

describe('ErrorLogRow', () => {
  // Each pair is the input and the part of the row that matters, since toMatchObject ignores keys
  // that are not listed. Numbers lose their fraction: an id of 2.9 gives 2 and 12.7 occurrences
  // give 12.
  it.each([
    [
      { id: 1, resolved: true },
      { resolved: true, occurrences: 1 },
    ],
    [{ id: 1, resolved: 1 }, { resolved: false }],
    [{ id: 1, resolved: 'true' }, { resolved: false }],
    [{ id: 1, occurrences: null }, { occurrences: 1 }],
    [
      { id: 2.9, occurrences: 12.7 },
      { id: 2, occurrences: 12 },
    ],
    [{ id: 1 }, { exception: 'Error', message: '', location: null }],
  ])('reads %p', (json, expected) => {
    expect(ErrorLogRow.fromJson(json)).toMatchObject(expected);
  });

  // The last case fails on a key the row does not even keep: "last_seen_ago" is only checked for
  // its type, and 10 is no text.
  it.each([
    [{}],
    [{ id: '1' }],
    [{ id: 1, exception: 5 }],
    [{ id: 1, occurrences: '3' }],
    [{ id: 1, last_seen_ago: 10 }],
  ])('refuses %p', (json) => {
    expect(() => ErrorLogRow.fromJson(json)).toThrow(JsonShapeError);
  });
});

it('reads a log in full, with its user, and refuses a user that is no object', () => {
  const log = ErrorLogDetail.fromJson({
    id: 1,
    file: 'a.php',
    line: 12.0,
    user: { name: 'Amina', email: null },
    resolved_by: 'Baraka',
    first_seen: null,
  });
  expect(log).toMatchObject({ exception: 'Error', line: 12, user: { name: 'Amina', email: null } });
  expect(() => ErrorLogDetail.fromJson({ id: 1, user: 'Amina' })).toThrow(JsonShapeError);
  // The id is required although the detail record does not carry it.
  expect(() => ErrorLogDetail.fromJson({ exception: 'E' })).toThrow(JsonShapeError);
});

it("keeps a snapshot's fields in the server's order, nested values as they came", () => {
  const record = DeletedRecordDetail.fromJson({
    id: 1,
    snapshot: { z: 1, a: { b: [1] }, m: null },
  });
  // Comparing a list of pairs makes the order count, which comparing objects would not.
  // Object.entries yields text keys such as z, a, m as they were inserted; keys that look like
  // whole numbers would come first.
  expect(record.snapshot).toEqual([
    ['z', 1],
    ['a', { b: [1] }],
    ['m', null],
  ]);
  // Null counts as no snapshot and gives no pairs, while a list is of the wrong type and is
  // refused.
  expect(DeletedRecordDetail.fromJson({ id: 1, snapshot: null }).snapshot).toEqual([]);
  expect(() => DeletedRecordDetail.fromJson({ id: 1, snapshot: [] })).toThrow(JsonShapeError);
});

it('reads a contact message and an activity entry with their defaults', () => {
  expect(ContactMessageRow.fromJson({ id: 1, is_read: 1 })).toEqual({
    id: 1,
    name: '',
    email: '',
    subject: null,
    message: '',
    isRead: false,
    createdAgo: null,
  });
  // toEqual covers the full record, so this also shows that "id" and "metadata" are checked but
  // left out of the result.
  expect(ActivityRow.fromJson({ id: 1, metadata: null })).toEqual({
    action: '',
    entity: null,
    actor: 'System',
    createdAgo: null,
  });
  expect(() => ActivityRow.fromJson({ id: 1, metadata: [] })).toThrow(JsonShapeError);
});

it('reads the settings, their branding and downloads', () => {
  expect(AdminSettings.fromJson({})).toEqual({
    adminDebugEnabled: false,
    logoUrl: null,
    faviconUrl: null,
    downloads: [],
    note: null,
  });
  const settings = AdminSettings.fromJson({
    admin_debug_enabled: true,
    branding: { logo_url: 'https://x.test/l.png' },
    downloads: [{ label: 'Android', url: 'https://x.test/a.apk', platform: null }],
  });
  expect(settings.downloads).toEqual([
    { label: 'Android', version: null, url: 'https://x.test/a.apk', hasFile: false },
  ]);
  expect(AdminSettings.fromJson({ admin_debug_enabled: 'yes' }).adminDebugEnabled).toBe(false);
  expect(() => AdminSettings.fromJson({ downloads: {} })).toThrow(JsonShapeError);
  // One bad download fails the settings as a whole; it is not skipped.
  expect(() => AdminSettings.fromJson({ downloads: [{ platform: 2 }] })).toThrow(JsonShapeError);
});
