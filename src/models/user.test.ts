import { JsonShapeError } from '../core/json';
import { AppUser } from './user';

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
    expect(AppUser.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['missing id', {}],
    ['text id', { id: '3' }],
    ['number name', { id: 1, name: 5 }],
    ['not an object', [1]],
  ])('fails on %s', (_name, json) => {
    expect(() => AppUser.fromJson(json)).toThrow(JsonShapeError);
  });

  it('writes the keys in order, with the verification marker', () => {
    const user = AppUser.fromJson({ id: 2, name: 'A', email: 'a@b', is_admin: 1, email_verified_at: 'x' });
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
    expect(AppUser.toJson(user).email_verified_at).toBe('verified');
    expect(AppUser.toJson({ ...user, emailVerified: false }).email_verified_at).toBeNull();
  });
});
