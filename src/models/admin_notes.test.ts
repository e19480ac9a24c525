/*
 * Covers the path of a team note from the server's JSON to its card: colour texts become opaque
 * numbers and go back to view colours, and the note's fields feed the footer. Unreadable colour
 * text falls back to the default, while a value of the wrong JSON type fails the read.
 */
import { css, hex, isLong, noteFooter, NOTE_BORDER, NOTE_FILL, TeamNote } from './admin_notes';

describe('hex', () => {
  // Only the first "#" is dropped, so "##DCFCE7" leaves seven characters and fails the six-digit
  // test, as do three or eight digits.
  it.each([
    ['#DCFCE7', 0xffdcfce7],
    ['DCFCE7', 0xffdcfce7],
    ['#dcfce7', 0xffdcfce7],
    ['#FFF', NOTE_FILL],
    ['#FFDCFCE7', NOTE_FILL],
    ['##DCFCE7', NOTE_FILL],
    ['red', NOTE_FILL],
    ['#GGGGGG', NOTE_FILL],
    ['', NOTE_FILL],
    [null, NOTE_FILL],
  ])('%p gives %p', (text, colour) => {
    expect(hex(text, NOTE_FILL)).toBe(colour);
  });

  it('writes a colour for a view', () => {
    expect(css(0xffdcfce7)).toBe('#dcfce7');
    // Masking off the opaque byte leaves 0xff, which prints as "ff"; the padding restores the four
    // leading zeros.
    expect(css(0xff0000ff)).toBe('#0000ff');
  });
});

describe('isLong', () => {
  // Ten short lines stay far below 400 characters, so the count of breaks alone decides the last
  // two rows.
  const lines = (breaks: number) => Array.from({ length: breaks + 1 }, (_, i) => `line ${i}`).join('\n');
  it.each([
    ['400 characters', 'x'.repeat(400), false],
    ['401 characters', 'x'.repeat(401), true],
    ['8 line breaks', lines(8), false],
    ['9 line breaks', lines(9), true],
  ])('%s', (_name, body, long) => {
    expect(isLong(body)).toBe(long);
  });
});

describe('TeamNote', () => {
  it('paints a note without colours, or with unreadable ones, in the default yellow', () => {
    const bare = TeamNote.fromJson({ id: 3.0 });
    expect(bare).toMatchObject({
      id: 3,
      body: '',
      color: 'yellow',
      background: NOTE_FILL,
      border: NOTE_BORDER,
    });
    expect(TeamNote.fromJson({ id: 1, background: '#FFF', border: 'red' })).toMatchObject({
      background: NOTE_FILL,
      border: NOTE_BORDER,
    });
    expect(TeamNote.fromJson({ id: 1, pinned: 1, can_change: 'true', edited: true })).toMatchObject({
      pinned: false,
      canChange: false,
      edited: true,
    });
  });

  // A numeric colour throws before hex could supply its fallback.
  it.each([
    ['no "id"', { body: 'x' }],
    ['an "id" of text', { id: '1' }],
    ['a body that is a number', { id: 1, body: 5 }],
    ['a colour that is a number', { id: 1, background: 0xdcfce7 }],
  ])('fails for %s', (_name, json) => {
    expect(() => TeamNote.fromJson(json)).toThrow();
  });

  // The editor appears only when the note is edited and a name came with it.
  it.each([
    [
      { creator_name: 'Baraka', edited: true, editor_name: 'Tumaini', updated_ago: 'now' },
      'Baraka · edited by Tumaini · now',
    ],
    [{ creator_name: 'Baraka', edited: true }, 'Baraka'],
    [{ edited: false, editor_name: 'Tumaini', updated_ago: 'yesterday' }, 'Someone · yesterday'],
  ])('the footer of %p is %p', (json, footer) => {
    expect(noteFooter(TeamNote.fromJson({ id: 1, ...json }))).toBe(footer);
  });
});
