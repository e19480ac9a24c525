/*
 * Checks the readers for the signed-in user and for chat messages, and the writer that turns a
 * user back into JSON. The tables pair an input with just the fields it should decide. Wrongly
 * typed ids and texts must throw JsonShapeError, while flags of the wrong type read as false. The
 * one flag with a wider rule is is_admin, which also takes the number 1.
 */
import { JsonShapeError } from '../core/json';
import { AppUser, ChatMessage } from './user';

describe('AppUser.fromJson', () => {
  it.each([
    ['is_admin true', { id: 1, is_admin: true }, { isAdmin: true }],
    ['is_admin 1', { id: 1, is_admin: 1 }, { isAdmin: true }],
    ['is_admin "1"', { id: 1, is_admin: '1' }, { isAdmin: false }],
    ['is_admin 2', { id: 1, is_admin: 2 }, { isAdmin: false }],
    ['no status', { id: 1 }, { status: 'active', name: '', email: '' }],
    ['verified at null', { id: 1, email_verified_at: null }, { emailVerified: false }],
    ['verified at a time', { id: 1, email_verified_at: '2026-01-01' }, { emailVerified: true }],
    [
      'flags only for true',
      { id: 1, can_write_research: 1, can_access_studio: 'true' },
      { canWriteResearch: false, canAccessStudio: false },
    ],
    [
      'flags true',
      { id: 1, can_write_research: true, can_access_studio: true },
      { canWriteResearch: true, canAccessStudio: true },
    ],
    ['decimal id truncated', { id: 7.9 }, { id: 7 }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares only the listed fields, so each row can test one rule without
    // spelling out the whole user.
    expect(AppUser.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['missing id', {}],
    ['text id', { id: '3' }],
    ['number name', { id: 1, name: 5 }],
    ['not an object', [1]],
  ])('fails on %s', (_name, json) => {
    // The array case shows that the reader checks the outer shape itself and does not rely on the
    // caller passing an object.
    expect(() => AppUser.fromJson(json)).toThrow(JsonShapeError);
  });

  it('writes the keys in order, with the verification marker', () => {
    const user = AppUser.fromJson({ id: 2, name: 'A', email: 'a@b', is_admin: 1, email_verified_at: 'x' });
    // Object.keys gives string keys in insertion order, so this fails if the writer's keys are
    // reordered, added or removed.
    expect(Object.keys(AppUser.toJson(user))).toEqual([
      'id',
      'name',
      'email',
      'is_admin',
      'can_write_research',
      'can_access_studio',
      'status',
      'email_verified_at',
    ]);
    // The user keeps only whether the address was verified, not when, so the original 'x' can't be
    // written back and a fixed marker takes its place.
    expect(AppUser.toJson(user).email_verified_at).toBe('verified');
    // The spread copy is a plain object, which works because toJson takes the user as an argument
    // and reads its fields.
    expect(AppUser.toJson({ ...user, emailVerified: false }).email_verified_at).toBeNull();
  });
});

describe('ChatMessage.fromJson', () => {
  // Here from_admin follows the strict rule: 1 gives false, unlike is_admin above. Body and time
  // are kept exactly as sent, with no trimming and no date parsing.
  it.each([
    ['from_admin true', { id: 1, from_admin: true }, { fromAdmin: true }],
    ['from_admin 1', { id: 1, from_admin: 1 }, { fromAdmin: false }],
    ['from_admin "1"', { id: 1, from_admin: '1' }, { fromAdmin: false }],
    ['has_file true', { id: 1, has_file: true }, { hasFile: true }],
    ['has_file 1', { id: 1, has_file: 1 }, { hasFile: false }],
    ['has_file "true"', { id: 1, has_file: 'true' }, { hasFile: false }],
    ['no type', { id: 1 }, { type: 'text', body: null, time: null, fileName: null }],
    ['null type', { id: 1, type: null }, { type: 'text' }],
    ['a type kept', { id: 1, type: 'voice' }, { type: 'voice' }],
    ['empty body kept', { id: 1, body: '' }, { body: '' }],
    ['body taken as sent', { id: 1, body: '  hi  ' }, { body: '  hi  ' }],
    ['time as a display text', { id: 1, time: 'yesterday' }, { time: 'yesterday' }],
    ['decimal id truncated', { id: 12.7 }, { id: 12 }],
    [
      'an attachment',
      { id: 3, type: 'image', has_file: true, file_name: 'a b.png' },
      { type: 'image', hasFile: true, fileName: 'a b.png' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(ChatMessage.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['missing id', {}],
    ['text id', { id: '4' }],
    ['number body', { id: 1, body: 5 }],
    ['number time', { id: 1, time: 1700000000 }],
    ['number type', { id: 1, type: 2 }],
    ['number file name', { id: 1, file_name: 9 }],
    ['not an object', 'x'],
  ])('fails on %s', (_name, json) => {
    // A numeric time fails the read because it is a display text here, not a timestamp to convert.
    expect(() => ChatMessage.fromJson(json)).toThrow(JsonShapeError);
  });

  it('cannot be changed after reading', () => {
    const message = ChatMessage.fromJson({ id: 1, body: 'a' });
    // Object.isFrozen tells about the object's own properties only; it says nothing about objects
    // nested inside.
    expect(Object.isFrozen(message)).toBe(true);
  });
});
