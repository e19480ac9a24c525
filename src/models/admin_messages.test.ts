/*
 * Fixes how the inbox and auto-reply readers cope with missing or mistyped values. In the cases
 * here both fall back to a default instead of throwing.
 */
import { AdminConversation, AutoReplySettings } from './admin_messages';

describe('AdminConversation', () => {
  it('reads without an id, as 0, so the rest of the inbox shows', () => {
    expect(AdminConversation.fromJson({ user_name: 'Asha' })).toMatchObject({ id: 0, userName: 'Asha' });
  });

  it('reads its defaults, and "online" only for true', () => {
    expect(AdminConversation.fromJson({ id: 3, online: 1 })).toMatchObject({
      userName: '—',
      userEmail: '',
      unread: 0,
      online: false,
    });
  });
});

describe('AutoReplySettings', () => {
  it('starts from what the server sent, with 10 minutes, off and no message by default', () => {
    expect(AutoReplySettings.fromJson({})).toEqual({ enabled: false, minutes: '10', message: '' });
    // A present value of the wrong type ends like an absent one: 1 is not true, and null has no
    // whole part, so 10 steps in.
    expect(AutoReplySettings.fromJson({ enabled: 1, minutes: null, message: 5 })).toEqual({
      enabled: false,
      minutes: '10',
      message: '',
    });
    expect(AutoReplySettings.fromJson({ enabled: true, minutes: 45, message: 'Hi {name}' })).toEqual({
      enabled: true,
      minutes: '45',
      message: 'Hi {name}',
    });
  });

  // Text is only trimmed, so "ten" and "" survive. Numbers are cut toward zero, -3.5 to -3. A
  // plain String() would turn [15] into "15".
  it.each([
    [' 15 ', '15'],
    ['ten', 'ten'],
    ['', ''],
    [45, '45'],
    [12.9, '12'],
    [-3.5, '-3'],
    [{ toString: 1 }, '10'],
    [[15], '10'],
    [true, '10'],
    [null, '10'],
  ])('starts the minutes of %p as %p', (minutes, text) => {
    expect(AutoReplySettings.fromJson({ minutes }).minutes).toBe(text);
  });
});
